import { fieldText, missingRequired, MemberFormState, MOBILE_CODE } from '../../components/member-form.ts';
import { isRecord, isSuccess, messageOf } from '../../services/reply.ts';
import type { UserDetail } from '../../services/user-detail.ts';
import type { RequestForm } from '../../services/webservice-handler.ts';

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

  requestForm(): RequestForm {
    const text = (name: string): string => fieldText(this.user, name);
    const form: [string, string][] = [
      ['first_name', text('first_name')],
      ['last_name', text('last_name')],
      ['email_id', text('email_id')],
      ['mobile_code', MOBILE_CODE],
      ['mobile_no', text('mobile_no')],
      ['address', text('address')],
      ['country', countryToSend(text('country_name'))],
      ['state', text('state')],
      ['city', text('city')],
      ['pin_code', text('pin_code')],
    ];
    const token = this.context.store.get('fcm_registrationId');
    if (token !== undefined) form.push(['tokenId', token]);
    return form;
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
    const { constant, service, nav } = this.context;
    let shown = true;
    const hide = (): void => {
      if (shown) constant.LoadingHide();
      shown = false;
    };
    constant.LoadingPresent();
    try {
      const result = await service.register(this.requestForm());
      if (!result.ok || !isSuccess(result.reply)) {
        const message = result.ok ? messageOf(result.reply) : '';
        if (message !== '') void constant.Toast(message, 'bottom', 'toastFailure');
        return;
      }
      const { d } = result.reply;
      if (!isRecord(d)) return;
      const record: UserDetail = {
        ...d,
        mobile_no: fieldText(this.user, 'mobile_no'),
        email_id: fieldText(this.user, 'email_id'),
      };
      if (record.register === 'Y') {
        this.context.store.set('RegistrationStatus', 'true');
        await this.finish(record);
        return;
      }
      // The overlay stays until the dialog is up, so nothing can be tapped between.
      const closedWith = await nav.modal('OTPVerificationPage', { userDetail: record }, hide);
      hide();
      if (closedWith === true) await this.finish(record);
    } finally {
      hide();
    }
  }

  private finish(record: UserDetail): Promise<void> {
    this.context.store.setRecord('userDetail', record);
    return this.context.nav.setRoot('DashboardPage');
  }
}
