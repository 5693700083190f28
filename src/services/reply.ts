import { isRecord } from '../wire/read.ts';

/**
 * Readers for values that come from the server. Replies are untrusted: every field is read through one
 * of these, so a missing field or one of the wrong type becomes a calm default instead of a crash.
 */

export type Json = unknown;

export interface ServiceReply {
  readonly s: Json;
  readonly d: Json;
  readonly m: Json;
}

export { isRecord };

/** Success as most screens count it: the number 1 or the text "1". */
export function isSuccess(reply: ServiceReply): boolean {
  return reply.s === 1 || reply.s === '1';
}

/** Success as the one-day panchang screen counts it: the number 1 only. */
export function isStrictSuccess(reply: ServiceReply): boolean {
  return reply.s === 1;
}

/** A text field; numbers become their decimal text, anything else the empty text. */
export function asText(value: Json): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function asArray(value: Json): readonly Json[] {
  return Array.isArray(value) ? value : [];
}

export function asRecord(value: Json): Record<string, Json> {
  return isRecord(value) ? value : {};
}

/** A whole number sent as a number or as decimal text; anything else is undefined. */
export function asCount(value: Json): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The message of a reply for a toast: the named field as text. */
export function messageOf(reply: ServiceReply, field: 'd' | 'm' = 'd'): string {
  return asText(reply[field]);
}
