/*
 * Checks how clock texts become instants and how those instants stand against a given present. The
 * cases build up from single texts through spans, panchang times and countdowns to dayNow, which
 * combines them. The last group repeats the main steps for a date whose sunset falls after
 * midnight. The present is passed in as a number, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import type { PanchangTimes } from '../../data/panchang.ts';
import {
  choghadiyaSpans,
  clockMinutes,
  dayNow,
  duration,
  nextChange,
  onNextDay,
  panchangMinutes,
  timesNow,
  type TimeRows,
} from './day-now.ts';

const DATE = { year: 2026, month: 12, day: 23 };
const IST = 'Asia/Kolkata';
/** An instant of Mumbai's wall clock on 23 December 2026 (or the next day, past 24:00). */
const ist = (hours: number, minutes = 0): number => Date.UTC(2026, 11, 23, hours, minutes) - 330 * 60_000;

describe('reading the record’s clock texts', () => {
  // Hour 12 counts as 0 before the half day is added: 12:00 AM gives 0 and 12:30 PM gives 720 + 30
  // = 750. Hours above 12 and single-digit minutes are refused.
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
    // 01:22 AM is minute 82, earlier than 23:50, so it becomes 82 + 1440 = 1522, or 25:22. The
    // unreadable row returns before it can move that running time, so the last row still starts at
    // 25:22.
    const entries = ['06:08 PM - 07:40 PM', '11:50 PM - 01:22 AM', 'soon', '01:22 AM - 02:54 AM'].map(
      (val) => ({
        name: 'Char',
        val,
        color: '#000',
      }),
    );
    expect(choghadiyaSpans(DATE, IST, entries)).toEqual([
      { start: ist(18, 8), end: ist(19, 40) },
      { start: ist(23, 50), end: ist(25, 22) },
      undefined,
      { start: ist(25, 22), end: ist(26, 54) },
    ]);
  });

  it('reads a wall clock across a change of offset in the place’s own zone', () => {
    const [span] = choghadiyaSpans({ year: 2026, month: 3, day: 29 }, 'Europe/London', [
      { name: 'Rog', val: '12:30 AM - 03:30 AM', color: '' },
    ]);
    // The clocks go from 01:00 GMT to 02:00 BST: three wall hours are two real ones.
    expect(span && (span.end - span.start) / 3_600_000).toBe(2);
  });
});

describe('the panchang times against the present', () => {
  const ROWS: TimeRows = [
    ['Sunrise', 'sunrise'],
    ['Sunset', 'sunset'],
    ['Porshi', 'porshi'],
    ['Chauvihar', 'sunset'],
  ];
  const times = { sunrise: '07:10 AM', sunset: '06:05 PM', porshi: '09:55 AM' } as PanchangTimes;

  // Sunset and Chauvihar read the same field, so they come next together under both labels. A time
  // counts as past from its very instant, as the 09:55 case shows; at 22:00 nothing is left and
  // there is no next.
  it.each([
    ['before sunrise', ist(5), [false, false, false, false], ['Sunrise'], ist(7, 10)],
    ['after porshi', ist(10), [true, false, true, false], ['Sunset', 'Chauvihar'], ist(18, 5)],
    ['at the instant of porshi', ist(9, 55), [true, false, true, false], ['Sunset', 'Chauvihar'], ist(18, 5)],
    ['in the night', ist(22), [true, true, true, true], undefined, undefined],
  ])('%s', (_, now, past, labels, at) => {
    const shown = timesNow(DATE, IST, ROWS, times, now);
    expect(shown.past).toEqual(past);
    expect(shown.next).toEqual(labels && { labels, at });
  });

  // Undefined differs from false here: false would claim that the time is still to come.
  it('has no time for a row whose text is none', () => {
    expect(timesNow(DATE, IST, ROWS, { ...times, porshi: '' }, ist(8)).past[2]).toBeUndefined();
  });
});

describe('counting down', () => {
  // A started minute counts as a whole one, so 60,001 ms reads "2 min", and 1 ms still reads "1
  // min".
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
    // With 90 s left the countdown reads "2 min" until 60 s remain, which is 30 s from now:
    // (90,000 - 1) % 60,000 + 1 = 30,000. The boundary at 09:00 is past and ignored.
    expect(nextChange(now, [ist(11), ist(9)], [now + 90_000])).toBe(now + 30_000);
    // Here the boundary 10 s away comes before the countdown's turn 30 s away.
    expect(nextChange(now, [now + 10_000], [now + 90_000])).toBe(now + 10_000);
    expect(nextChange(now, [ist(9)], [])).toBeUndefined();
  });
});

describe('the present on a record', () => {
  const row = (val: string) => ({ name: 'Labh', val, color: '' });
  const record = {
    day: [row('07:10 AM - 12:37 PM'), row('12:37 PM - 06:05 PM')],
    night: [row('06:05 PM - 11:50 PM'), row('11:50 PM - 07:11 AM')],
    times: { sunrise: '07:10 AM' } as PanchangTimes,
  };
  const rows: TimeRows = [['Sunrise', 'sunrise']];

  // At 06:00 the countdown to sunrise alone sets the next change. At 24:30 the row from 23:50 to
  // 07:11 still runs, ending at 31:11, although the date is over. At 32:00 the date lies in the
  // past, so not even the next midnight is a change.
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
    const shown = dayNow(DATE, IST, record, rows, now);
    expect(shown.running).toEqual(running);
    expect(shown.today).toBe(today);
    // Times past and next exist exactly when the record is today's.
    expect(shown.times !== undefined).toBe(today);
    // A countdown on screen turns each minute; a record past its night has none.
    expect(shown.changeAt).toBe(changeAt);
  });
});

describe('a day whose times run past midnight', () => {
  // Fairbanks on 21 June: the Sun sets after the midnight that ends the date, and the night is short.
  const DATE_FB = { year: 2026, month: 6, day: 21 };
  const ALASKA = 'America/Anchorage';
  /** An instant of Fairbanks' wall clock (UTC−08:00 in June) on the 21st, or past 24:00 the 22nd. */
  const akdt = (hours: number, minutes = 0): number => Date.UTC(2026, 5, 21, hours + 8, minutes);
  // Sunset at 12:48 AM is earlier on the clock than sunrise at 02:58 AM, which is what marks it as
  // belonging to the next day; the other times stay on the date.
  const times = {
    sunrise: '02:58 AM',
    sunset: '12:48 AM',
    navkarshi: '03:46 AM',
    porshi: '08:26 AM',
    saddha_porshi: '11:09 AM',
    purimaddha: '01:53 PM',
    avaddha: '07:21 PM',
    chauvihar: '11:59 PM',
  };
  const row = (val: string) => ({ name: 'Shubh', val, color: '' });
  // The last day row ends at 24:48, and the night's 12:48 AM has to follow on from there instead
  // of falling back to the start of the date.
  const record = {
    day: [row('02:58 AM - 11:09 AM'), row('11:09 AM - 07:20 PM'), row('07:20 PM - 12:48 AM')],
    night: [row('12:48 AM - 01:53 AM'), row('01:53 AM - 02:58 AM')],
    times,
  };
  const ROWS: TimeRows = [
    ['Sunrise', 'sunrise'],
    ['Sunset', 'sunset'],
    ['Evening 2 Ghadi', 'chauvihar'],
  ];

  it.each([
    ['sunrise', 178, false],
    ['chauvihar', 1439, false],
    ['sunset', 1440 + 48, true],
  ] as const)('counts %s at minute %i of the date, on the next day: %s', (field, minutes, next) => {
    expect([panchangMinutes(times, field), onNextDay(times, field)]).toEqual([minutes, next]);
  });

  // The shift needs a readable sunrise to compare with; without one, 12:48 AM stays at minute 48.
  // An unreadable time has no minute, and onNextDay then answers false.
  it.each([
    ['when sunrise is unreadable', { ...times, sunrise: 'soon' }, [48, false]],
    ['when the time itself is unreadable', { ...times, sunset: '' }, [undefined, false]],
    [
      'on a day that ends before midnight',
      { ...times, sunrise: '06:10 AM', sunset: '06:55 PM' },
      [1135, false],
    ],
  ])('takes sunset as read %s', (_, shown, outcome) => {
    expect([panchangMinutes(shown, 'sunset'), onNextDay(shown, 'sunset')]).toEqual(outcome);
  });

  // Sunset at 24:48 comes after Chauvihar at 23:59, although its clock text looks earlier. At
  // 23:59 exactly Chauvihar is already past and sunset takes over.
  it.each([
    ['at 18:00, sunset is still to come', akdt(18), [true, false, false], ['Evening 2 Ghadi'], akdt(23, 59)],
    ['at 23:59, sunset comes next', akdt(23, 59), [true, false, true], ['Sunset'], akdt(24, 48)],
  ])('%s', (_, now, past, labels, at) => {
    const shown = timesNow(DATE_FB, ALASKA, ROWS, times, now);
    expect(shown.past).toEqual(past);
    expect(shown.next).toEqual({ labels, at });
  });

  // The last two cases have the same clock text, 00:50, on either side of the date. The night
  // starts at 24:48, so it holds the later instant and not the earlier one.
  it.each([
    [
      'at 23:00, the day’s last row runs on towards its sunset',
      akdt(23),
      { list: 'day', index: 2, end: akdt(24, 48) },
    ],
    ['at 00:50 after the date, its night runs', akdt(24, 50), { list: 'night', index: 0, end: akdt(25, 53) }],
    ['at 00:50 of the date itself, before its sunrise, nothing of it runs', akdt(0, 50), undefined],
  ])('%s', (_, now, running) => {
    expect(dayNow(DATE_FB, ALASKA, record, ROWS, now).running).toEqual(running);
  });
});
