/*
 * Checks when a number may be sent its next code, and how long guessing one takes. Past sends are
 * given as minutes before a fixed moment, so each expected time can be worked out by hand: with
 * sends 1, 2 and 8 minutes ago, the last leaves the ten-minute window in 2 minutes.
 */
import { describe, expect, it } from 'vitest';
import { CODE_DIGITS, newCodeText, nextSendAt, yearsToGuess } from './code-policy.ts';

const MIN = 60_000;
const HOUR = 60 * MIN;
const NOW = 100 * 24 * HOUR;
const ago = (...minutes: number[]) => minutes.map((m) => NOW - m * MIN);

describe('nextSendAt', () => {
  it.each<[string, number[], number | undefined]>([
    ['a number never sent a code', [], undefined],
    ['two codes in ten minutes', ago(1, 2), undefined],
    ['three in ten minutes: the oldest of them frees a place', ago(1, 2, 8), NOW + 2 * MIN],
    ['three, the oldest past its window', ago(1, 2, 11), undefined],
    [
      'ten in a day: the tenth latest frees a place',
      ago(...[30, 60, 90, 120, 150, 180, 210, 240, 270, 1400]),
      NOW + 40 * MIN,
    ],
    [
      'eleven in a day: still counted from the tenth latest',
      ago(...[30, 60, 90, 120, 150, 180, 210, 240, 270, 1300, 1400]),
      NOW + 140 * MIN,
    ],
    ['ten, the oldest a day ago', ago(...[30, 60, 90, 120, 150, 180, 210, 240, 270, 1440]), undefined],
  ])('%s', (_case, sentAt, expected) => {
    expect(nextSendAt(sentAt, NOW)).toBe(expected);
  });

  it('names the later wait when both limits are full', () => {
    // The third latest, 3 minutes old, frees the short window in 7 minutes; the tenth, 700 minutes
    // old, frees the day in 1440 - 700 = 740.
    const sentAt = [...ago(1, 2, 3), ...ago(100, 200, 300, 400, 500, 600, 700)];
    expect(nextSendAt(sentAt, NOW)).toBe(NOW + 740 * MIN);
  });
});

it('makes codes of a fixed length whose guessing takes more than ten years on average', () => {
  expect(new Set(Array.from({ length: 50 }, () => newCodeText().length))).toEqual(new Set([CODE_DIGITS]));
  // 5 tries in 1,000,000 at 10 codes a day make 20,000 days, about 55 years.
  expect(yearsToGuess()).toBeGreaterThan(10);
});
