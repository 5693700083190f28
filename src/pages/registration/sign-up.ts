import { fieldText, memberFields, missingRequired, MemberFormState } from '../../components/member-form.ts';
import { signUp, type UserDetail } from '../../data/members.ts';
import { runRequest } from '../../data/request.ts';

/** Sign-up always names a country; a member who chose none is taken to live in India. */
function countryToSend(chosen: string): string {
  return chosen === '' || chosen === 'Select Country' ? 'India' : chosen;
}

/**
 * The sign-up form. The member record the server answers is kept here, not on the phone, until the
 * member is verified (the server says no code is needed, or the code dialog closes with true): a stored
 * record makes the app treat the user as registered, so storing it earlier would let a closed dialog,
 * or someone else's mobile number, count as a sign-up.
 */
export class SignUp extends MemberFormState {
  /**
   * From "Register" until its dialog closes. The overlay that blocks a second tap takes a moment to come
   * up the first time, and a second sign-up in that moment would replace the code just sent.
   */
  private signingUp = false;

  /** "Later": six more dashboard loads before sign-up is offered again. */
  registerLater(): Promise<void> {
    this.context.store.set('AppCount', '0');
    return this.context.nav.pop();
  }

  /** "Register". Every outcome leaves the form as the member typed it. */
  async register(): Promise<void> {
    this.submitAttempt = true;
    this.requestUpdate();
    if (missingRequired(this.user) || this.signingUp) return;
    this.signingUp = true;
    try {
      await this.signUp();
    } finally {
      this.signingUp = false;
    }
  }

  /** The overlay goes on every outcome, also when the next screen cannot be opened. */
  private async signUp(): Promise<void> {
    const { service, nav, store, state } = this.context;
    const fields = memberFields(this.user, countryToSend(fieldText(this.user, 'country_name')));
    await runRequest(this.context.constant, { policy: 'toast' }, async (release) => {
      const result = await signUp(service, fields, store.get('fcm_registrationId'));
      if (result.kind !== 'reply') return result;
      const record: UserDetail = {
        ...result.value,
        mobile_no: fields.mobile_no,
        email_id: fields.email_id,
      };
      if (record.register === 'Y') {
        state.register();
        await this.finish(record);
        return result;
      }
      // The overlay stays until the dialog is up, so nothing can be tapped between.
      const closedWith = await nav.modal('OTPVerificationPage', { userDetail: record }, release);
      release();
      if (closedWith === true) await this.finish(record);
      return result;
    });
  }

  private finish(record: UserDetail): Promise<void> {
    this.context.store.setRecord('userDetail', record);
    return this.context.nav.setRoot('DashboardPage');
  }
}
