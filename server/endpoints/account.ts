import { memberId } from '../members/input.ts';
import type { MemberId } from '../members/schema.ts';
import type { AccountOutcome } from '../members/store.ts';
import type { memberData as memberDataReply, Sent } from '../../src/wire/replies.ts';
import { ok, refuse, type Endpoint, type ReplyBody } from './types.ts';

const UNKNOWN = 'We could not find your account. It may have been deleted already.';
const UNVERIFIED = 'Please verify your mobile number first.';

const refusal = (outcome: Exclude<AccountOutcome, 'ok'>): ReplyBody =>
  refuse(outcome === 'unknown' ? UNKNOWN : UNVERIFIED);

/** Acts on the account of the phone that sent its identifier, and says so in `m`. */
async function answer(
  userId: MemberId | undefined,
  act: (userId: MemberId) => Promise<AccountOutcome>,
  done: string,
): Promise<ReplyBody> {
  if (userId === undefined) return refuse(UNKNOWN);
  const outcome = await act(userId);
  return outcome === 'ok' ? ok('', done) : refusal(outcome);
}

/** Erases the member's account: details, questions, every phone's identifier and push identifier. */
export const deleteAccount: Endpoint = (fields, { members }) =>
  answer(memberId(fields), (userId) => members.deleteAccount(userId), 'Your account has been deleted.');

/** Ends the identifier of the phone that sent it; the member's other phones keep theirs. */
export const signOut: Endpoint = (fields, { members }) =>
  answer(memberId(fields), (userId) => members.signOut(userId), 'You are signed out on this phone.');

/** Everything the service keeps about the member, as it keeps it. */
export const memberData: Endpoint = async (fields, { members }) => {
  const userId = memberId(fields);
  if (userId === undefined) return refuse(UNKNOWN);
  const kept = await members.memberData(userId);
  return typeof kept === 'string' ? refusal(kept) : ok(kept satisfies Sent<typeof memberDataReply>);
};
