import { fieldText, missingRequired, MemberFormState, MOBILE_CODE } from '../../components/member-form.ts';
import { asText, isRecord, isSuccess, messageOf } from '../../services/reply.ts';
import { storedUserDetail, userIdOf } from '../../services/user-detail.ts';
import type { RequestForm } from '../../services/webservice-handler.ts';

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
    constant.LoadingPresent();
    const result = await service.getUserProfile([
      ['action', 'view'],
      ['user_id', userId],
    ]);
    constant.LoadingHide();
    if (!result.ok) {
      console.warn('The profile could not be loaded', result.failure);
      return;
    }
    const profile = result.reply.d;
    // A record without its member's identifier is no profile, and could not be saved back.
    if (!isSuccess(result.reply) || !isRecord(profile) || asText(profile.user_id) === '') return;

    this.user = { ...profile };
    const country = asText(profile.country);
    if (country !== '') this.user.country_name = country;
    this.cascade.showCountry(country);
    this.requestUpdate();
  }

  requestForm(): RequestForm {
    const text = (name: string): string => fieldText(this.user, name);
    return [
      ['action', 'update'],
      ['user_id', text('user_id')],
      ['first_name', text('first_name')],
      ['last_name', text('last_name')],
      ['email_id', text('email_id')],
      ['mobile_code', MOBILE_CODE],
      ['mobile_no', text('mobile_no')],
      ['address', text('address')],
      ['country', text('country_name')],
      ['state', text('state')],
      ['city', text('city')],
      ['pin_code', text('pin_code')],
    ];
  }

  /** "Update". The stored member record stays as sign-up left it, whatever the server answers. */
  async update(): Promise<void> {
    this.submitAttempt = true;
    this.requestUpdate();
    if (missingRequired(this.user)) return;

    const { constant, service } = this.context;
    constant.LoadingPresent();
    const result = await service.getUserProfile(this.requestForm());
    if (result.ok) {
      const { reply } = result;
      const message = isSuccess(reply) ? messageOf(reply, 'm') : messageOf(reply);
      if (message !== '') {
        void constant.Toast(message, 'bottom', isSuccess(reply) ? undefined : 'toastFailure');
      }
    }
    constant.LoadingHide();
  }
}
