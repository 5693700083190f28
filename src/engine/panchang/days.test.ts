import { describe, expect, it } from 'vitest';
import {
  checkDate,
  civilDate,
  dayNumber,
  daysInMonth,
  FIRST_YEAR,
  istClock,
  istDate,
  istMidnight,
  LAST_YEAR,
  zoneOffsetMs,
  zoneTime,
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

describe('wall clock times across a change of offset', () => {
  it.each([
    // Times the clock repeats are read at their second pass, east and west of UTC alike.
    ['America/New_York', '2024-11-03', 90, '2024-11-03T06:30:00Z'],
    ['America/New_York', '2024-11-02', 1440 + 90, '2024-11-03T06:30:00Z'],
    ['Australia/Sydney', '2024-04-07', 150, '2024-04-06T16:30:00Z'],
    ['Europe/London', '2024-10-27', 90, '2024-10-27T01:30:00Z'],
    // Times the clock skips land as far past the change as they lie past the jump.
    ['America/New_York', '2024-03-10', 150, '2024-03-10T07:30:00Z'],
    ['Australia/Sydney', '2024-10-06', 150, '2024-10-05T16:30:00Z'],
    // Chile puts its clocks forward at midnight: the day starts at 01:00, not on the evening before.
    ['America/Santiago', '2024-09-08', 0, '2024-09-08T04:00:00Z'],
    // Either side of the repeated hour, one reading only.
    ['America/New_York', '2024-11-03', 30, '2024-11-03T04:30:00Z'],
    ['America/New_York', '2024-11-03', 180, '2024-11-03T08:00:00Z'],
    ['Asia/Kolkata', '2024-11-03', 90, '2024-11-02T20:00:00Z'],
  ])('%s on %s, %i minutes in, is %s', (zone, day, minutes, instant) => {
    const [year = 0, month = 0, date = 0] = day.split('-').map(Number);
    const clock = zoneTime(zone);
    const found = clock.at({ year, month, day: date }, minutes);
    expect(found.toISOString()).toBe(new Date(instant).toISOString());
    if (minutes === 0) expect(clock.dateAt(found)).toEqual({ year, month, day: date });
  });
});

describe('dates', () => {
  it.each([
    [50, 3],
    [99, 12],
    [1900, 2],
  ])('keeps the year %i as it is, not as 19xx', (year, month) => {
    const dayNo = dayNumber({ year, month, day: 1 });
    expect(civilDate(dayNo)).toEqual({ year, month, day: 1 });
    expect(civilDate(dayNo + daysInMonth(year, month) - 1).month).toBe(month);
  });

  it.each([
    [{ year: 1899, month: 12, day: 31 }, /1900 to 2100, not 1899/],
    [{ year: 2101, month: 1, day: 1 }, /1900 to 2100, not 2101/],
    [{ year: 10000, month: 1, day: 1 }, /not 10000/],
    [{ year: -1, month: 1, day: 1 }, /not -1/],
    [{ year: 2024.5, month: 1, day: 1 }, /not 2024.5/],
    [{ year: 2024, month: 13, day: 1 }, /No such date/],
    [{ year: 2023, month: 2, day: 29 }, /No such date/],
    [{ year: 2024, month: 1, day: 0 }, /No such date/],
    [{ year: 2024, month: NaN, day: 1 }, /No such date/],
  ])('refuses %j', (date, message) => {
    expect(() => checkDate(date)).toThrow(message);
  });
});
