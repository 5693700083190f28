import { SearchMoonPhase } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { civilDate, dayNumber, istDate, istMidnight, type CivilDate } from './days.ts';
import { panchangDay } from './engine.ts';
import { monthLabel } from './lunar.ts';

const DAY_MS = 86_400_000;

/** The day, counted from sunrise to sunrise, that an instant falls in. */
function sunriseDayOf(instant: Date): CivilDate {
  const date = istDate(instant);
  return instant < panchangDay(date).sunrise ? civilDate(dayNumber(date) - 1) : date;
}

/** Every instant of a year at which the Moon's elongation reaches `phase` degrees, from the library's search. */
function phasesOf(year: number, phase: number): Date[] {
  const found: Date[] = [];
  let from = istMidnight({ year, month: 1, day: 1 });
  const end = istMidnight({ year: year + 1, month: 1, day: 1 });
  for (;;) {
    const hit = SearchMoonPhase(phase, from, 40);
    if (!hit || hit.date >= end) return found;
    found.push(hit.date);
    from = new Date(hit.date.getTime() + DAY_MS);
  }
}

describe('tithis against the Moon', () => {
  it.each([1900, 2026, 2100])(
    'puts every new moon of %i in an Amas and every full moon in a Punam',
    (year) => {
      const newMoons = phasesOf(year, 0);
      const fullMoons = phasesOf(year, 180);
      expect(newMoons.length).toBeGreaterThanOrEqual(12);
      expect(fullMoons.length).toBeGreaterThanOrEqual(12);
      for (const instant of newMoons)
        expect(panchangDay(sunriseDayOf(instant)).tithi, instant.toISOString()).toBe(30);
      for (const instant of fullMoons)
        expect(panchangDay(sunriseDayOf(instant)).tithi, instant.toISOString()).toBe(15);
    },
  );

  it('keeps Amas only on days a new moon follows within two days, and Punam likewise for full moons', () => {
    const newMoons = phasesOf(2026, 0);
    const fullMoons = phasesOf(2026, 180);
    const near = (moons: Date[], from: Date): boolean =>
      moons.some((m) => m > from && m.getTime() - from.getTime() < 2 * DAY_MS);
    for (
      let dayNo = dayNumber({ year: 2026, month: 1, day: 1 });
      civilDate(dayNo).year === 2026;
      dayNo += 1
    ) {
      const day = panchangDay(civilDate(dayNo));
      if (day.tithi === 30) expect(near(newMoons, day.sunrise), String(dayNo)).toBe(true);
      if (day.tithi === 15) expect(near(fullMoons, day.sunrise), String(dayNo)).toBe(true);
    }
  });
});

describe('parva days', () => {
  it.each([2025, 2026, 2027])(
    'keeps every parva tithi of each lunation of %i on a day of its own',
    (year) => {
      const kept = new Map<number, number[]>();
      for (let dayNo = dayNumber({ year, month: 1, day: 1 }); civilDate(dayNo).year === year; dayNo += 1) {
        const day = panchangDay(civilDate(dayNo));
        kept.set(day.month.start.getTime(), [...(kept.get(day.month.start.getTime()) ?? []), day.tithi]);
      }
      const parva = [2, 5, 8, 11, 14, 15, 17, 20, 23, 26, 29, 30];
      // The lunations cut by the ends of the year are only partly seen.
      for (const tithis of [...kept.values()].slice(1, -1))
        expect(parva.filter((t) => !tithis.includes(t))).toEqual([]);
    },
  );

  it('moves Chaudas onto the Teras when Punam passes between two sunrises (22 and 23 December 2026)', () => {
    // Full moon on 24 December 2026 at 06:58 IST, ten minutes before sunrise: no sunrise sees Punam.
    const days = [21, 22, 23, 24].map((day) => panchangDay({ year: 2026, month: 12, day }).tithi);
    expect(days).toEqual([12, 14, 15, 16]);
  });
});

describe('the Gujarati calendar', () => {
  it.each([
    [{ year: 2023, month: 8, day: 1 }, 'Adhik Shravan', ''],
    [{ year: 2026, month: 6, day: 1 }, 'Adhik Jeth', ''],
    // An Amas no sunrise sees: the new moon of 28 February 2025 comes 43 minutes before sunrise.
    [{ year: 2025, month: 2, day: 27 }, 'Maha', ''],
    [{ year: 2025, month: 8, day: 20 }, 'Shravan', 'Paryushan Parva begins'],
    [{ year: 2025, month: 8, day: 27 }, 'Bhadarvo', 'Samvatsari'],
    // Aso Amas begins on the afternoon of 20 October 2025 and ends at 17:55 the next day, before sunset;
    // the new year opens with the first sunrise of Kartak Sud 1.
    [{ year: 2025, month: 10, day: 20 }, 'Aso', 'Diwali, Mahavir Swami Nirvan Kalyanak'],
    [{ year: 2025, month: 10, day: 21 }, 'Aso', ''],
    [{ year: 2025, month: 10, day: 22 }, 'Kartak', 'Nutan Varsh, Gautam Swami Kevalgnan'],
    [{ year: 2026, month: 3, day: 31 }, 'Chaitra', 'Mahavir Janma Kalyanak'],
  ])('names %o as %s with its festival', (date, month, festival) => {
    const day = panchangDay(date);
    expect(monthLabel(day.month)).toBe(month);
    expect(day.festival).toBe(festival);
  });
});
