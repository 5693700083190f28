/*
 * Checks the festival days of the Mumbai engine in two ways. Single dates written as text are
 * turned into days and compared with a festival name and a printed tithi, and Paryushan is
 * compared as a run of labels. The rule tests then walk one list of days from 1900 to 2100, built
 * on first use and shared between them, so they depend on no order of running. For Diwali the
 * expected day is worked out again from sunsets and tithi ends, independently of the engine's own
 * choice.
 */
import { describe, expect, it } from 'vitest';
import { civilDate, dayNumber, FIRST_YEAR, LAST_YEAR } from './days.ts';
import { panchangDay, panchangDays, type PanchangDay } from './engine.ts';
import { FESTIVALS } from './festivals.ts';
import { isParva, monthLabel, tithiParts } from './lunar.ts';
import { sunset, tithiEnd, tithiIndexAt, tithiOf } from './sky.ts';

const iso = ({ year, month, day }: PanchangDay['date']): string =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/**
 * The label carries the adhik prefix too, so a day of an adhik Bhadarvo cannot pass for "Bhadarvo
 * Sud 4". Tithi 29 reads as "Vad 14" and 30 as "Vad Amas".
 */
const shown = (day: PanchangDay): string => {
  const { paksha, day: tithi } = tithiParts(day.tithi);
  return `${monthLabel(day.month)} ${paksha} ${tithi}`;
};

const dayAt = (text: string): PanchangDay => {
  // The zeros only fill in parts the text lacks; nothing here rejects a malformed date.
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
    ['2025-10-21', 'Nutan Varsh', 'Aso Vad Amas'],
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
    // A day's text can join several names, as in "Diwali, Mahavir Swami Nirvan Kalyanak", so the
    // name is looked for inside it.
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
    // Fourteen days: indexes 0 to 2 lie before Paryushan, 3 to 10 are its eight days and 11 to 13
    // come after.
    const days = panchangDays(first - 3, first + 10).map((day) => day.festival);
    expect(days.slice(0, 3).every((name) => !name.includes('Paryushan'))).toBe(true);
    // The match is exact, so a tithi festival added to this stretch of the year would be joined to
    // one of these texts and fail here.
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

describe('the festival rules over every served year', () => {
  const years = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  // Filled by whichever test asks first, which then bears the cost of some 73,000 days; hence the
  // long timeouts on the tests below.
  let all: PanchangDay[] | undefined;
  const everyDay = (): PanchangDay[] =>
    (all ??= panchangDays(
      dayNumber({ year: FIRST_YEAR, month: 1, day: 1 }),
      dayNumber({ year: LAST_YEAR, month: 12, day: 31 }),
    ));
  const ofYear = (year: number): PanchangDay[] => everyDay().filter((day) => day.date.year === year);

  it(
    'keeps Paryushan as the eight days ending on Samvatsari, on Bhadarvo Sud 4',
    { timeout: 300_000 },
    () => {
      for (const year of years) {
        const days = ofYear(year);
        // Positions in the year's list, which has one entry per civil day. Eight hits whose first
        // and last lie 7 apart must therefore be consecutive.
        const labelled = days.flatMap((day, i) => (/Paryushan|Samvatsari/.test(day.festival) ? [i] : []));
        expect(labelled, String(year)).toHaveLength(8);
        expect((labelled.at(-1) ?? 0) - (labelled[0] ?? 0), String(year)).toBe(7);
        const samvatsari = days[labelled.at(-1) ?? 0];
        expect(samvatsari?.festival, String(year)).toBe('Samvatsari');
        expect(samvatsari && shown(samvatsari), String(year)).toBe('Bhadarvo Sud 4');
      }
    },
  );

  it(
    'keeps Diwali on the day with Aso Amas at sunset, and Nutan Varsh the day after',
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
        // Comparing whole lists proves both that the day follows Diwali and that no other day of
        // the year carries the name.
        expect(days.filter((day) => day.festival.includes('Nutan Varsh'))).toEqual([days[at + 1]]);
        // The day before Diwali, Diwali itself and the day after, each with the running tithi
        // count at its sunset.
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
          // Two sunsets within one Amas share its index. When none sees it, the sunsets around it
          // see tithi 29 and then tithi 1 of the next month, so the highest index less one is
          // Amas; this line confirms that.
          expect(tithiOf(amas), String(year)).toBe(30);
          // Tithis follow one another without a gap, so Amas starts when the tithi before it ends.
          const start = tithiEnd(amas - 1).getTime();
          const end = tithiEnd(amas).getTime();
          // The overlap of Amas with the night, or zero if they do not meet. With Amas from 17:30
          // to 18:10 the next day, sunset at 18:00 and sunrise at 06:30, the first night holds
          // 12.5 hours and the second 10 minutes.
          const night = ({ day }: (typeof evenings)[number]): number =>
            Math.max(0, Math.min(day.nextSunrise.getTime(), end) - Math.max(day.sunset.getTime(), start));
          const [before, own, after] = evenings.map(night);
          // Equality is allowed because `diwaliDay` keeps the earlier day on a tie.
          expect(own, String(year)).toBeGreaterThanOrEqual(before ?? 0);
          expect(own, String(year)).toBeGreaterThanOrEqual(after ?? 0);
        }
        expect(diwali.month.name, String(year)).toBe('Aso');
      }
    },
  );

  it('highlights each parva tithi of each lunation on exactly one day', { timeout: 300_000 }, () => {
    // Keyed by the start in milliseconds, since month names recur each year and Date objects would
    // be compared by identity. Days arrive in order, so a repeated, absent or misplaced parva
    // breaks the list comparison below.
    const byLunation = new Map<number, number[]>();
    for (const day of everyDay())
      if (day.parva)
        byLunation.set(day.month.start.getTime(), [
          ...(byLunation.get(day.month.start.getTime()) ?? []),
          day.tithi,
        ]);
    const parva = [2, 5, 8, 11, 14, 15, 17, 20, 23, 26, 29, 30];
    // The lunations cut by the ends of the range are only partly seen.
    for (const [start, tithis] of [...byLunation].slice(1, -1))
      expect(tithis, new Date(start).toISOString()).toEqual(parva);
    expect(everyDay().every((day) => day.parva === isParva(day.tithi))).toBe(true);
  });

  it(
    'keeps every other festival once a year, on a day showing its tithi or a parva',
    { timeout: 300_000 },
    () => {
      // The month is part of the key because "Chaumasi Chaudas" and "Ayambil Oli begins" each
      // occur in several months.
      const tithiOfFestival = new Map(
        FESTIVALS.map(([month, tithi, name]) => [`${name} in ${month}`, tithi]),
      );
      const seen = new Map<string, number>();
      for (const day of everyDay()) {
        for (const [month, , name] of FESTIVALS) {
          const inMonth = month === day.month.name || month === day.month.kshaya;
          if (!inMonth || !day.festival.includes(name)) continue;
          const key = `${name} in ${month}`;
          const dayNo = dayNumber(day.date);
          // A parva day is exempt because it does not give up its day to a skipped festival tithi:
          // if Vaishakh Sud 3 is skipped, Akshaya Tritiya falls on the day shown as Sud 2.
          if (!day.parva) expect(day.tithi, `${key} on ${iso(day.date)}`).toBe(tithiOfFestival.get(key));
          const last = seen.get(key);
          if (last !== undefined) {
            const gap = dayNo - last;
            // Twelve lunations make about 354 days and thirteen about 384, so a festival kept on
            // two neighbouring days or missed for a year falls outside these bounds.
            expect(gap, `${key} on ${iso(day.date)}`).toBeGreaterThan(350);
            // A kshaya month (1963, 1983) keeps the festivals of the month whose name it skips.
            expect(gap, `${key} on ${iso(day.date)}`).toBeLessThan(390);
          }
          seen.set(key, dayNo);
        }
      }
      // The gaps say nothing of a festival that never appears; this count does.
      expect(seen.size).toBe(FESTIVALS.length);
    },
  );
});
