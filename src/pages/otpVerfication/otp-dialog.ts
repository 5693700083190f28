import type { AppContext } from '../../components/context.ts';
import { resendCode, verifyCode } from '../../data/members-code.ts';
import { userIdOf, type UserDetail } from '../../data/members.ts';
import { runRequest } from '../../data/request.ts';
import { appTexts } from '../../messages/app.ts';

/**
 * The code dialog's behaviour. It closes with true once the server accepts the code and with false on
 * "Cancel"; a tap on the backdrop closes it without a value. The sign-up screen decides what follows.
 */
export class OtpDialog {
  otp = '';

  private readonly context: AppContext;
  private readonly changed: () => void;
  private readonly userDetail: () => UserDetail | undefined;

  constructor(context: AppContext, changed: () => void, userDetail: () => UserDetail | undefined) {
    this.context = context;
    this.changed = changed;
    this.userDetail = userDetail;
  }

  private get userId(): string {
    return userIdOf(this.userDetail());
  }

  setOtp(value: string): void {
    this.otp = value;
    this.changed();
  }

  /**
   * "Submit". A failed request keeps the code typed, so the member can simply try again. The overlay
   * stays until the dialog has closed, and comes down also when closing it fails.
   */
  async submitOTP(): Promise<void> {
    if (this.otp === '') return;
    const { constant, service, nav } = this.context;
    await runRequest(constant, { policy: 'toast' }, async () => {
      const result = await verifyCode(service, this.userId, this.otp);
      if (result.kind === 'failed') return result;
      this.setOtp('');
      if (result.kind === 'reply') {
        void constant.Toast(appTexts.success, 'bottom');
        await nav.closeModal(true);
      }
      return result;
    });
  }

  /** "Resend OTP": its message comes in `m`, whether the server sent a new code or not. */
  async resendOTP(): Promise<void> {
    const { constant, service } = this.context;
    await runRequest(constant, { policy: 'toast' }, async () => {
      const result = await resendCode(service, this.userId);
      if (result.kind === 'failed') return result;
      this.setOtp('');
      if (result.kind === 'reply' && result.value !== '') void constant.Toast(result.value, 'bottom');
      return result;
    });
  }

  closeDialog(): Promise<void> {
    return this.context.nav.closeModal(false);
  }
}
