/*
 * Checks how calendar texts are translated, passing the Gujarati and Hindi tables in directly so
 * that no language has to be chosen first. Each row pairs a text with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { calendarWords } from './calendar-words.ts';
import gujarati from '../messages/gu/panchang-words.ts';
import hindi from '../messages/hi/panchang-words.ts';
import { panchangWordTexts } from '../messages/panchang-words.ts';

const gu = gujarati.panchangWordTexts;
const hi = hindi.panchangWordTexts;

describe('the calendar words the service sends', () => {
  // A text is split at its separators and each part stands alone: "Mahavir Janma Kalyanak" is
  // looked up whole as a festival, "Chaitra Sud 13" word by word. One unknown word keeps its whole
  // part as sent, so "Sud Navami" does not become half Hindi.
  it.each([
    ['Adhik Posh', gu, 'અધિક પોષ'],
    ['Vad Amas', gu, 'વદ અમાસ'],
    ['Magshar Sud 11', hi, 'मार्गशीर्ष सुदी 11'],
    ['Vikram Samvat 2082–2083 · Vir Samvat 2552–2553', gu, 'વિક્રમ સંવત 2082–2083 · વીર સંવત 2552–2553'],
    ['Maha – Fagan', hi, 'माघ – फाल्गुन'],
    ['Nutan Varsh, Gautam Swami Kevalgnan', gu, 'નૂતન વર્ષ, ગૌતમ સ્વામી કેવળજ્ઞાન'],
    ['Mahavir Janma Kalyanak (Chaitra Sud 13)', hi, 'महावीर जन्म कल्याणक (चैत्र सुदी 13)'],
    // What the table does not know is shown as sent, part by part.
    ['Paryushan Parva, Pratishtha Din', gu, 'પર્યુષણ પર્વ, Pratishtha Din'],
    ['Sud Navami', hi, 'Sud Navami'],
    ['<b>Sud</b> 5', gu, '<b>Sud</b> 5'],
    ['', gu, ''],
  ])('%j', (text, texts, expected) => {
    expect(calendarWords(text, texts)).toBe(expected);
  });

  it('are shown as sent in English', () => {
    expect(calendarWords('Kartak Sud 5, Gyan Panchami', panchangWordTexts)).toBe(
      'Kartak Sud 5, Gyan Panchami',
    );
  });
});
