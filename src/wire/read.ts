/**
 * The pieces every reply schema is built of. Replies are untrusted, so each piece reads calmly: a field
 * that is missing or of the wrong type becomes its default instead of a refusal or a crash.
 */
import * as v from 'valibot';

/** A plain object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text as servers send it: a string, or a finite number as its decimal text. */
const textual = v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]);

/** A text field; anything but text or a finite number reads as the empty text. */
export const text = v.fallback(textual, '');

/** A text field a server may leave out or send as null; that, like anything unreadable, reads as empty. */
export const optionalText = v.optional(
  v.fallback(
    v.pipe(
      v.nullable(textual),
      v.transform((value) => value ?? ''),
    ),
    '',
  ),
  '',
);

/** A text that may be absent: null where the reply left it out or sent no text. */
export const textOrNull = v.fallback(v.optional(v.nullable(textual), null), null);

/** A whole number sent as a number or as decimal text; anything else reads as undefined. */
export const count = v.fallback(
  v.optional(
    v.union([
      v.pipe(v.number(), v.integer(), v.minValue(0)),
      v.pipe(
        v.string(),
        v.check((digits) => digits.trim() !== ''),
        v.transform(Number),
        v.integer(),
        v.minValue(0),
      ),
    ]),
  ),
  undefined,
);

/** An identifier as sent, a number or a text; anything else reads as the empty text. */
export const identifier = v.fallback(v.union([v.string(), v.number()]), '');

/** A value kept as sent: the app reads it further where it is used. */
export const asSent = v.optional(v.unknown());

/**
 * A record of these fields, and only a record: a list is not one. Its other fields are left out, or,
 * with `loose`, kept as sent.
 */
export function record<const E extends v.ObjectEntries>(entries: E) {
  const shape = v.object(entries);
  return v.pipe(v.custom<v.InferInput<typeof shape>>(isRecord), shape);
}

export function looseRecord<const E extends v.ObjectEntries>(entries: E) {
  const shape = v.looseObject(entries);
  return v.pipe(v.custom<v.InferInput<typeof shape>>(isRecord), shape);
}

type Item = v.GenericSchema<unknown, unknown>;

/** A list whose items that do not read as `item` are dropped; a value that is no list reads as none. */
export function rows<S extends Item>(item: S) {
  return v.pipe(
    v.fallback(v.custom<readonly v.InferInput<S>[]>(Array.isArray), []),
    v.transform((values): v.InferOutput<S>[] =>
      values.flatMap((value) => {
        const read = v.safeParse(item, value);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

/** A list read item by item, each item in its place. */
export function list<S extends Item>(item: S) {
  return v.pipe(v.custom<readonly v.InferInput<S>[]>(Array.isArray), v.array(item));
}

/** As `rows`, but a value that is no list is no reply to read at all. */
export function strictRows<S extends Item>(item: S) {
  return v.pipe(v.custom<readonly v.InferInput<S>[]>(Array.isArray), rows(item));
}
