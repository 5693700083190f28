import type { LocalStore } from '../services/local-store.ts';
import * as v from 'valibot';
import type { Json } from '../services/reply.ts';
import type { Service } from '../services/service.ts';
import type { FormOf } from '../wire/forms.ts';
import { text } from '../wire/read.ts';
import { memberReply } from '../wire/replies.ts';
import { readAs, readResult, type DataResult } from './result.ts';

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

/** The fixed country code shown before the mobile number and sent with it. */
export const MOBILE_CODE = '+91';

/** The member's details by the server's field names, in the order the forms send them. */
export const DETAIL_FIELDS = [
  'first_name',
  'last_name',
  'email_id',
  'mobile_no',
  'address',
  'country',
  'state',
  'city',
  'pin_code',
] as const;

type DetailField = (typeof DETAIL_FIELDS)[number];

export type MemberFields = Readonly<Record<DetailField, string>>;

/** The details as sent, the fixed country code just before the number. */
export function detailsForm(fields: MemberFields): [DetailField | 'mobile_code', string][] {
  return DETAIL_FIELDS.flatMap((name): [DetailField | 'mobile_code', string][] =>
    name === 'mobile_no'
      ? [
          ['mobile_code', MOBILE_CODE],
          [name, fields[name]],
        ]
      : [[name, fields[name]]],
  );
}

/** The stored record; one that is not valid JSON, or not a record, counts as absent. */
export function storedUserDetail(store: LocalStore): Readonly<Record<string, Json>> | undefined {
  return store.getRecord('userDetail');
}

/** What the question form shows of the stored member: undefined fields where there is no record. */
export function memberContact(record: Readonly<Record<string, Json>> | undefined): {
  readonly name: string | undefined;
  readonly mobile: string;
  readonly email: string;
} {
  return {
    name: record && `${v.parse(text, record.first_name)} ${v.parse(text, record.last_name)}`,
    mobile: v.parse(text, record?.mobile_no),
    email: v.parse(text, record?.email_id),
  };
}

/** The member's identifier as the requests carry it: text, empty when there is none. */
export function userIdOf(record: { readonly user_id?: Json } | undefined): string {
  return v.parse(text, record?.user_id);
}

/** The sign-up form as sent: the details, then the phone's push token when it has one. */
function signUpForm(fields: MemberFields, pushToken: string | undefined): FormOf<'signup.php'> {
  const details = detailsForm(fields);
  return pushToken === undefined ? details : [...details, ['tokenId', pushToken]];
}

/** Sign-up; the reply is the server's record of the new member, as sent. */
export async function signUp(
  service: Service,
  fields: MemberFields,
  pushToken: string | undefined,
): Promise<DataResult<Readonly<Record<string, Json>>>> {
  const result = await service.register(signUpForm(fields, pushToken));
  return readResult(result, readAs(memberReply));
}
