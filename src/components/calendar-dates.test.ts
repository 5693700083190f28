/*
 * Checks month and day stepping, the text forms and the validation of calendar dates. Keys go in
 * through noonOf and come out through keyOf, so the expectations compare calendar dates, not
 * instants. Both work in local time, so the expected keys do not depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import {
  captionDate,
  keyOf,
  localDate,
  monthTitle,
  noonOf,
  stepDay,
  stepMonth,
  validDayKey,
} from './calendar-dates.ts';

describe('stepping months', () => {
  // From 31 March one month back, the day is first set to 1, then the month to February, then the
  // day to min(31, 28) = 28; without that first step, 31 February would roll over into March.
  it.each([
    ['2026-03-31', -1, '2026-02-28'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2026-01-31', 1, '2026-02-28'],
    ['2026-01-15', -1, '2025-12-15'],
    ['2025-12-31', 1, '2026-01-31'],
    ['2026-05-31', 1, '2026-06-30'],
    ['2026-03-10', 2, '2026-05-10'],
  ])('moves %s by %i month(s) to %s', (from, months, to) => {
    expect(keyOf(stepMonth(noonOf(from), months))).toBe(to);
  });

  it('keeps the time of day, so a step from late evening stays on the clamped day', () => {
    const late = localDate(2026, 0, 31, 23);
    late.setMinutes(45);
    const stepped = stepMonth(late, 1);
    expect(keyOf(stepped)).toBe('2026-02-28');
    expect([stepped.getHours(), stepped.getMinutes()]).toEqual([23, 45]);
  });

  // Each step sees only the previous result: 31 January becomes 28 February, and the 28th then
  // fits every month up to January 2027.
  it('clamps once and keeps the clamped day on later steps', () => {
    let date = noonOf('2026-01-31');
    for (let i = 0; i < 12; i += 1) date = stepMonth(date, 1);
    expect(keyOf(date)).toBe('2027-01-28');
  });
});

describe('stepping days', () => {
  it.each([
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2026-01-31', 1, '2026-02-01'],
  ])('moves %s by %i day to %s', (from, days, to) => {
    expect(keyOf(stepDay(noonOf(from), days))).toBe(to);
  });

  // Summer-time changes (America/Chicago in March and November) must not skip or repeat a day.
  it('counts every day of a year once, whatever the zone', () => {
    let date = noonOf('2026-01-01');
    const seen = new Set<string>();
    for (let i = 0; i < 365; i += 1) {
      seen.add(keyOf(date));
      // stepDay rebuilds the date at noon, so a clock change cannot shift the hour from one step
      // to the next.
      expect(date.getHours()).toBe(12);
      date = stepDay(date, 1);
    }
    expect(seen.size).toBe(365);
    expect(keyOf(date)).toBe('2027-01-01');
  });
});

describe('dates as text', () => {
  it('writes the month title and the caption in English', () => {
    expect(monthTitle(noonOf('2026-03-05'))).toBe('March 2026');
    expect(captionDate(noonOf('2026-03-05'))).toBe('05 March 2026');
    expect(captionDate(noonOf('1900-12-31'))).toBe('31 December 1900');
  });

  // Months count from 1 here, unlike localDate's index, so 0 is refused rather than read as
  // January.
  it.each([
    [2026, 2, 29, undefined],
    [2024, 2, 29, '2024-02-29'],
    [2026, 13, 1, undefined],
    [2026, 0, 1, undefined],
    [2026, 4, 31, undefined],
    [2026, 4, 0, undefined],
    [2026.5, 4, 1, undefined],
    [2026, 3, 5, '2026-03-05'],
  ])('accepts %i-%i-%i only when the day exists', (year, month, day, key) => {
    expect(validDayKey(year, month, day)).toBe(key);
  });
});
