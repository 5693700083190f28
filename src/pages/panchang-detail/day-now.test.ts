/*
 * Checks the functions that place a day's printed clock times on the real time line and compare
 * them with a given instant. Texts become minutes, then spans in epoch milliseconds, and dayNow
 * combines the running row, the day's times and the moment of the next redraw. The present is
 * passed in as an argument, so no test depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { PanchangTimes } from '../../data/panchang.ts';
import {
  choghadiyaSpans,
  clockMinutes,
  dayNow,
  duration,
  nextChange,
  timesNow,
  type TimeRows,
} from './day-now.ts';

const DATE = { year: 2026, month: 12, day: 23 };
const IST = 'Asia/Kolkata';
/** An instant of Mumbai's wall clock on 23 December 2026 (or the next day, past 24:00). */
const ist = (hours: number, minutes = 0): number => Date.UTC(2026, 11, 23, hours, minutes) - 330 * 60_000;

describe('reading the record’s clock texts', () => {
  it.each([
    ['06:45 AM', 405],
    ['12:00 AM', 0],
    ['12:30 PM', 750],
    ['11:59 pm', 1439],
    ['13:00 PM', undefined],
    ['6:5 AM', undefined],
    ['', undefined],
  ])('%j is %j minutes after midnight', (text, minutes) => expect(clockMinutes(text)).toBe(minutes));

  it('puts night times past midnight on the next day, and leaves an unreadable row without a span', () => {
    const entries = ['06:08 PM - 07:40 PM', '11:50 PM - 01:22 AM', 'soon', '01:22 AM - 02:54 AM'].map(
      (val) => ({
        name: 'Char',
        val,
        color: '#000',
      }),
    );
    // The second row ends earlier on the clock than it starts, so its end moves to the next day.
    // The last row starts there too, although an unreadable row lies between. That row stays in
    // the result as undefined, keeping indexes in step with the entries.
    expect(choghadiyaSpans(DATE, IST, entries)).toEqual([
      { start: ist(18, 8), end: ist(19, 40) },
      { start: ist(23, 50), end: ist(25, 22) },
      undefined,
      { start: ist(25, 22), end: ist(26, 54) },
    ]);
  });

  it('reads a wall clock across a change of offset in the place’s own zone', () => {
    // 12:30 AM is 00:30 UTC, and 03:30 AM in summer time is 02:30 UTC.
    const [span] = choghadiyaSpans({ year: 2026, month: 3, day: 29 }, 'Europe/London', [
      { name: 'Rog', val: '12:30 AM - 03:30 AM', color: '' },
    ]);
    // The clocks go from 01:00 GMT to 02:00 BST: three wall hours are two real ones.
    expect(span && (span.end - span.start) / 3_600_000).toBe(2);
  });
});

describe('the panchang times against the present', () => {
  // Two rows share the sunset time, so the next event can carry more than one label.
  const ROWS: TimeRows = [
    ['Sunrise', 'sunrise'],
    ['Sunset', 'sunset'],
    ['Porshi', 'porshi'],
    ['Chauvihar', 'sunset'],
  ];
  const times = { sunrise: '07:10 AM', sunset: '06:05 PM', porshi: '09:55 AM' } as PanchangTimes;

  it.each([
    ['before sunrise', ist(5), [false, false, false, false], ['Sunrise'], ist(7, 10)],
    ['after porshi', ist(10), [true, false, true, false], ['Sunset', 'Chauvihar'], ist(18, 5)],
    ['at the instant of porshi', ist(9, 55), [true, false, true, false], ['Sunset', 'Chauvihar'], ist(18, 5)],
    ['in the night', ist(22), [true, true, true, true], undefined, undefined],
  ])('%s', (_, now, past, labels, at) => {
    // A time counts as past from its very instant on: at 09:55 porshi is already past and sunset
    // is next. Once the last time has gone by there is no next event.
    const shown = timesNow(DATE, IST, ROWS, times, now);
    expect(shown.past).toEqual(past);
    expect(shown.next).toEqual(labels && { labels, at });
  });

  it('has no time for a row whose text is none', () => {
    // undefined rather than false, so a missing time is not mistaken for one still to come.
    expect(timesNow(DATE, IST, ROWS, { ...times, porshi: '' }, ist(8)).past[2]).toBeUndefined();
  });
});

describe('counting down', () => {
  // Part of a minute is rounded up, so 1 ms still reads as a minute and 60,001 ms as two. Whole
  // hours drop the minutes.
  it.each([
    [1, '1 min'],
    [60_000, '1 min'],
    [60_001, '2 min'],
    [42 * 60_000, '42 min'],
    [72 * 60_000, '1 h 12 min'],
    [120 * 60_000, '2 h'],
  ])('%i ms left reads "%s"', (ms, text) => expect(duration(ms)).toBe(text));

  it('wakes at the nearer of the next boundary and the next minute a countdown turns', () => {
    const now = ist(10);
    // With 90 seconds left the countdown reads 2 min and turns to 1 min when 60 remain, which is
    // 30 seconds from now. The boundary at 9:00 is already past and is ignored.
    expect(nextChange(now, [ist(11), ist(9)], [now + 90_000])).toBe(now + 30_000);
    expect(nextChange(now, [now + 10_000], [now + 90_000])).toBe(now + 10_000);
    expect(nextChange(now, [ist(9)], [])).toBeUndefined();
  });
});

describe('the present on a record', () => {
  const row = (val: string) => ({ name: 'Labh', val, color: '' });
  // The last night row ends at 07:11 AM on the following day, which is ist(31, 11). The record
  // therefore outlasts its own date.
  const record = {
    day: [row('07:10 AM - 12:37 PM'), row('12:37 PM - 06:05 PM')],
    night: [row('06:05 PM - 11:50 PM'), row('11:50 PM - 07:11 AM')],
    times: { sunrise: '07:10 AM' } as PanchangTimes,
  };
  const rows: TimeRows = [['Sunrise', 'sunrise']];

  it.each([
    ['before sunrise, nothing of this record runs yet', ist(6), undefined, true, ist(6, 1)],
    ['by day', ist(13), { list: 'day', index: 1, end: ist(18, 5) }, true, ist(13, 1)],
    [
      'past midnight, its night still runs, though the date is no longer its own',
      ist(24, 30),
      { list: 'night', index: 1, end: ist(31, 11) },
      false,
      ist(24, 31),
    ],
    ['after the next sunrise, it shows no more change', ist(32), undefined, false, undefined],
  ])('%s', (_, now, running, today, changeAt) => {
    // At 00:30 the next day the second night row still runs with 401 minutes left, so a change is
    // due at 00:31. Its index counts within the night list alone.
    const shown = dayNow(DATE, IST, record, rows, now);
    expect(shown.running).toEqual(running);
    expect(shown.today).toBe(today);
    // The sunrise times are compared with the present only on the record's own date.
    expect(shown.times !== undefined).toBe(today);
    // A countdown on screen turns each minute; a record past its night has none.
    expect(shown.changeAt).toBe(changeAt);
  });
});
