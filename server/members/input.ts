import type { FormFields } from '../multipart.ts';
import { field } from '../multipart.ts';
import type { MemberDetails } from './store.ts';

export const DEFAULT_MOBILE_CODE = '+91';

/** A local part, the at sign and a domain of dot-separated labels, as browsers check `type="email"`. */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The member's identifier as the app sends it back: the decimal text of a positive number. */
export function memberId(fields: FormFields): number | undefined {
  const text = field(fields, 'user_id').trim();
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

/** The details of a sign-up or profile form, trimmed; spaces and dashes typed into the number are dropped. */
export function detailsFrom(fields: FormFields): MemberDetails {
  const text = (name: string): string => field(fields, name).trim();
  return {
    first_name: text('first_name'),
    last_name: text('last_name'),
    email_id: text('email_id'),
    mobile_code: text('mobile_code') || DEFAULT_MOBILE_CODE,
    mobile_no: text('mobile_no').replace(/[\s-]/g, ''),
    address: text('address'),
    country: text('country'),
    state: text('state'),
    city: text('city'),
    pin_code: text('pin_code'),
  };
}

/** The first thing wrong with the details, in the words the member reads in the app, or undefined. */
export function problemWith(details: MemberDetails): string | undefined {
  if (details.first_name === '') return 'Please enter first name';
  if (details.last_name === '') return 'Please enter last name';
  if (details.mobile_no === '') return 'Please enter mobile number';
  if (!/^\+\d{1,4}$/.test(details.mobile_code)) return 'Please enter a valid country code';
  if (!/^\d{10}$/.test(details.mobile_no)) return 'Please enter a valid 10-digit mobile number';
  if (details.email_id !== '' && !isEmail(details.email_id)) return 'Please enter a valid email address';
  return undefined;
}
