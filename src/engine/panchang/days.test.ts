import { describe, expect, it } from 'vitest';
import {
  civilDate,
  dayNumber,
  FIRST_YEAR,
  istClock,
  istDate,
  istMidnight,
  LAST_YEAR,
  zoneOffsetMs,
} from './days.ts';

describe('civil time in India', () => {
  it.each([
    // Madras time, before Indian Standard Time.
    ['1900-01-01T00:00:00Z', '05:21 AM'],
    ['1905-12-31T18:00:00Z', '11:21 PM'],
    ['1906-06-01T00:00:00Z', '05:30 AM'],
    // War time.
    ['1942-01-01T00:00:00Z', '06:30 AM'],
    ['1942-06-01T00:00:00Z', '05:30 AM'],
    ['1943-06-01T00:00:00Z', '06:30 AM'],
    ['1946-01-01T00:00:00Z', '05:30 AM'],
    ['2026-12-23T15:00:00Z', '08:30 PM'],
  ])('reads %s as %s', (instant, clock) => {
    expect(istClock(new Date(instant))).toBe(clock);
  });

  it('starts each served day at a midnight that belongs to it and ends the day before', () => {
    // Mismatches are collected and compared once: an expect per day over two centuries is slow.
    const jumps: string[] = [];
    const wrong: string[] = [];
    const last = dayNumber({ year: LAST_YEAR, month: 12, day: 31 });
    const same = (a: object, b: object): boolean => JSON.stringify(a) === JSON.stringify(b);
    for (let dayNo = dayNumber({ year: FIRST_YEAR, month: 1, day: 1 }); dayNo <= last; dayNo += 1) {
      const date = civilDate(dayNo);
      const midnight = istMidnight(date);
      if (!same(istDate(midnight), date)) wrong.push(`${JSON.stringify(date)} starts on another day`);
      if (!same(istDate(new Date(midnight.getTime() - 1)), civilDate(dayNo - 1)))
        wrong.push(`${JSON.stringify(date)} does not follow the day before`);
      // On the days the clocks were put forward at midnight, the day starts at the hour they jumped to.
      const jumped = zoneOffsetMs(midnight.getTime() - 1) !== zoneOffsetMs(midnight.getTime());
      if (jumped) jumps.push(`${date.year}-${date.month}-${date.day} ${istClock(midnight, 'down')}`);
      else if (istClock(midnight, 'down') !== '12:00 AM') wrong.push(`${JSON.stringify(date)} starts late`);
    }
    expect(wrong).toEqual([]);
    expect(jumps).toEqual(['1906-1-1 12:08 AM', '1941-10-1 01:00 AM', '1942-9-1 01:00 AM']);
  });
});
