/*
 * Holds the Gujarati and Hindi text modules to the structure of the English ones, then tests the
 * choice of language and the swap of texts. The modules are loaded eagerly, since their names make
 * the test cases. `shape` reduces a module to its keys, list lengths and placeholder names, so two
 * languages can be compared without their words. `calls` runs each text function with sample
 * values, and the tests look for those values in the result. Both learn a function's placeholders
 * from `parameters`, which reads its source.
 */
import { describe, expect, it } from 'vitest';
import { pickLanguage, translateTexts } from './language.ts';

type Module = Record<string, unknown>;
// The privacy policy stays in English (see `scripts/translations.ts`).
const english = import.meta.glob<Module>(['./*.ts', '!./*.test.ts', '!./language.ts', '!./privacy.ts'], {
  eager: true,
});
/**
 * A translation's default export is compared with a whole English module, so it must be keyed by
 * the English export names, such as `questionTexts`.
 */
const translations = {
  gu: import.meta.glob<{ default: Module }>('./gu/*.ts', { eager: true }),
  hi: import.meta.glob<{ default: Module }>('./hi/*.ts', { eager: true }),
};

/** Sample values for a text's placeholders, each one a word no translation writes itself. */
const SAMPLES: Record<string, unknown> = {
  count: 7,
  first: 1961,
  last: 2099,
  savedAt: 0,
  hours: 3,
  minutes: 41,
  labels: ['«one»', '«two»'],
};
/** Tables a translation fills with the words it names (English shows the service's words as sent). */
const TABLES = new Set(['words', 'festivals']);
/**
 * A name without an entry becomes its own sample: `place` gives «place». The `??` keeps the 0 of
 * `savedAt`, which `||` would replace.
 */
const sample = (name: string): unknown => SAMPLES[name] ?? `«${name}»`;
/**
 * Takes the names from the function's source: `(minutes, place) => …` gives `minutes` and `place`.
 * Source the pattern does not match, such as a function that is no arrow, gives an empty list.
 */
const parameters = (text: (...args: unknown[]) => unknown): string[] =>
  /^\(?([^)=]*)\)?\s*=>/
    .exec(String(text))?.[1]
    ?.split(',')
    .map((part) => part.split(':')[0]?.trim() ?? '')
    .filter((name) => name !== '') ?? [];

/** The shape of a text module: keys, list lengths, and for a text with placeholders their names. */
function shape(value: unknown, key = ''): unknown {
  // A table counts as equal when its values are strings, whatever its keys; an empty one passes
  // too.
  if (TABLES.has(key)) return Object.values(value as object).every((word) => typeof word === 'string');
  if (typeof value === 'function') return { placeholders: parameters(value as () => unknown) };
  // One entry per item, so a list that is longer or shorter than the English one fails the
  // comparison.
  if (Array.isArray(value)) return value.map((item) => shape(item));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, shape(item, name)]));
  }
  return typeof value;
}

/** Every call of a text with placeholders, with the samples it was given. */
function calls(value: unknown, path = ''): [string, unknown[], unknown][] {
  // Each function runs once, with one set of samples. For `reminderTexts.lead` the sample 41 takes
  // the branch that writes the number, "41 minutes before"; a sample of 0 would give "At the
  // time", which has no number to find.
  if (typeof value === 'function') {
    const args = parameters(value as () => unknown).map(sample);
    return [[path, args, (value as (...a: unknown[]) => unknown)(...args)]];
  }
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, item]) => calls(item, `${path}.${key}`));
}

/**
 * Cuts `./question.ts` to `question`. The translated paths lose five characters instead, the
 * length of `./gu/` and `./hi/`; a language code of another length would need another cut.
 */
const areas = Object.keys(english).map((path) => path.slice(2, -3));

describe.each(['gu', 'hi'] as const)('the %s texts', (language) => {
  it('translate every text module, with nothing missing and nothing added', () => {
    const translated = Object.keys(translations[language]).map((path) => path.slice(5, -3));
    expect(translated.sort()).toEqual([...areas].sort());
  });

  it.each(areas)('%s has the keys, lists and placeholders of English', (area) => {
    const translation = translations[language][`./${language}/${area}.ts`]?.default;
    expect(shape(translation)).toEqual(shape(english[`./${area}.ts`]));
  });

  it.each(areas)('%s keeps every value it is given', (area) => {
    const translation = translations[language][`./${language}/${area}.ts`]?.default;
    for (const [path, args, text] of calls(translation)) {
      for (const arg of args) {
        // A list of labels is joined; a time stamp is written as a date.
        for (const word of [arg].flat())
          if (typeof word === 'string') expect(String(text), path).toContain(word);
        if (typeof arg === 'number' && path.endsWith('savedCopy') === false)
          expect(String(text), path).toContain(String(arg));
      }
    }
  });

  it('write digits as 0–9', () => {
    // `JSON.stringify` leaves functions out, so this looks at the plain texts and lists. The two
    // ranges are the Gujarati and Devanagari digits.
    const all = JSON.stringify(Object.values(translations[language]).map((module) => module.default));
    expect(all).not.toMatch(/[\u0AE6-\u0AEF\u0966-\u096F]/);
  });
});

describe('the language', () => {
  // A kept language wins when it is one the app has; `fr` is passed over and the phone decides.
  // Region and letter case do not matter, and English is the fallback, also for an empty list.
  it.each([
    [null, ['gu-IN', 'en'], 'gu'],
    [null, ['hi'], 'hi'],
    [null, ['en-US', 'gu'], 'en'],
    [null, ['mr-IN'], 'en'],
    [null, [], 'en'],
    ['hi', ['gu-IN'], 'hi'],
    ['en', ['hi-IN'], 'en'],
    ['fr', ['HI-in'], 'hi'],
  ] as const)('kept %s, phone %j: %s', (kept, phone, expected) => {
    expect(pickLanguage(kept, phone)).toBe(expected);
  });

  it('puts a translation over the English texts in place, and leaves English alone', async () => {
    const texts = { greeting: { hello: 'Hello', bye: 'Bye' } };
    const load = () => Promise.resolve({ default: { greeting: { hello: 'નમસ્તે', bye: 'આવજો' } } });
    await translateTexts(texts, { gu: load }, 'en');
    expect(texts.greeting.hello).toBe('Hello');
    // The same object must survive the translation, because other modules may already hold a
    // reference to it; a replaced object would leave them with the English words.
    const before = texts.greeting;
    await translateTexts(texts, { gu: load }, 'gu');
    expect(texts.greeting).toBe(before);
    expect(texts.greeting).toEqual({ hello: 'નમસ્તે', bye: 'આવજો' });
  });
});
