/**
 * Generated replies for the fuzzers: every endpoint's reply as the service sends it, then broken the
 * ways a hostile or faulty server would break it (fields of the wrong type, missing or null, huge texts,
 * markup and addresses from the hostile corpus in every text), or no envelope at all.
 */
import fc from 'fast-check';
import { STRING_PAYLOADS } from './hostile.ts';
import type { FakeAnswer } from './fakes.ts';

/** A text a field may hold: corpus entries most often, otherwise anything. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...STRING_PAYLOADS) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  { weight: 1, arbitrary: fc.constantFrom('', ' ', '0', '1', 'Y', 'N', '12', '2026') },
);

/** Any value JSON can carry, hostile texts included. */
export const hostileValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    hostileText,
    fc.constantFrom(null, true, false, 0, -1, 1.5, 1e308, Number.MAX_SAFE_INTEGER + 2),
    fc.integer(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(hostileText, fc.constantFrom('__proto__', 'constructor')), tie('value'), {
      maxKeys: 4,
    }),
  ),
})).value;

/** Each field of `sample` kept, replaced by a hostile value or left out; now and then a stray field more. */
function mangled(sample: Readonly<Record<string, unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.entries(sample).map(([name, value]) =>
    fc
      .oneof(
        { weight: 2, arbitrary: fc.constant({ keep: value }) },
        { weight: 3, arbitrary: reply(value).map((keep) => ({ keep })) },
        { weight: 1, arbitrary: fc.constant(undefined) },
      )
      .map((field) => [name, field] as const),
  );
  return fc
    .tuple(
      fc.tuple(...fields),
      fc.option(fc.tuple(fc.constantFrom('__proto__', 'toString', 'x'), hostileValue)),
    )
    .map(([kept, extra]) => {
      const record: Record<string, unknown> = {};
      for (const [name, field] of kept) {
        if (field !== undefined) Object.defineProperty(record, name, { value: field.keep, enumerable: true });
      }
      if (extra) Object.defineProperty(record, extra[0], { value: extra[1], enumerable: true });
      return record;
    });
}

/** A value shaped like `sample` (a record, a list of them, or a scalar), broken here and there. */
export function reply(sample: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) {
    const [first] = sample as unknown[];
    return fc.oneof(
      { weight: 4, arbitrary: fc.array(reply(first), { maxLength: 6 }) },
      { weight: 1, arbitrary: hostileValue },
    );
  }
  if (sample !== null && typeof sample === 'object') {
    return fc.oneof(
      { weight: 5, arbitrary: mangled(sample as Record<string, unknown>) },
      { weight: 1, arbitrary: hostileValue },
    );
  }
  return fc.oneof({ weight: 1, arbitrary: fc.constant(sample) }, { weight: 3, arbitrary: hostileValue });
}

/** An answer of the fake server: an envelope around a broken `d`, or something that is no envelope. */
export function hostileAnswer(sample: unknown): fc.Arbitrary<FakeAnswer> {
  const envelope = fc.record(
    {
      s: fc.oneof({ weight: 5, arbitrary: fc.constantFrom(1, '1') }, { weight: 1, arbitrary: hostileValue }),
      d: reply(sample),
      m: hostileText,
    },
    { requiredKeys: ['s', 'd'] },
  );
  return fc.oneof(
    { weight: 12, arbitrary: envelope.map((json) => ({ json })) },
    { weight: 1, arbitrary: hostileValue.map((json) => ({ json })) },
    { weight: 1, arbitrary: fc.record({ text: hostileText, status: fc.constantFrom(200, 404, 500, 502) }) },
    { weight: 1, arbitrary: fc.constant('offline' as const) },
  );
}

/**
 * The seeds the suite runs every fuzzer on: each seed that ever found a fault, so that no run of the
 * suite draws at random and every fault once found is looked for again. A seed draws the same replies
 * only while the generators and the corpus stay as they are; the fault it found has its own test besides.
 */
export const FUZZ_SEEDS: readonly number[] = [89152676, 583796018, 1710452182, 1555931566];

/** The seeds of this run: the one in FUZZ_SEED (which `npm run fuzz` sets to a fresh one), else the list. */
export function fuzzSeeds(): readonly number[] {
  const given = process.env.FUZZ_SEED;
  if (given === undefined || given === '') return FUZZ_SEEDS;
  const seed = Number(given);
  if (!Number.isSafeInteger(seed)) throw new Error(`FUZZ_SEED is not a whole number: ${given}`);
  return [seed];
}
