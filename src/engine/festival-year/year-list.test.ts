/*
 * Checks the year's festival list against the month rows the engine computes for Mumbai, so the
 * expected days come from those rows and not from a written table of dates. Rows go through
 * `yearDays` into `festivalYear`, and the entries are flattened back to date keys or day numbers
 * to be compared. The later cases need no engine: they vary one handwritten row to try how single
 * rows are read and repeated days merged.
 */
import { describe, expect, it } from 'vitest';
import { dayNumber } from '../panchang/days.ts';
import { placeRecords } from '../panchang/records.ts';
import { MUMBAI } from '../panchang/sky.ts';
import { PARYUSHAN } from '../panchang/festivals.ts';
import {
  festivalYear,
  labelledDay,
  PARYUSHAN_BEGINS,
  PARYUSHAN_NAME,
  SAMVATSARI,
  yearDays,
  type RowParts,
} from './year-list.ts';

const mumbai = placeRecords(MUMBAI);
const months = (year: number, month: number) => mumbai.monthRows(year, month);
const key = (row: { readonly yyyy: string; readonly mm: string; readonly dd: string }) =>
  `${row.yyyy}-${row.mm}-${row.dd}`;
const keyOf = ({ year, month, day }: { year: number; month: number; day: number }) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

describe('the festivals of a year', () => {
  it("names Paryushan's days as the engine does", () => {
    expect([PARYUSHAN_BEGINS, SAMVATSARI]).toEqual([PARYUSHAN[0], PARYUSHAN.at(-1)]);
    // Samvatsari is sliced off because it lacks the shared prefix; `festivalYear` matches it
    // separately.
    expect(PARYUSHAN.slice(0, -1).every((name) => name.startsWith(PARYUSHAN_NAME))).toBe(true);
  });

  it.each([2024, 2025, 2026, 2027])('%i: every labelled day of the month lists appears once', (year) => {
    const rows = Array.from({ length: 12 }, (_, i) => months(year, i + 1)).flat();
    const list = festivalYear(yearDays(months, year));
    const listed = list.flatMap((festival) => festival.days.map((day) => keyOf(day.date)));
    // Comparing whole arrays also catches a day listed twice or out of date order.
    expect(listed).toEqual(rows.filter((row) => row.festival !== '').map(key));
    for (const festival of list) {
      const first = festival.days[0];
      if (festival.name !== PARYUSHAN_NAME) {
        expect(festival.days.map((day) => day.festival)).toEqual([festival.name]);
        continue;
      }
      // One entry, eight days in a row, from its start to Samvatsari.
      const numbers = festival.days.map((day) => dayNumber(day.date));
      expect(numbers).toEqual(numbers.map((_, i) => (first ? dayNumber(first.date) : 0) + i));
      expect(festival.days.map((day) => day.festival)).toEqual(PARYUSHAN);
    }
    // The loop passes even when no Paryushan entry exists, so the count is checked apart.
    expect(list.filter((festival) => festival.name === PARYUSHAN_NAME)).toHaveLength(1);
    const [first] = list[0]?.days ?? [];
    expect(first?.tithi).toMatch(/^\S+( \S+)? (Sud|Vad) (\d+|Punam|Amas)$/);
  });

  it('leaves out a missing month, and a Paryushan cut by one, never moving a day', () => {
    const year = 2027;
    const whole = festivalYear(yearDays(months, year));
    const paryushan = whole.find((festival) => festival.name === PARYUSHAN_NAME);
    const cut = paryushan?.days.at(-1)?.date.month ?? 0;
    // The case needs a Paryushan that crosses a month's end: dropping the month of its last day
    // must leave its first days behind as an incomplete run.
    expect(paryushan?.days[0]?.date.month).not.toBe(cut);
    const without = festivalYear(yearDays((y, m) => (m === cut ? [] : months(y, m)), year));
    expect(without).toEqual(
      whole.filter(
        (festival) => festival !== paryushan && festival.days.every((day) => day.date.month !== cut),
      ),
    );
  });

  const row: RowParts = {
    yyyy: '2027',
    mm: '03',
    dd: '20',
    tithi1: 'Chaitra',
    tithi2: 'Sud',
    tithi3: '13',
    highlight: 'N',
    festival: 'Mahavir Janma Kalyanak',
  };

  it.each<[string, Partial<RowParts>, boolean]>([
    ['as the service sends it', {}, true],
    ['in numbers', { yyyy: 2027, mm: 3, dd: 20 }, true],
    ['of another month', { mm: '04' }, false],
    ['of another year', { yyyy: '2026' }, false],
    ['on a day the month lacks', { dd: '32' }, false],
    ['without a day', { dd: undefined }, false],
    ['with a day that is no whole number', { dd: '2.5' }, false],
  ])('a row %s is a day of March 2027: %s', (_, change, read) => {
    // An undefined `dd` in `change` still overwrites the row's own, and '2.5' fails the
    // digits-only pattern, so both give no day; '32' is read as a number, then refused as past
    // March's 31.
    expect(labelledDay({ ...row, ...change }, 2027, 3) !== undefined).toBe(read);
  });

  it('counts a day sent twice once', () => {
    const day = labelledDay(row, 2027, 3);
    if (!day) throw new Error('unread');
    // The first of two days with the same day number wins, so 'Another' is dropped.
    expect(festivalYear([day, { ...day, festival: 'Another' }])).toEqual([
      { name: 'Mahavir Janma Kalyanak', days: [{ ...day, tithi: 'Chaitra Sud 13' }] },
    ]);
  });
});
