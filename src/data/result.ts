import { isSuccess, messageOf, type Json, type ServiceReply } from '../services/reply.ts';
import type { ServiceFailure, ServiceResult } from '../services/webservice-handler.ts';

/**
 * What a data operation ends in: the value it read, a refusal (the server said no, or sent nothing
 * usable; `message` is its reason, empty when it gave none), or a failure (no readable reply at all).
 */
export type DataResult<T> =
  | { readonly kind: 'reply'; readonly value: T }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly failure: ServiceFailure };

const refused = (message = ''): DataResult<never> => ({ kind: 'refused', message });

/**
 * Reads a service result: `read` turns a successful reply's `d` into the value, or undefined when it
 * cannot. `success` says what counts as success, `reason` which field of a refusal explains it.
 */
export function readResult<T>(
  result: ServiceResult,
  read: (d: Json, reply: ServiceReply) => T | undefined,
  options: { readonly success?: (reply: ServiceReply) => boolean; readonly reason?: 'd' | 'm' } = {},
): DataResult<T> {
  if (!result.ok) return { kind: 'failed', failure: result.failure };
  const { reply } = result;
  if (!(options.success ?? isSuccess)(reply)) return refused(messageOf(reply, options.reason));
  const value = read(reply.d, reply);
  return value === undefined ? refused() : { kind: 'reply', value };
}
