/** The members domain, continued: the profile a member views and updates (see `members-code.ts` for why apart). */
import * as v from 'valibot';
import { messageOf, type Json } from '../services/reply.ts';
import { text } from '../wire/read.ts';
import { memberReply } from '../wire/replies.ts';
import type { Service } from '../services/service.ts';
import { readAs, readResult, type DataResult } from './result.ts';
import { detailsForm, type MemberFields } from './members.ts';

// A record without its identifier is no profile.
const readProfile = readAs(
  v.pipe(
    memberReply,
    v.check(({ user_id }) => v.parse(text, user_id) !== ''),
  ),
);

/** What the server holds for the member. */
export async function loadProfile(
  service: Service,
  userId: string,
): Promise<DataResult<Readonly<Record<string, Json>>>> {
  const result = await service.getUserProfile([
    ['action', 'view'],
    ['user_id', userId],
  ]);
  return readResult(result, readProfile);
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
