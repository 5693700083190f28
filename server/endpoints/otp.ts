import { log } from '../log.ts';
import { CODE_LIFETIME_MS, MAX_WRONG_TRIES, type VerifyOutcome } from '../members/store.ts';
import { memberId } from '../members/input.ts';
import { field } from '../multipart.ts';
import { ok, refuse, type Endpoint, type ReplyBody } from './types.ts';

const UNKNOWN = 'We could not find your registration. Please register again.';

const refusals: Record<Exclude<VerifyOutcome, 'ok'>, string> = {
  unknown: UNKNOWN,
  none: 'There is no code waiting for this registration. Please register again.',
  expired: `The code has expired after ${CODE_LIFETIME_MS / 60_000} minutes. Please tap Resend OTP for a new one.`,
  locked: `The code was entered wrongly ${MAX_WRONG_TRIES} times. Please tap Resend OTP for a new one.`,
  wrong: 'The code is not correct. Please try again.',
};

/** The app reads the resend message from `m`, whether it worked or not, so it goes in both fields. */
function resendReply(s: 0 | 1, message: string): ReplyBody {
  return { s, d: message, m: message };
}

export const otp: Endpoint = (fields, { members }) => {
  const action = field(fields, 'action');
  const userId = memberId(fields);

  if (action === 'otp_verify') {
    if (userId === undefined) return refuse(UNKNOWN);
    const code = field(fields, 'otp').trim();
    if (code === '') return refuse('Please enter the code you received.');
    const outcome = members.verify(userId, code);
    return outcome === 'ok' ? ok('Your mobile number is verified.') : refuse(refusals[outcome]);
  }

  if (action === 'resend_otp') {
    if (userId === undefined) return resendReply(0, UNKNOWN);
    const outcome = members.resend(userId);
    if (outcome === 'unknown') return resendReply(0, UNKNOWN);
    if (outcome === 'none') return resendReply(0, refusals.none);
    const member = members.find(userId);
    const mobile = member ? `${member.mobile_code} ${member.mobile_no}` : '';
    log('info', 'one-time password', { mobile, code: outcome.code });
    return resendReply(1, `A new code has been sent to ${mobile}.`);
  }

  return refuse('Unknown action');
};
