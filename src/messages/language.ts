/**
 * Which language the app speaks, decided once as the page starts: the member's own choice when one is
 * kept, else the phone's language when it is Gujarati or Hindi, else English. Every text module of this
 * folder waits, as it is first evaluated, for its translation into that language (`scripts/translations.ts`
 * adds the wait at build time), so a screen's code carries only its own English texts and fetches only the
 * chosen language's, and nothing is drawn in a language it then leaves.
 */

export const LANGUAGES = ['en', 'gu', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/**
 * Where the choice is kept for a start to read before anything else: the page's own storage, the key
 * the web's local store writes too. The plain first screen's script in `index.html` reads the same key.
 */
export const LANGUAGE_MIRROR = 'tarovani.language';

const isLanguage = (value: unknown): value is Language => LANGUAGES.includes(value as Language);

/** The kept choice, else the phone's first language when it is one of ours, else English. */
export function pickLanguage(kept: string | null | undefined, phone: readonly string[]): Language {
  if (isLanguage(kept)) return kept;
  const first = phone[0]?.split('-')[0]?.toLowerCase();
  return first === 'gu' || first === 'hi' ? first : 'en';
}

function keptChoice(): string | null {
  try {
    return globalThis.localStorage?.getItem(LANGUAGE_MIRROR) ?? null;
  } catch {
    // A refused storage (private browsing, a sandbox) leaves the phone's language to decide.
    return null;
  }
}

const phoneLanguages = (): readonly string[] => {
  const nav = globalThis.navigator as Navigator | undefined;
  return nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
};

export const language: Language = pickLanguage(keptChoice(), phoneLanguages());

/** Each language's own name, as its readers write it. */
export const languageNames: Record<Language, string> = { en: 'English', gu: 'ગુજરાતી', hi: 'हिन्दी' };

/** Dates and numbers in the language, with the digits 0–9 that the place's calendars print. */
export const locale = { en: 'en-GB', gu: 'gu-IN-u-nu-latn', hi: 'hi-IN-u-nu-latn' }[language];

/** Keeps the choice where the next start reads it first. */
export function keepLanguageMirror(chosen: Language): void {
  try {
    globalThis.localStorage?.setItem(LANGUAGE_MIRROR, chosen);
  } catch {
    // Without storage the phone's language decides the next start, as it did this one.
  }
}

type Translated = Record<string, object>;
type TranslationLoader = () => Promise<{ default: Translated }>;

/**
 * Puts a text module's translation over its English texts, in place, before anything that imports
 * the module reads them. English loads nothing.
 */
export async function translateTexts(
  english: Translated,
  translations: Partial<Record<Language, TranslationLoader>>,
  chosen: Language = language,
): Promise<void> {
  const load = translations[chosen];
  if (chosen === 'en' || !load) return;
  const { default: texts } = await load();
  for (const [name, target] of Object.entries(english)) {
    const translated = texts[name];
    if (translated) Object.assign(target, translated);
  }
}
