import { panchangWordTexts } from '../messages/panchang-words.ts';

/** What parts a calendar text: a list's commas, a tithi in brackets, the year line's dot, a span's dash. */
const SEPARATORS = /(, | \(|\)| · | – )/;
const NUMBER = /^\d+(–\d+)?$/;

/**
 * A text of the service's calendar in the chosen language: each part that is a known festival, or made
 * only of calendar words and numbers ("Adhik Posh", "Vad 10", "Vikram Samvat 2082"), is named in the
 * language; any other part is shown as sent, so a text the service adds later is never half guessed.
 */
export function calendarWords(text: string, texts = panchangWordTexts): string {
  const { words, festivals } = texts;
  if (Object.keys(words).length === 0) return text;
  return text
    .split(SEPARATORS)
    .map((part) => {
      const festival = festivals[part];
      if (festival !== undefined) return festival;
      const tokens = part.split(' ');
      const known = tokens.every((token) => NUMBER.test(token) || Object.hasOwn(words, token));
      return known && part !== '' ? tokens.map((token) => words[token] ?? token).join(' ') : part;
    })
    .join('');
}
