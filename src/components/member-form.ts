import { DETAIL_FIELDS, type MemberFields } from '../data/members.ts';
import * as v from 'valibot';
import type { Json } from '../services/reply.ts';
import { text } from '../wire/read.ts';
import type { AppContext } from './context.ts';
import { LocationCascade, type CascadeHost } from './location-cascade.ts';
import { memberTexts } from '../messages/member.ts';

/** The member model behind the sign-up and profile forms: the server's record plus what was typed. */
export type MemberModel = Record<string, Json>;

/** The three fields both forms require, with the text shown under an empty one. */
export const REQUIRED_FIELDS = {
  first_name: memberTexts.enterFirstName,
  last_name: memberTexts.enterLastName,
  mobile_no: memberTexts.enterMobile,
} as const;

export type RequiredField = keyof typeof REQUIRED_FIELDS;

export function isRequiredField(name: string): name is RequiredField {
  return Object.hasOwn(REQUIRED_FIELDS, name);
}

/** A field of the model as the form shows it and a request sends it. */
export function fieldText(user: MemberModel, name: string): string {
  return v.parse(text, user[name]);
}

/** The member's details as the model holds them; `country` is the chosen country's name. */
export function memberFields(user: MemberModel, country = fieldText(user, 'country_name')): MemberFields {
  const fields = Object.fromEntries(DETAIL_FIELDS.map((name) => [name, fieldText(user, name)]));
  return { ...(fields as MemberFields), country };
}

export function missingRequired(user: MemberModel): boolean {
  return Object.keys(REQUIRED_FIELDS).some((name) => fieldText(user, name) === '');
}

/** The error text under a required field, once the member has tried to send the form. */
export function requiredError(user: MemberModel, name: RequiredField, submitAttempt: boolean): string {
  return submitAttempt && fieldText(user, name) === '' ? REQUIRED_FIELDS[name] : '';
}

/** What the sign-up and profile forms share: the model the fields edit, its cascade and its redraw. */
export abstract class MemberFormState implements CascadeHost {
  user: MemberModel = {};
  submitAttempt = false;
  readonly cascade: LocationCascade;

  protected readonly context: AppContext;
  private readonly changed: () => void;

  constructor(context: AppContext, changed: () => void) {
    this.context = context;
    this.changed = changed;
    this.cascade = new LocationCascade(context.service, this);
  }

  requestUpdate(): void {
    this.changed();
  }

  set(name: string, value: string): void {
    this.user[name] = value;
    this.changed();
  }
}
