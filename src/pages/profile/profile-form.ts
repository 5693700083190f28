import { fieldText, memberFields, missingRequired, MemberFormState } from '../../components/member-form.ts';
import { loadProfile, updateProfile } from '../../data/members-profile.ts';
import { storedUserDetail, userIdOf } from '../../data/members.ts';
import { runRequest } from '../../data/request.ts';

/** The profile form: loads what the server holds for the stored member and sends changes back. */
export class ProfileForm extends MemberFormState {
  /** Each time the screen is about to show. Without a usable stored record there is nothing to load. */
  load(): Promise<void> {
    const record = storedUserDetail(this.context.store);
    if (!record) return Promise.resolve();
    void this.cascade.getCountryList();
    return this.getUserProfile(userIdOf(record));
  }

  /** A profile replaces the form whole, unsent edits included; anything else leaves the form alone. */
  async getUserProfile(userId: string): Promise<void> {
    const { constant, service } = this.context;
    const result = await runRequest(constant, { policy: 'quiet' }, () => loadProfile(service, userId));
    if (result.kind !== 'reply') return;
    this.user = { ...result.value };
    const country = fieldText(this.user, 'country');
    if (country !== '') this.user.country_name = country;
    this.cascade.showCountry(country);
    this.requestUpdate();
  }

  /** "Update". The stored member record stays as sign-up left it, whatever the server answers. */
  async update(): Promise<void> {
    this.submitAttempt = true;
    this.requestUpdate();
    if (missingRequired(this.user)) return;

    const { constant, service } = this.context;
    const userId = fieldText(this.user, 'user_id');
    const result = await runRequest(constant, { policy: 'toast' }, () =>
      updateProfile(service, userId, memberFields(this.user)),
    );
    if (result.kind === 'reply' && result.value !== '') void constant.Toast(result.value, 'bottom');
  }
}
