/** The members domain, continued: the profile a member views and updates (see `members-code.ts` for why apart). */
import { asText, isRecord, messageOf, type Json } from '../services/reply.ts';
import type { Service } from '../services/service.ts';
import { readResult, type DataResult } from './result.ts';
import { detailsForm, type MemberFields } from './members.ts';

/** What the server holds for the member; a record without its identifier is no profile. */
export async function loadProfile(
  service: Service,
  userId: string,
): Promise<DataResult<Readonly<Record<string, Json>>>> {
  const result = await service.getUserProfile([
    ['action', 'view'],
    ['user_id', userId],
  ]);
  return readResult(result, (d) => (isRecord(d) && asText(d.user_id) !== '' ? d : undefined));
}

/** Saves the profile; the reply is the server's confirmation, from `m`. */
export async function updateProfile(
  service: Service,
  userId: string,
  fields: MemberFields,
): Promise<DataResult<string>> {
  const result = await service.getUserProfile([
    ['action', 'update'],
    ['user_id', userId],
    ...detailsForm(fields),
  ]);
  return readResult(result, (_d, reply) => messageOf(reply, 'm'));
}
