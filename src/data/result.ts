import * as v from 'valibot';
import { isSuccess, messageOf, type Json, type ServiceReply } from '../services/reply.ts';
import type { ServiceFailure, ServiceResult } from '../services/webservice-handler.ts';

/**
 * What a data operation ends in: the value it read (perhaps from a copy saved earlier), a refusal (the server said no, or sent nothing
 * usable; `message` is its reason, empty when it gave none), or a failure (no readable reply at all).
 */
export type DataResult<T> =
  | {
      readonly kind: 'reply';
      readonly value: T;
      /** Set when no answer came and the value is read from a reply kept earlier: when that came. */
      readonly savedAt?: number;
    }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly failure: ServiceFailure };

/** What a screen shows from a reply: its value, and when it was saved if it is a saved copy. */
export type Shown<T> = Pick<Extract<DataResult<T>, { kind: 'reply' }>, 'value' | 'savedAt'>;

/** The value of a reply for a screen, or undefined when there is none. */
export function shownOf<T>(result: DataResult<T>): Shown<T> | undefined {
  if (result.kind !== 'reply') return undefined;
  return { value: result.value, savedAt: result.savedAt };
}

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
  if (value === undefined) return refused();
  return result.savedAt === undefined
    ? { kind: 'reply', value }
    : { kind: 'reply', value, savedAt: result.savedAt };
}

/** A reader for `readResult`: the reply's `d` through a schema, or undefined where it does not read. */
export function readAs<S extends v.GenericSchema>(schema: S): (d: Json) => v.InferOutput<S> | undefined {
  return (d) => {
    const read = v.safeParse(schema, d);
    return read.success ? read.output : undefined;
  };
}
