import { html } from 'lit';
import { textField } from '../../components/member-fields.ts';
import { Page } from '../../components/page.ts';
import type { UserDetail } from '../../data/members.ts';
import { OtpDialog } from './otp-dialog.ts';
import './otp-verification-page.css';
import { codeTexts } from '../../messages/member.ts';

/** The dialog in which the member types the code sent to their mobile number, or asks for it again. */
export class OTPVerificationPage extends Page {
  /**
   * The record is an object, so it is passed as a property and has no attribute form.
   */
  static override properties = { userDetail: { attribute: false } };

  /** The member record that sign-up just answered, given by the sign-up screen. */
  declare userDetail: UserDetail | undefined;
  // Made at first use, once the page is attached and can ask for the app context.
  private otp?: OtpDialog;

  constructor() {
    super();
    this.userDetail = undefined;
  }

  private get dialog(): OtpDialog {
    return (this.otp ??= new OtpDialog(
      this.context,
      () => this.requestUpdate(),
      () => this.userDetail,
    ));
  }

  submitOTP(): Promise<void> {
    return this.dialog.submitOTP();
  }

  resendOTP(): Promise<void> {
    return this.dialog.resendOTP();
  }

  closeDialog(): Promise<void> {
    return this.dialog.closeDialog();
  }

  private submit(event: Event): void {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    void this.submitOTP();
  }

  /**
   * With novalidate the browser checks nothing; the one test, for an empty code, is in OtpDialog.
   * The resend button has type="button" so that pressing it does not submit the form as well.
   */
  protected override render() {
    return html`
      <form class="otp-dialog" novalidate @submit=${this.submit}>
        <div class="otp-heading">
          <span>${codeTexts.prompt}</span>
          <button type="button" class="otp-resend" @click=${() => void this.resendOTP()}>
            ${codeTexts.resend}
          </button>
        </div>
        ${textField({
          ariaLabel: codeTexts.prompt,
          value: this.dialog.otp,
          onInput: (value) => this.dialog.setOtp(value),
          inputmode: 'numeric',
          autocomplete: 'one-time-code',
        })}
        <div class="member-buttons">
          <ion-button fill="outline" @click=${() => void this.closeDialog()}>${codeTexts.cancel}</ion-button>
          <ion-button type="submit">${codeTexts.submit}</ion-button>
        </div>
      </form>
    `;
  }
}

customElements.define('otp-verification-page', OTPVerificationPage);
