/*
 * Checks that names match whatever their case or surrounding spaces, and that unknown names give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { choghadiyaQuality } from './choghadiya-quality.ts';

describe('choghadiyaQuality', () => {
  it.each([
    ['Amrut', 'Good'],
    ['Amrit', 'Good'],
    [' shubh ', 'Good'],
    ['LABH', 'Good'],
    ['Char', 'Neutral'],
    ['Udveg', 'Bad'],
    ['Rog', 'Bad'],
    ['Kaal', 'Bad'],
  ])('calls %s %s', (name, quality) => {
    expect(choghadiyaQuality(name)).toBe(quality);
  });

  // Plain objects inherit the last three names, so the lookup must accept own keys only.
  it.each(['', 'Chogadiya', 'constructor', '__proto__', 'toString'])('knows no quality for %j', (name) => {
    expect(choghadiyaQuality(name)).toBeUndefined();
  });
});
