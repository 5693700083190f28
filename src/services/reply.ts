import * as v from 'valibot';
import { text } from '../wire/read.ts';
import type { envelope, Read } from '../wire/replies.ts';

/** The envelope of a reply as the transport hands it on, and what counts as its success. */

export type Json = unknown;

/** A reply's envelope as read: its three fields as sent, a field left out undefined. */
export type ServiceReply = Read<typeof envelope>;

/** Success as most screens count it: the number 1 or the text "1". */
export function isSuccess(reply: ServiceReply): boolean {
  return reply.s === 1 || reply.s === '1';
}

/** Success as the one-day panchang screen counts it: the number 1 only. */
export function isStrictSuccess(reply: ServiceReply): boolean {
  return reply.s === 1;
}

/** The message of a reply for a toast: the named field as text. */
export function messageOf(reply: ServiceReply, field: 'd' | 'm' = 'd'): string {
  return v.parse(text, reply[field]);
}
