/*
 * Handles the two steps that follow a sign-up: checking the code a member typed, and issuing a
 * fresh one. The members service decides each outcome, and this endpoint turns it into a message
 * for the app. The codes service is told only when a code was accepted or a new one has to go out.
 */
import { CODE_LIFETIME_MS, limitedText, WRONG_TRIES_PER_CODE } from '../members/code-policy.ts';
import { memberId } from '../members/input.ts';
import { field } from '../form.ts';
import { ok, refuse, type Endpoint, type ReplyBody } from './types.ts';

const UNKNOWN = 'We could not find your registration. Please register again.';
const NONE = 'There is no code waiting for this registration. Please register again.';

/** The app reads the resend message from `m`, whether it worked or not, so it goes in both fields. */
function resendReply(s: 0 | 1, message: string): ReplyBody {
  // `s` is 1 for a code that was sent and 0 for a refusal.
  return { s, d: message, m: message };
}

export const otp: Endpoint = async (fields, { members, codes }) => {
  const action = field(fields, 'action');
  const userId = memberId(fields);

  if (action === 'otp_verify') {
    if (userId === undefined) return refuse(UNKNOWN);
    const code = field(fields, 'otp').trim();
    if (code === '') return refuse('Please enter the code you received.');
    const outcome = await members.verify(userId, code);
    switch (outcome.kind) {
      case 'ok':
        // Reached only once `verify` has accepted the code, so a wrong or expired one never gets
        // here.
        codes.entered(outcome.mobile);
        return ok('Your mobile number is verified.');
      case 'unknown':
        return refuse(UNKNOWN);
      case 'none':
        return refuse(NONE);
      case 'expired':
        // The lifetime is in milliseconds, so 600_000 would read as 10 minutes.
        return refuse(
          `The code has expired after ${CODE_LIFETIME_MS / 60_000} minutes. Please tap Resend OTP for a new one.`,
        );
      case 'wrong':
        return refuse('The code is not correct. Please try again.');
      case 'spent':
        return refuse(
          `This code was entered wrongly ${WRONG_TRIES_PER_CODE} times and no longer works. Please tap Resend OTP for a new one.`,
        );
    }
  }

  if (action === 'resend_otp') {
    // Refusals in this branch use `resendReply`, because plain `refuse` with one argument leaves
    // `m` out.
    if (userId === undefined) return resendReply(0, UNKNOWN);
    const outcome = await members.resend(userId);
    switch (outcome.kind) {
      case 'unknown':
        return resendReply(0, UNKNOWN);
      case 'none':
        return resendReply(0, NONE);
      case 'limited':
        return resendReply(0, limitedText(outcome.retryAt));
      case 'sent':
        codes.send(outcome.mobile, outcome.code);
        return resendReply(1, `A new code has been sent to ${outcome.mobile}.`);
    }
  }

  return refuse('Unknown action');
};
