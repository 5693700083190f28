/*
 * Checks the calendar replies built by `dayDetails`, `monthRows` and `monthTable`: the solar
 * times, the choghadiya, the lunar year and month headings, the tithi spans and the month cache.
 * Clock texts pass through `minutes`, which turns them into plain numbers so that ranges,
 * fractions of a day and order can be compared. Some cases pin known dates to exact texts, while
 * others walk many days and check relations that must hold on each of them. The tests share no
 * mutable state, so they can run in any order; the month table under test is created inside its
 * own test.
 */
import { describe, expect, it } from 'vitest';
import { civilDate, dayNumber } from '../../src/engine/panchang/index.ts';
import { dayDetails, monthRows, monthTable } from './records.ts';

/** Minutes after midnight of "hh:mm AM". */
function minutes(clock: string): number {
  const match = /^(\d\d):(\d\d) (AM|PM)$/.exec(clock);
  // The callers' `?? ''` fallbacks end here: a missing time fails with a clear message instead of
  // becoming NaN in a comparison.
  if (!match) throw new Error(`Not a clock time: ${clock}`);
  const [, h = '', m = '', half] = match;
  // The remainder turns hour 12 into 0 before the PM half is added: 12:30 AM gives 30, 12:30 PM
  // gives 750 and 07:20 PM gives 1160.
  return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
}

describe('the solar day in Mumbai', () => {
  it('keeps sunrise within 06:00–07:20 and sunset within 17:55–19:25 all year', () => {
    const rises: number[] = [];
    const sets: number[] = [];
    for (let month = 1; month <= 12; month += 1) {
      // Days 1, 4, … 28 exist in every month, so the sample of 120 dates needs no month lengths.
      for (let day = 1; day <= 28; day += 3) {
        const [times] = dayDetails({ year: 2026, month, day }).panchang;
        rises.push(minutes(times?.sunrise ?? ''));
        sets.push(minutes(times?.sunset ?? ''));
      }
    }
    expect(Math.min(...rises)).toBeGreaterThanOrEqual(6 * 60);
    expect(Math.max(...rises)).toBeLessThanOrEqual(7 * 60 + 20);
    // The year really swings: the earliest and latest sunrises lie over an hour apart.
    expect(Math.max(...rises) - Math.min(...rises)).toBeGreaterThan(60);
    expect(Math.min(...sets)).toBeGreaterThanOrEqual(17 * 60 + 55);
    expect(Math.max(...sets)).toBeLessThanOrEqual(19 * 60 + 25);
  });

  it.each([
    [{ year: 2026, month: 1, day: 14 }],
    [{ year: 2026, month: 6, day: 21 }],
    [{ year: 1900, month: 1, day: 1 }],
  ])('derives the pachakhan times of %o from its sunrise and sunset', (date) => {
    const [times] = dayDetails(date).panchang;
    if (!times) throw new Error('No panchang times');
    const rise = minutes(times.sunrise);
    const day = minutes(times.sunset) - rise;
    // The clock texts hold whole minutes, so a fraction worked out from them can differ slightly
    // from the printed time; one minute either way is allowed.
    const near = (clock: string, expected: number): void =>
      expect(Math.abs(minutes(clock) - expected)).toBeLessThanOrEqual(1);
    near(times.navkarshi, rise + 48);
    near(times.porshi, rise + day / 4);
    // With sunrise at 07:00 AM (420) and sunset at 06:00 PM (1080), `day` is 660 and this expects
    // 667.5, so both 11:07 and 11:08 AM pass.
    near(times.saddha_porshi, rise + (day * 3) / 8);
    near(times.purimaddha, rise + day / 2);
    near(times.avaddha, rise + (day * 3) / 4);
    near(times.chauvihar, rise + day - 48);
  });
});

describe('choghadiya', () => {
  // 1–7 March 2026 runs Sunday to Saturday.
  it.each([
    [1, 'Udveg', 'Shubh'],
    [2, 'Amrut', 'Char'],
    [3, 'Rog', 'Kaal'],
    [4, 'Labh', 'Udveg'],
    [5, 'Shubh', 'Amrut'],
    [6, 'Char', 'Rog'],
    [7, 'Kaal', 'Labh'],
  ])('on 1 March 2026 + %i − 1 starts the day with %s and the night with %s', (day, first, nightFirst) => {
    const details = dayDetails({ year: 2026, month: 3, day });
    const dayParts = details.day_choghadiya;
    const nightParts = details.night_choghadiya;
    expect(dayParts).toHaveLength(8);
    expect(nightParts).toHaveLength(8);
    expect(dayParts[0]?.name).toBe(first);
    // Seven names fill eight parts, so the eighth part comes back to the name of the first.
    expect(dayParts[7]?.name).toBe(first);
    expect(nightParts[0]?.name).toBe(nightFirst);
    expect(nightParts[7]?.name).toBe(nightFirst);
    // Day and night are each cut into eight back-to-back parts, from sunrise to sunset to next sunrise.
    const spans = [...dayParts, ...nightParts].map((part) => part.val.split(' - '));
    expect(spans[0]?.[0]).toBe(details.panchang[0]?.sunrise);
    // Index 8 is the first night part, since the eight day parts come before it in `spans`.
    expect(spans[8]?.[0]).toBe(details.panchang[0]?.sunset);
    for (let i = 1; i < spans.length; i += 1) expect(spans[i]?.[0]).toBe(spans[i - 1]?.[1]);
    // Together with the equal first and eighth names above, seven distinct names mean that the
    // first seven parts are all different.
    expect(new Set(dayParts.map((part) => part.name)).size).toBe(7);
    for (const part of [...dayParts, ...nightParts]) expect(part.color).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('the Gujarati calendar', () => {
  it('starts the new Vikram and Vir Nirvan years on Kartak Sud 1', () => {
    expect(dayDetails({ year: 2025, month: 10, day: 21 })).toMatchObject({
      heading3: 'Vikram Samvat 2081 · Vir Samvat 2551',
      festival: '',
    });
    expect(dayDetails({ year: 2025, month: 10, day: 22 })).toMatchObject({
      heading3: 'Vikram Samvat 2082 · Vir Samvat 2552',
      festival: 'Nutan Varsh, Gautam Swami Kevalgnan',
    });
    // The new year falls inside October 2025, so the month's heading carries both years and both
    // lunar months as ranges.
    const [first] = monthRows(2025, 10);
    expect(first?.heading3).toBe('Vikram Samvat 2081–2082 · Vir Samvat 2551–2552');
    expect(first?.heading2).toBe('Aso – Kartak');
  });

  it('highlights exactly the parva tithis', () => {
    const parva = new Set(['Sud 2', 'Sud 5', 'Sud 8', 'Sud 11', 'Sud 14', 'Sud Punam']);
    for (const v of ['2', '5', '8', '11', '14', 'Amas']) parva.add(`Vad ${v}`);
    for (const row of [...monthRows(2026, 2), ...monthRows(2026, 3)]) {
      // Comparing with Y or N on every row catches a parva left plain as well as an ordinary tithi
      // highlighted; the message names the tithi that failed.
      expect(row.highlight, `${row.tithi2} ${row.tithi3}`).toBe(
        parva.has(`${row.tithi2} ${row.tithi3}`) ? 'Y' : 'N',
      );
    }
  });
});

describe('the tithis of a day', () => {
  it.each([
    // Sud 13 at sunrise, Sud 14 passing before the next one.
    [
      { year: 2026, month: 1, day: 31 },
      [
        { tithi: 'Sud 13', until: '08:26 AM' },
        { tithi: 'Sud 14', until: '05:53 AM' },
        { tithi: 'Sud Punam' },
      ],
      { tithi_skipped: 'Sud 14' },
    ],
    // Vad 8 at both sunrises: the day is kept as Vad 7, the parva on the next.
    [{ year: 2026, month: 2, day: 9 }, [{ tithi: 'Vad 8' }], { tithi_repeated: 'Vad 8', tithi3: '7' }],
    // Nutan Varsh kept as Aso Amas: the Kartak Sud 1 no sunrise sees, named with its month.
    [
      { year: 2005, month: 11, day: 2 },
      [
        { tithi: 'Vad Amas', until: '06:55 AM' },
        { tithi: 'Kartak Sud 1', until: '06:25 AM' },
        { tithi: 'Kartak Sud 2' },
      ],
      { tithi_skipped: 'Kartak Sud 1', tithi3: 'Amas', heading3: 'Vikram Samvat 2062 · Vir Samvat 2532' },
    ],
  ])('reads %o as %j', (date, spans, more) => {
    const details = dayDetails(date);
    expect(details.tithi_spans).toEqual(spans);
    expect(details).toMatchObject(more);
    // `toMatchObject` ignores extra properties, so a skipped or repeated tithi that the case does
    // not expect has to be ruled out separately.
    if (!('tithi_skipped' in more)) expect(details).not.toHaveProperty('tithi_skipped');
    if (!('tithi_repeated' in more)) expect(details).not.toHaveProperty('tithi_repeated');
  });

  it('runs each day from the tithi its sunrise sees to the one the next sunrise sees, ends in order', () => {
    const first = dayNumber({ year: 2026, month: 1, day: 1 });
    // 2026 has 365 days; the 366th entry is 1 January 2027, there only so that 31 December has a
    // following day to compare with.
    const year = Array.from({ length: 366 }, (_, i) => dayDetails(civilDate(first + i)));
    year.slice(0, -1).forEach((details, i) => {
      const spans = details.tithi_spans ?? [];
      const at = `${details.mm}-${details.dd}`;
      expect(spans.length, at).toBeGreaterThanOrEqual(1);
      expect(spans.at(-1), at).not.toHaveProperty('until');
      // A tithi of another lunar month than the day's carries that month's name, which the next day may not.
      const tithiAlone = (label = ''): string => label.replace(/^.* (?=(Sud|Vad) )/, '');
      // The month name is stripped from both sides, so "Kartak Sud 2" matches a plain "Sud 2"; a
      // label without a month stays as it is.
      expect(tithiAlone(year[i + 1]?.tithi_spans?.[0]?.tithi), at).toBe(tithiAlone(spans.at(-1)?.tithi));
      // Each end lies after this sunrise (past midnight when need be), and they come in order.
      const rise = minutes(details.panchang[0]?.sunrise ?? '');
      // The last span has no end and is left out. Adding 1440 before the remainder carries ends
      // past midnight into the next day: with sunrise at 07:00 AM, 08:26 AM gives 86 and 05:53 AM
      // gives 1373, so they stay in order.
      const sinceRise = spans.slice(0, -1).map((span) => (minutes(span.until ?? '') - rise + 1440) % 1440);
      // The copy matters because `sort` works in place; sorting `sinceRise` itself would compare
      // the array with itself and always pass.
      expect(
        [...sinceRise].sort((a, b) => a - b),
        at,
      ).toEqual(sinceRise);
      // Three spans mean a tithi began and ended between two sunrises, one span means the same
      // tithi held at both, and two are the ordinary case.
      expect(details.tithi_skipped !== undefined, at).toBe(spans.length === 3);
      expect(details.tithi_repeated !== undefined, at).toBe(spans.length === 1);
    });
  });
});

describe('the month table', () => {
  it('keeps the months asked for most recently, and lets go of the one asked for least recently', () => {
    const table = monthTable(3);
    const [january, february, march] = [1, 2, 3].map((month) => table.rows(2030, month));
    // `toBe` proves that the same array is handed back, not an equal one. This call also makes
    // January more recent than February, so April, the fourth month in a table of three, pushes
    // out February.
    expect(table.rows(2030, 1)).toBe(january);
    table.rows(2030, 4);
    expect([1, 2, 3, 4].map((month) => table.has(2030, month))).toEqual([true, false, true, true]);
    expect(table.rows(2030, 3)).toBe(march);
    // Asking for February again builds it anew, so this has to come after the `has` check above;
    // the new rows are a different object with equal content.
    expect(table.rows(2030, 2)).not.toBe(february);
    expect(table.rows(2030, 2)).toEqual(february);
  });
});
