import type { SignUpRecord } from '../../src/wire/replies.ts';
import { detailsFrom, problemWith, unfit, waitText } from '../members/input.ts';
import { limitedText } from '../members/code-policy.ts';
import { memberRecord } from '../members/store.ts';
import { field } from '../form.ts';
import { ok, refuse, type Endpoint } from './types.ts';

/**
 * Starts a sign-up and answers the record the app keeps, with a new identifier for this phone. `register`
 * is "Y" when the number needs no code; otherwise a code goes out, which this service, having no SMS
 * gateway, prints to its own console. The reply only echoes what was sent: it tells nobody whether the
 * number already belongs to a member.
 */
export const signup: Endpoint = async (fields, { members, codes }, { client }) => {
  const details = detailsFrom(fields);
  const tokenId = field(fields, 'tokenId').trim();
  const problem = problemWith(details) ?? unfit('tokenId', tokenId);
  if (problem) return refuse(problem);

  const outcome = await members.signUp(details, tokenId, client);
  if (outcome.kind === 'busy')
    return refuse(
      `Too many registrations are waiting for their code from this network. Please try again ${waitText(outcome.retryAt, Date.now())}.`,
    );
  if (outcome.kind === 'limited') return refuse(limitedText(outcome.retryAt));
  const record = memberRecord(outcome.member);
  if (outcome.kind === 'verified') return ok({ ...record, register: 'Y' } satisfies SignUpRecord);

  codes.send(`${details.mobile_code} ${details.mobile_no}`, outcome.code);
  return ok({ ...record, register: 'N' } satisfies SignUpRecord);
};
