import type { AppContext } from '../../app/context.ts';
import { asText, isRecord, isSuccess, messageOf, type Json } from '../../services/reply.ts';

/**
 * The code dialog's behaviour. It closes with true once the server accepts the code and with false on
 * "Cancel"; a tap on the backdrop closes it without a value. The sign-up screen decides what follows.
 */
export class OtpDialog {
  otp = '';

  private readonly context: AppContext;
  private readonly changed: () => void;
  private readonly userDetail: () => Json;

  constructor(context: AppContext, changed: () => void, userDetail: () => Json) {
    this.context = context;
    this.changed = changed;
    this.userDetail = userDetail;
  }

  private get userId(): string {
    const record = this.userDetail();
    return isRecord(record) ? asText(record.user_id) : '';
  }

  setOtp(value: string): void {
    this.otp = value;
    this.changed();
  }

  /** "Submit". A failed request keeps the code typed, so the member can simply try again. */
  async submitOTP(): Promise<void> {
    if (this.otp === '') return;
    const { constant, service, nav } = this.context;
    constant.LoadingPresent();
    const result = await service.verifyOTP([
      ['action', 'otp_verify'],
      ['user_id', this.userId],
      ['otp', this.otp],
    ]);
    if (result.ok) {
      this.setOtp('');
      if (isSuccess(result.reply)) {
        void constant.Toast('Success', 'bottom');
        await nav.closeModal(true);
      } else {
        const message = messageOf(result.reply);
        if (message !== '') void constant.Toast(message, 'bottom', 'toastFailure');
      }
    }
    constant.LoadingHide();
  }

  /** "Resend OTP": its message comes in `m`, whether the server sent a new code or not. */
  async resendOTP(): Promise<void> {
    const { constant, service } = this.context;
    constant.LoadingPresent();
    const result = await service.verifyOTP([
      ['action', 'resend_otp'],
      ['user_id', this.userId],
    ]);
    if (result.ok) {
      this.setOtp('');
      const message = messageOf(result.reply, 'm');
      if (message !== '') {
        void constant.Toast(message, 'bottom', isSuccess(result.reply) ? undefined : 'toastFailure');
      }
    }
    constant.LoadingHide();
  }

  closeDialog(): Promise<void> {
    return this.context.nav.closeModal(false);
  }
}
