import type { LocalStore } from './local-store.ts';
import { asText, type Json } from './reply.ts';

/**
 * The member record that sign-up answers and the phone keeps under `userDetail`. The server's fields are
 * kept as they came; `email_id` and `mobile_no` are what the member typed at sign-up.
 */
export interface UserDetail {
  readonly user_id?: Json;
  readonly first_name?: Json;
  readonly last_name?: Json;
  readonly email_id: string;
  readonly mobile_no: string;
  readonly register?: Json;
  readonly [field: string]: Json;
}

/** The stored record; one that is not valid JSON, or not a record, counts as absent. */
export function storedUserDetail(store: LocalStore): Readonly<Record<string, Json>> | undefined {
  return store.getRecord('userDetail');
}

/** The member's identifier as the requests carry it: text, empty when there is none. */
export function userIdOf(record: Readonly<Record<string, Json>> | undefined): string {
  return asText(record?.user_id);
}
