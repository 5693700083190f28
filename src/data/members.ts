import type { LocalStore } from '../services/local-store.ts';
import { asText, isRecord, messageOf, type Json } from '../services/reply.ts';
import type { Service } from '../services/service.ts';
import type { RequestForm } from '../services/webservice-handler.ts';
import { readResult, type DataResult } from './result.ts';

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

/** The member's details as the forms send them, by the server's field names. */
export interface MemberFields {
  readonly first_name: string;
  readonly last_name: string;
  readonly email_id: string;
  readonly mobile_no: string;
  readonly address: string;
  readonly country: string;
  readonly state: string;
  readonly city: string;
  readonly pin_code: string;
}

function detailsForm(fields: MemberFields): [string, string][] {
  return [
    ['first_name', fields.first_name],
    ['last_name', fields.last_name],
    ['email_id', fields.email_id],
    ['mobile_code', MOBILE_CODE],
    ['mobile_no', fields.mobile_no],
    ['address', fields.address],
    ['country', fields.country],
    ['state', fields.state],
    ['city', fields.city],
    ['pin_code', fields.pin_code],
  ];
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
    name: record && `${asText(record.first_name)} ${asText(record.last_name)}`,
    mobile: asText(record?.mobile_no),
    email: asText(record?.email_id),
  };
}

/** The member's identifier as the requests carry it: text, empty when there is none. */
export function userIdOf(record: { readonly user_id?: Json } | undefined): string {
  return asText(record?.user_id);
}

/** The sign-up form as sent: the details, then the phone's push token when it has one. */
function signUpForm(fields: MemberFields, pushToken: string | undefined): RequestForm {
  const form = detailsForm(fields);
  if (pushToken !== undefined) form.push(['tokenId', pushToken]);
  return form;
}

/** Sign-up; the reply is the server's record of the new member, as sent. */
export async function signUp(
  service: Service,
  fields: MemberFields,
  pushToken: string | undefined,
): Promise<DataResult<Readonly<Record<string, Json>>>> {
  const result = await service.register(signUpForm(fields, pushToken));
  return readResult(result, (d) => (isRecord(d) ? d : undefined));
}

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
