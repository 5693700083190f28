/**
 * The members domain, continued: the one-time code that verifies a new member's number. Apart from
 * `members.ts` so that opening sign-up does not download the dialog's requests, nor the dialog the profile's.
 */
import { messageOf } from '../services/reply.ts';
import type { Service } from '../services/service.ts';
import { readResult, type DataResult } from './result.ts';

/** The code the member typed; accepted or refused, with the server's reason. */
export async function verifyCode(service: Service, userId: string, code: string): Promise<DataResult<true>> {
  const result = await service.verifyOTP([
    ['action', 'otp_verify'],
    ['user_id', userId],
    ['otp', code],
  ]);
  return readResult(result, () => true);
}

/** A new code; either way the server's word for it comes in `m`. */
export async function resendCode(service: Service, userId: string): Promise<DataResult<string>> {
  const result = await service.verifyOTP([
    ['action', 'resend_otp'],
    ['user_id', userId],
  ]);
  return readResult(result, (_d, reply) => messageOf(reply, 'm'), { reason: 'm' });
}
