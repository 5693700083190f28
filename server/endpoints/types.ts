import type { FastifyInstance } from 'fastify';
import type { Envelope } from '../../src/wire/replies.ts';
import type { FormFields } from '../form.ts';

/** The envelope every endpoint answers with, as the app reads it. */
export type ReplyBody = Envelope;

/** Who sent a request, as far as the service can tell: the peer's address, for per-client limits. */
export interface Caller {
  readonly client: string;
}

/** One endpoint: the form in the order sent, the service with its decorators, and who asked. */
export type Endpoint = (
  fields: FormFields,
  service: FastifyInstance,
  caller: Caller,
) => ReplyBody | Promise<ReplyBody>;

export const ok = (d: unknown, m?: string): ReplyBody => (m === undefined ? { s: 1, d } : { s: 1, d, m });
export const refuse = (d: string, m?: string): ReplyBody => (m === undefined ? { s: 0, d } : { s: 0, d, m });
