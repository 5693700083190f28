import type { FormFields } from '../form.ts';
import { field } from '../form.ts';
import { DETAIL_FIELDS, type MemberDetails, type MemberId } from './schema.ts';

export const DEFAULT_MOBILE_CODE = '+91';

/** A local part, the at sign and a domain of dot-separated labels, as browsers check `type="email"`. */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The member's identifier as the app sends it back: the text a sign-up handed out, or nothing. */
export function memberId(fields: FormFields): MemberId | undefined {
  const text = field(fields, 'user_id').trim();
  return /^[A-Za-z0-9_-]{22}$/.test(text) ? text : undefined;
}

/**
 * The longest value each field may hold. Generous for any real name or address, small enough that a
 * stranger's sign-ups stay a few kilobytes each.
 */
export const MAX_LENGTH = {
  first_name: 50,
  last_name: 50,
  email_id: 254,
  address: 300,
  country: 100,
  state: 100,
  city: 100,
  pin_code: 10,
  tokenId: 4096,
  message: 5000,
} as const;

const LABEL: Record<keyof typeof MAX_LENGTH, string> = {
  first_name: 'First name',
  last_name: 'Last name',
  email_id: 'Email',
  address: 'Address',
  country: 'Country',
  state: 'State',
  city: 'City',
  pin_code: 'Pin code',
  tokenId: 'The push identifier',
  message: 'The question',
};

/** Every detail but the number, whose own rule is stricter than any length. */
const LIMITED_DETAILS = DETAIL_FIELDS.filter(
  (name): name is Exclude<(typeof DETAIL_FIELDS)[number], 'mobile_code' | 'mobile_no'> =>
    name !== 'mobile_code' && name !== 'mobile_no',
);

/**
 * Characters no member types, which would reach whoever reads the value: C0 and C1 controls (NUL, BEL,
 * escape sequences) and the bidirectional embeddings, overrides and isolates, which make a name or a
 * question read otherwise than it is stored. A question keeps its line breaks and tabs.
 */
const CONTROL = /[\p{Cc}\u202a-\u202e\u2066-\u2069]/u;
const CONTROL_BUT_LAYOUT = /(?![\t\n])[\p{Cc}\u202a-\u202e\u2066-\u2069]/u;

/** The refusal for a value that is too long, or undefined when it fits. */
export function tooLong(name: keyof typeof MAX_LENGTH, value: string): string | undefined {
  const limit = MAX_LENGTH[name];
  return [...value].length > limit ? `${LABEL[name]} is too long: at most ${limit} characters.` : undefined;
}

/** The refusal for a value that is too long or holds a control character, or undefined when it is fit. */
export function unfit(name: keyof typeof MAX_LENGTH, value: string): string | undefined {
  const controls = name === 'message' ? CONTROL_BUT_LAYOUT : CONTROL;
  return (
    tooLong(name, value) ??
    (controls.test(value)
      ? `${LABEL[name]} contains an invisible control character. Please type it again.`
      : undefined)
  );
}

/** "in 15 minutes", "in 3 hours": when a refused step may be tried again. */
export function waitText(retryAt: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((retryAt - now) / 60_000));
  if (minutes < 90) return `in ${minutes} minute${minutes === 1 ? '' : 's'}`;
  const hours = Math.ceil(minutes / 60);
  return `in ${hours} hours`;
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
  // Lengths first: the address check should never run over a megabyte of text.
  for (const name of LIMITED_DETAILS) {
    const problem = unfit(name, details[name]);
    if (problem) return problem;
  }
  if (details.email_id !== '' && !isEmail(details.email_id)) return 'Please enter a valid email address';
  return undefined;
}
