/*
 * Pins the festivals of the Jain calendar in two ways: against tables of known dates, and by rules
 * checked over the whole span from FIRST_YEAR to LAST_YEAR. The tables turn a written date into a
 * day of the Mumbai calendar and compare its festival text, its tithi label and, for Nutan Varsh,
 * the record's headings. The sweep works out Diwali and Nutan Varsh a second time from sunsets,
 * sunrises and tithi ends, so the engine's answer is compared with the sky and not with itself.
 * Its list of days is built on first use and shared by the tests of that group.
 */
import { describe, expect, it } from 'vitest';
import { civilDate, dayNumber, FIRST_YEAR, LAST_YEAR } from './days.ts';
import { panchangDay, panchangDays, type PanchangDay } from './engine.ts';
import { FESTIVALS, NUTAN_VARSH, nutanVarshDay, tithiName } from './festivals.ts';
import { isParva, monthLabel, tithiParts } from './lunar.ts';
import { placeRecords } from './records.ts';
import { MUMBAI, sunset, tithiEnd, tithiIndexAt, tithiOf } from './sky.ts';

const iso = ({ year, month, day }: PanchangDay['date']): string =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/**
 * The label comes from the tithi the day is kept as, not the one its sunrise sees, so a shifted
 * day shows its new tithi. A day of Aso kept as 29 reads "Aso Vad 14".
 */
const shown = (day: PanchangDay): string => {
  const { paksha, day: tithi } = tithiParts(day.tithi);
  return `${monthLabel(day.month)} ${paksha} ${tithi}`;
};

const dayAt = (text: string): PanchangDay => {
  // The zeros only satisfy the type of a destructured array. A full date such as 2020-08-22 gives
  // 2020, 8 and 22, with the month counted from 1.
  const [year = 0, month = 0, day = 0] = text.split('-').map(Number);
  return panchangDay({ year, month, day });
};

describe('festivals on the dates the Jain calendars print', () => {
  it.each([
    ['2020-08-22', 'Samvatsari', 'Bhadarvo Sud 4'],
    ['2021-09-10', 'Samvatsari', 'Bhadarvo Sud 4'],
    ['2022-08-31', 'Samvatsari', 'Bhadarvo Sud 4'],
    ['2023-09-19', 'Samvatsari', 'Bhadarvo Sud 4'],
    ['2024-09-07', 'Samvatsari', 'Bhadarvo Sud 4'],
    ['2025-08-27', 'Samvatsari', 'Bhadarvo Sud 4'],
    // Sud 4 passes between two sunrises: the day it runs in shows it.
    ['2009-08-23', 'Samvatsari', 'Bhadarvo Sud 4'],
    ['2023-11-12', 'Diwali', 'Aso Vad 14'],
    ['2025-10-20', 'Diwali', 'Aso Vad 14'],
    ['2026-11-08', 'Diwali', 'Aso Vad 14'],
    ['2025-10-22', 'Nutan Varsh', 'Kartak Sud 1'],
    ['2022-04-14', 'Mahavir Janma Kalyanak', 'Chaitra Sud 13'],
    ['2023-04-04', 'Mahavir Janma Kalyanak', 'Chaitra Sud 13'],
    ['2024-04-21', 'Mahavir Janma Kalyanak', 'Chaitra Sud 13'],
    ['2025-04-10', 'Mahavir Janma Kalyanak', 'Chaitra Sud 13'],
    ['2026-03-31', 'Mahavir Janma Kalyanak', 'Chaitra Sud 13'],
    // Years in which Sud 13 is skipped: the festival's day shows it all the same.
    ['2013-04-23', 'Mahavir Janma Kalyanak', 'Chaitra Sud 13'],
    ['2027-04-18', 'Mahavir Janma Kalyanak', 'Chaitra Sud 13'],
  ])('keeps %s as %s, shown as %s', (date, festival, tithi) => {
    const day = dayAt(date);
    // A partial match, because the text may hold more than the name in the table: Diwali's goes on
    // with Mahavir Swami Nirvan Kalyanak.
    expect(day.festival).toContain(festival);
    expect(shown(day)).toBe(tithi);
  });

  it.each([
    // Vad 14 is seen by two sunrises.
    ['2024-08-31', '2024-09-07'],
    ['2025-08-20', '2025-08-27'],
    // A tithi is skipped inside: still eight days.
    ['2027-08-28', '2027-09-04'],
    // An adhik Bhadarvo comes first: Paryushan keeps to the regular month.
    ['2031-09-13', '2031-09-20'],
  ])('keeps Paryushan from %s to %s, every day labelled and none around it', (from, to) => {
    const first = dayNumber(dayAt(from).date);
    // Fourteen days: positions 0 to 2 lie before Paryushan, 3 to 10 are its eight days, and 11 to
    // 13 come after. The margins show that the label does not spill over on either side.
    const days = panchangDays(first - 3, first + 10).map((day) => day.festival);
    expect(days.slice(0, 3).every((name) => !name.includes('Paryushan'))).toBe(true);
    expect(days.slice(3, 11)).toEqual([
      'Paryushan Parva begins',
      'Paryushan Parva',
      'Paryushan Parva',
      'Paryushan Parva',
      'Paryushan Parva, Mahavir Janma Vanchan',
      'Paryushan Parva',
      'Paryushan Parva',
      'Samvatsari',
    ]);
    expect(iso(dayAt(to).date)).toBe(to);
    expect(days.slice(11).every((name) => !name.includes('Paryushan'))).toBe(true);
  });
});

describe('Nutan Varsh', () => {
  // Tithis as counts at the sunrises from Diwali (day 100) on; Aso Amas is 29, Kartak Sud 1 is 30.
  it.each([
    ['Sud 1 at the next sunrise', [28, 30, 31], 101],
    ['Amas still at the next sunrise', [28, 29, 30, 31], 102],
    ['Amas at Diwali’s sunrise and the next', [29, 29, 30], 102],
    ['Sud 1 at two sunrises: the first', [29, 30, 30, 31], 101],
    ['Sud 1 at no sunrise: the day after Diwali, in which it runs', [28, 29, 31], 101],
  ])('%s', (_, tithis, expected) => {
    // Day 100 reads the first count of the list, day 101 the second. Past the end the count is
    // Infinity, later than any tithi, so a day off the list can never pass for Kartak Sud 1. In
    // the second case the counts 28, 29, 30 put Sud 1 on day 102.
    expect(nutanVarshDay(100, 30, (dayNo) => tithis[dayNo - 100] ?? Infinity)).toBe(expected);
  });

  // One set of records serves all the yearly cases below, so they share whatever it keeps between
  // calls.
  const mumbai = placeRecords(MUMBAI);
  const record = (year: number, monthDay: string) => {
    const [month = 0, day = 0] = monthDay.split('-').map(Number);
    return mumbai.dayRecord({ year, month, day });
  };

  // In 15 of these years Aso Amas still holds at the sunrise after Diwali; in four (Kartak Sud 1 at no
  // sunrise) the day after Diwali is kept as Amas and opens the year all the same.
  it.each([
    [2000, '10-28', 'Kartak Sud 1', 2057],
    [2001, '11-16', 'Kartak Sud 1', 2058],
    [2002, '11-05', 'Kartak Sud 1', 2059],
    [2003, '10-26', 'Kartak Sud 1', 2060],
    [2004, '11-13', 'Kartak Sud 1', 2061],
    [2005, '11-02', 'Aso Vad Amas', 2062, 'Kartak Sud 1'],
    [2006, '10-23', 'Kartak Sud 1', 2063],
    [2007, '11-10', 'Kartak Sud 1', 2064],
    [2008, '10-29', 'Kartak Sud 1', 2065],
    [2009, '10-19', 'Kartak Sud 1', 2066],
    // Amas at the sunrise after Diwali, then Sud 1 at the next, which Sud 2 (skipped) takes.
    [2010, '11-07', 'Kartak Sud 2', 2067, 'Sud 2'],
    [2011, '10-27', 'Kartak Sud 1', 2068],
    [2012, '11-14', 'Kartak Sud 1', 2069],
    [2013, '11-04', 'Kartak Sud 1', 2070],
    [2014, '10-24', 'Kartak Sud 1', 2071],
    [2015, '11-12', 'Kartak Sud 1', 2072],
    [2016, '10-31', 'Kartak Sud 1', 2073],
    [2017, '10-20', 'Kartak Sud 1', 2074],
    [2018, '11-08', 'Kartak Sud 1', 2075],
    [2019, '10-28', 'Aso Vad Amas', 2076, 'Kartak Sud 1'],
    [2020, '11-16', 'Kartak Sud 2', 2077, 'Sud 2'],
    [2021, '11-05', 'Kartak Sud 1', 2078],
    [2022, '10-26', 'Kartak Sud 1', 2079],
    [2023, '11-14', 'Kartak Sud 1', 2080],
    [2024, '11-02', 'Kartak Sud 1', 2081],
    [2025, '10-22', 'Kartak Sud 1', 2082],
    [2026, '11-10', 'Kartak Sud 1', 2083],
    [2027, '10-30', 'Kartak Sud 1', 2084],
    [2028, '10-18', 'Aso Vad Amas', 2085, 'Kartak Sud 1'],
    [2029, '11-06', 'Aso Vad Amas', 2086, 'Kartak Sud 1'],
    [2030, '10-27', 'Kartak Sud 1', 2087],
    [2031, '11-15', 'Kartak Sud 1', 2088],
    [2032, '11-04', 'Kartak Sud 1', 2089],
    [2033, '10-24', 'Kartak Sud 1', 2090],
    [2034, '11-12', 'Kartak Sud 1', 2091],
    [2035, '11-01', 'Kartak Sud 1', 2092],
  ])('%i in Mumbai: on %s, shown as %s, in Vikram Samvat %i', (year, monthDay, shows, vikram, skipped?) => {
    const day = record(year, monthDay);
    expect(`${day.tithi1} ${day.tithi2} ${day.tithi3}`).toBe(shows);
    // The festival names its own tithi only when the day shows another one. On 2 November 2005 the
    // day shows Aso Vad Amas, so "(Kartak Sud 1)" must follow the name.
    expect(day.festival).toBe(shows === 'Kartak Sud 1' ? NUTAN_VARSH : `${NUTAN_VARSH} (Kartak Sud 1)`);
    // The two eras change on the same day and stay 470 apart: Vikram Samvat 2082 goes with Vir
    // Samvat 2552.
    expect(day.heading3).toBe(`Vikram Samvat ${vikram} · Vir Samvat ${vikram + 470}`);
    // Rows without a fifth value leave this undefined, so those days must report no skipped tithi.
    expect(day.tithi_skipped).toBe(skipped);
    const [month = 0, dd = 0] = monthDay.split('-').map(Number);
    // Stepping back by day number crosses a month's end correctly: the day before 1 November 2035
    // is 31 October. That day must still carry the old year in both eras.
    const before = mumbai.dayRecord(civilDate(dayNumber({ year, month, day: dd }) - 1));
    expect(before.heading3).toBe(`Vikram Samvat ${vikram - 1} · Vir Samvat ${vikram + 469}`);
    // The dates in the table run from 18 October to 16 November, so these two months together must
    // hold exactly one row for the new year.
    const rows = [...mumbai.monthRows(year, 10), ...mumbai.monthRows(year, 11)];
    expect(
      rows.filter((row) => row.festival.includes('Nutan Varsh')).map((row) => `${row.mm}-${row.dd}`),
    ).toEqual([monthDay]);
  });
});

describe('a festival on a day that shows another tithi', () => {
  // A skipped festival tithi whose day the parva tithi after it takes: the grid shows the parva.
  it.each([
    ['2000-04-11', 'Chaitra Sud 8', 'Ayambil Oli begins (Chaitra Sud 7)'],
    ['2001-12-10', 'Kartak Vad 11', 'Mahavir Swami Diksha Kalyanak (Kartak Vad 10)'],
    ['2002-03-27', 'Fagan Sud 14', 'Shatrunjay Chha Gau Yatra (Fagan Sud 13), Chaumasi Chaudas'],
    ['2002-05-22', 'Vaishakh Sud 11', 'Mahavir Swami Kevalgnan Kalyanak (Vaishakh Sud 10)'],
    ['2003-04-15', 'Chaitra Sud 14', 'Mahavir Janma Kalyanak (Chaitra Sud 13)'],
    ['2003-12-19', 'Magshar Vad 11', 'Posh Dashami, Parshvanath Janma Kalyanak (Magshar Vad 10)'],
    ['2004-01-20', 'Posh Vad 14', 'Meru Teras, Rishabhdev Nirvan Kalyanak (Posh Vad 13)'],
    ['2012-04-05', 'Chaitra Sud 14', 'Mahavir Janma Kalyanak (Chaitra Sud 13)'],
    ['2024-02-08', 'Posh Vad 14', 'Meru Teras, Rishabhdev Nirvan Kalyanak (Posh Vad 13)'],
    ['2028-11-12', 'Kartak Vad 11', 'Mahavir Swami Diksha Kalyanak (Kartak Vad 10)'],
    ['2020-11-16', 'Kartak Sud 2', `${NUTAN_VARSH} (Kartak Sud 1)`],
  ])('%s shows %s and names the festival’s own: %s', (date, shows, festival) => {
    const day = dayAt(date);
    expect(shown(day)).toBe(shows);
    // An exact match also fixes the order and the brackets when two festivals share a day. On 27
    // March 2002, kept as Sud 14, the Sud 13 festival comes first and names its tithi, while
    // Chaumasi Chaudas, on its own tithi, does not.
    expect(day.festival).toBe(festival);
  });
});

describe('the festival rules over every served year', () => {
  const years = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  let all: PanchangDay[] | undefined;
  // Filled on the first call, inside a test, so that collecting the tests does not start the long
  // computation. Whichever test runs first pays for it, hence the five-minute timeouts.
  const everyDay = (): PanchangDay[] =>
    (all ??= panchangDays(
      dayNumber({ year: FIRST_YEAR, month: 1, day: 1 }),
      dayNumber({ year: LAST_YEAR, month: 12, day: 31 }),
    ));
  // The list starts on 1 January, so a position in a year's list is the number of days since then,
  // and neighbouring positions are neighbouring dates.
  const ofYear = (year: number): PanchangDay[] => everyDay().filter((day) => day.date.year === year);

  it(
    'keeps Paryushan as the eight days ending on Samvatsari, on Bhadarvo Sud 4',
    { timeout: 300_000 },
    () => {
      for (const year of years) {
        const days = ofYear(year);
        const labelled = days.flatMap((day, i) => (/Paryushan|Samvatsari/.test(day.festival) ? [i] : []));
        expect(labelled, String(year)).toHaveLength(8);
        // Eight distinct positions spanning seven steps leave no room for a gap. In 2025 they run
        // from 231 (20 August) to 238 (27 August).
        expect((labelled.at(-1) ?? 0) - (labelled[0] ?? 0), String(year)).toBe(7);
        const samvatsari = days[labelled.at(-1) ?? 0];
        expect(samvatsari?.festival, String(year)).toBe('Samvatsari');
        expect(samvatsari && shown(samvatsari), String(year)).toBe('Bhadarvo Sud 4');
      }
    },
  );

  it(
    'keeps Diwali on the day with Aso Amas at sunset, and Nutan Varsh on the first sunrise of Kartak Sud 1',
    { timeout: 300_000 },
    () => {
      for (const year of years) {
        const days = ofYear(year);
        const at = days.findIndex((day) => day.festival.includes('Diwali'));
        const diwali = days[at];
        if (!diwali) throw new Error(`No Diwali in ${year}`);
        expect(
          days.filter((day) => day.festival.includes('Diwali')),
          String(year),
        ).toHaveLength(1);
        // Diwali's sunrise sees Aso Vad 14 or Amas; Kartak Sud 1 follows, as a count of tithis.
        const atSunrise = (i: number): number => tithiIndexAt(days[i]?.sunrise.getTime() ?? NaN);
        // Tithi 31 would be Sud 1 of the next month, so adding what is left to 31 gives its count.
        // From count 28, which is tithi 29, this is 28 + 31 - 29 = 30; from count 29, tithi 30, it
        // is 30 as well.
        const kartakSud1 = atSunrise(at) + 31 - tithiOf(atSunrise(at));
        expect(tithiOf(atSunrise(at)), String(year)).toBeGreaterThanOrEqual(29);
        // Takes the first match, since a Kartak Sud 1 seen by two sunrises opens the year on the
        // earlier one.
        const firstSeen = days.findIndex((_, i) => i > at && atSunrise(i) === kartakSud1);
        const newYear = firstSeen >= 0 ? firstSeen : at + 1;
        if (firstSeen < 0) {
          // No sunrise sees it: it runs within the day after Diwali.
          expect(atSunrise(at + 1), String(year)).toBeLessThan(kartakSud1);
          expect(atSunrise(at + 2), String(year)).toBeGreaterThan(kartakSud1);
        }
        expect(
          days.flatMap((day, i) => (day.festival.includes('Nutan Varsh') ? [i] : [])),
          String(year),
        ).toEqual([newYear]);
        // Read from the day and not from its month, because a new year's day kept as Aso Amas
        // belongs to a month of the old year. For 2025 the year goes from 2081 to 2082.
        expect(days[newYear]?.vikramSamvat, String(year)).toBe(year + 57);
        expect(days[newYear - 1]?.vikramSamvat, String(year)).toBe(year + 56);
        const evenings = [-1, 0, 1].map((step) => {
          const day = panchangDay(civilDate(dayNumber(diwali.date) + step));
          return { step, day, index: tithiIndexAt(sunset(day.date).getTime()) };
        });
        const withAmas = evenings.filter(({ index }) => tithiOf(index) === 30);
        if (withAmas.length === 1) {
          expect(withAmas[0]?.step, String(year)).toBe(0);
        } else {
          // Both or neither of two days: the night with the larger part of Amas.
          const amas = withAmas[0]?.index ?? Math.max(...evenings.map(({ index }) => index)) - 1;
          expect(tithiOf(amas), String(year)).toBe(30);
          const start = tithiEnd(amas - 1).getTime();
          const end = tithiEnd(amas).getTime();
          // Milliseconds of Amas between sunset and the next sunrise, or zero if they do not meet.
          // With Amas from 17:00 one day to 19:00 the next, sunset at 18:00 and sunrise at 06:30,
          // the first night holds 12.5 hours and the second one hour.
          const night = ({ day }: (typeof evenings)[number]): number =>
            Math.max(0, Math.min(day.nextSunrise.getTime(), end) - Math.max(day.sunset.getTime(), start));
          const [before, own, after] = evenings.map(night);
          expect(own, String(year)).toBeGreaterThanOrEqual(before ?? 0);
          expect(own, String(year)).toBeGreaterThanOrEqual(after ?? 0);
        }
        expect(diwali.month.name, String(year)).toBe('Aso');
      }
    },
  );

  it('highlights each parva tithi of each lunation on exactly one day', { timeout: 300_000 }, () => {
    // Keyed by the start in milliseconds, since a Map compares Date objects by identity. Days
    // arrive in date order, so the lunations and the tithis within each stay in order too.
    const byLunation = new Map<number, number[]>();
    for (const day of everyDay())
      if (day.parva)
        byLunation.set(day.month.start.getTime(), [
          ...(byLunation.get(day.month.start.getTime()) ?? []),
          day.tithi,
        ]);
    // Compared as a whole list, so a parva tithi that is missing, kept twice or out of order
    // fails. Numbers above 15 are the Vad half: 17 is Vad 2 and 30 is Amas.
    const parva = [2, 5, 8, 11, 14, 15, 17, 20, 23, 26, 29, 30];
    // The lunations cut by the ends of the range are only partly seen.
    for (const [start, tithis] of [...byLunation].slice(1, -1))
      expect(tithis, new Date(start).toISOString()).toEqual(parva);
    expect(everyDay().every((day) => day.parva === isParva(day.tithi))).toBe(true);
  });

  it(
    'keeps every other festival once a year, on a day showing its tithi or else naming it',
    { timeout: 300_000 },
    () => {
      const tithiOfFestival = new Map(
        FESTIVALS.map(([month, tithi, name]) => [`${name} in ${month}`, tithi]),
      );
      const seen = new Map<string, number>();
      for (const day of everyDay()) {
        for (const [month, tithi, name] of FESTIVALS) {
          // A month that skips a name answers for both names, so the festivals of the skipped
          // month are looked for in it as well.
          const inMonth = month === day.month.name || month === day.month.kshaya;
          if (!inMonth || !day.festival.includes(name)) continue;
          const key = `${name} in ${month}`;
          const dayNo = dayNumber(day.date);
          const named = day.festival.includes(`${name} (${tithiName(month, tithi)})`);
          // The bracketed tithi must appear exactly when the day is kept as another one: a Chaitra
          // Sud 13 festival on a day kept as 14 names it, on a day kept as 13 it does not.
          expect(named, `${key} on ${iso(day.date)}`).toBe(day.tithi !== tithiOfFestival.get(key));
          if (named) expect(day.parva, `${key} on ${iso(day.date)}`).toBe(true);
          const last = seen.get(key);
          if (last !== undefined) {
            const gap = dayNo - last;
            // A lunar year has twelve or thirteen lunations, about 354 or 384 days. Mahavir Janma
            // Kalyanak moves 355 days from 10 April 2025 to 31 March 2026, then 383 to 18 April
            // 2027. The lower bound also catches a festival kept on two days running.
            expect(gap, `${key} on ${iso(day.date)}`).toBeGreaterThan(350);
            // A kshaya month (1963, 1983) keeps the festivals of the month whose name it skips.
            expect(gap, `${key} on ${iso(day.date)}`).toBeLessThan(390);
          }
          seen.set(key, dayNo);
        }
      }
      // Every row of the table must have turned up at least once, which also needs each pair of
      // name and month to be distinct.
      expect(seen.size).toBe(FESTIVALS.length);
    },
  );
});
