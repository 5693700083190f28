/**
 * The members domain, continued: the member's own account, what the service keeps of it, signing out
 * and deleting (see `members-code.ts` for why apart).
 */
import type { Service } from '../services/service.ts';
import { memberData, type MemberData } from '../wire/replies.ts';
import { readAs, readResult, type DataResult } from './result.ts';

const done = (): true => true;

/** Erases the member on the service: the details, the questions and every phone's sign-in. */
export async function deleteAccount(service: Service, userId: string): Promise<DataResult<true>> {
  return readResult(await service.deleteAccount([['user_id', userId]]), done);
}

/** Ends this phone's sign-in on the service, so a copy of its identifier stops working. */
export async function signOut(service: Service, userId: string): Promise<DataResult<true>> {
  return readResult(await service.signOut([['user_id', userId]]), done);
}

/** What the service keeps about the member, as it holds it. */
export async function loadMemberData(service: Service, userId: string): Promise<DataResult<MemberData>> {
  return readResult(await service.getMemberData([['user_id', userId]]), readAs(memberData));
}

/** The file a member takes away: what the service keeps, as readable JSON. */
export function memberDataFile(
  data: MemberData,
  date: Date,
): { readonly day: string; readonly text: string } {
  return { day: date.toISOString().slice(0, 10), text: `${JSON.stringify(data, null, 2)}\n` };
}
