/** The days of the Jain calendar at a place, computed from the positions of the Sun and the Moon. */
import { checkDate, checkDayNumber, civilDate, dayNumber, zoneTime, type CivilDate } from './days.ts';
import {
  DIWALI,
  diwaliDay,
  festivalsOf,
  festivalText,
  isSamvatsari,
  NUTAN_VARSH,
  nutanVarshDay,
  PARYUSHAN,
  tithiName,
  type Evening,
  type Festival,
} from './festivals.ts';
import { isParva, lunarMonth, monthLabel, type LunarMonth } from './lunar.ts';
import {
  lunationNear,
  lunationOf,
  MUMBAI,
  sunTimes,
  tithiEnd,
  tithiIndexAt,
  tithiOf,
  type Place,
} from './sky.ts';

export interface PanchangDay {
  readonly date: CivilDate;
  readonly sunrise: Date;
  readonly sunset: Date;
  readonly nextSunrise: Date;
  /** The tithi the day is kept as, 1 to 30. */
  readonly tithi: number;
  readonly month: LunarMonth;
  /**
   * The Vikram Samvat year of the day: its month's, except on a Nutan Varsh kept as Aso Amas (no sunrise
   * sees Kartak Sud 1), which opens the new year all the same.
   */
  readonly vikramSamvat: number;
  readonly parva: boolean;
  /** The festival kept on this day, or the empty text. */
  readonly festival: string;
}

export interface TithiSpan {
  readonly tithi: number;
  /** The lunar month the tithi belongs to, which may not be the day's: Amas and Sud 1 fall in two. */
  readonly month: LunarMonth;
  readonly end: Date;
}

const monthOf = (index: number): LunarMonth => lunarMonth(lunationOf(index));

/**
 * A tithi that must keep exactly one day: the twelve parva tithis, on which Jains keep stricter
 * observances, and Samvatsari.
 */
const keepsOneDay = (index: number): boolean =>
  isParva(tithiOf(index)) || isSamvatsari(monthOf(index), tithiOf(index));

/** The regular (not adhik) lunation of a month name that starts near `near`. */
function regularLunation(name: LunarMonth['name'], near: number): number {
  const guess = lunationNear(near);
  for (const n of [guess, guess - 1, guess + 1, guess - 2, guess + 2]) {
    const month = lunarMonth(n);
    if (month.name === name && !month.adhik) return n;
  }
  throw new Error(`No ${name} near ${new Date(near).toISOString()}`);
}

/** Days beyond a range whose sunrises are looked at too: a shift below reaches at most three days back. */
const MARGIN = 6;

interface Kept {
  readonly first: number;
  /** The tithi in force at each sunrise from `first` on. */
  readonly seen: readonly number[];
  /** The tithi each of those days is kept as. */
  readonly kept: readonly number[];
}

/** The panchang of one place: its days, and the tithis that run through each of them. */
export interface PanchangEngine {
  readonly place: Place;
  /** The days from `firstDay` to `lastDay` (day numbers, see `dayNumber`). */
  panchangDays(firstDay: number, lastDay: number): PanchangDay[];
  panchangDay(date: CivilDate): PanchangDay;
  /**
   * The tithis that run from a day's sunrise to the next, in order, each with the instant it ends: one for
   * a tithi that both sunrises see, three when one passes unseen between them.
   */
  tithiSpans(date: CivilDate): TithiSpan[];
}

/** A festival, with the tithi it belongs to as a count (see `tithiIndexAt`) when it goes by one. */
interface DayFestival extends Festival {
  readonly index?: number;
}

interface RuleYear {
  /** The festivals that go by rules of their own rather than by a tithi, by day number. */
  readonly festivals: ReadonlyMap<number, DayFestival>;
  readonly newYear: { readonly dayNo: number; readonly vikramSamvat: number };
}

const KEPT = 4000;

/**
 * The engine for a place. A day is kept as the tithi its own sunrise sees, so the days of two places
 * may differ; the lunar months and the tithis' ends are the same everywhere.
 */
export function panchangEngine(place: Place): PanchangEngine {
  const { sunrise, sunset } = sunTimes(place);
  const clock = zoneTime(place.zone);
  /** Sunrises and the tithi in force at them (as a count of tithis, see `tithiIndexAt`), by day number. */
  const sunrises = new Map<number, { readonly at: Date; readonly index: number }>();
  const sunsets = new Map<number, Date>();

  function sunriseOf(dayNo: number): { readonly at: Date; readonly index: number } {
    let found = sunrises.get(dayNo);
    if (!found) {
      if (sunrises.size >= KEPT) sunrises.clear();
      const at = sunrise(civilDate(dayNo));
      found = { at, index: tithiIndexAt(at.getTime()) };
      sunrises.set(dayNo, found);
    }
    return found;
  }

  function sunsetOf(dayNo: number): Date {
    let found = sunsets.get(dayNo);
    if (!found) {
      if (sunsets.size >= KEPT) sunsets.clear();
      found = sunset(civilDate(dayNo));
      sunsets.set(dayNo, found);
    }
    return found;
  }

  const dayOf = (instant: Date): number => dayNumber(clock.dateAt(instant));

  /**
   * A day is kept as the tithi in force at its sunrise. Some tithis no sunrise sees (a kshaya tithi) and
   * some two sunrises see (a vriddhi tithi); a tithi that keeps one day takes it, as the Tapagachha
   * calendars print it, from the nearest tithi before it that needs none:
   * - a skipped parva tithi takes the day of the tithi before it, which is skipped instead;
   * - a repeated parva tithi is kept on its second day, and the first is kept as the tithi before it,
   *   which is repeated instead;
   * - a parva tithi before it passes the change further back: a skipped or repeated Punam or Amas skips
   *   or repeats the Teras, so the Chaudas keeps a day too.
   * A skipped festival tithi likewise takes the day in which it runs from the tithi before it, unless that
   * one keeps one day itself, so the festival's day shows the festival's tithi. Where a parva tithi keeps
   * that day, the grid shows the parva and the festival names its own tithi (`festivalText`).
   */
  function keptDays(firstDay: number, lastDay: number): Kept {
    const first = firstDay - MARGIN;
    const seen = Array.from(
      { length: lastDay - firstDay + 1 + 2 * MARGIN },
      (_, i) => sunriseOf(first + i).index,
    );
    const low = seen[0] ?? 0;
    const high = seen.at(-1) ?? 0;
    const counts = Array.from({ length: high - low + 1 }, () => 0);
    for (const index of seen) counts[index - low] = (counts[index - low] ?? 0) + 1;
    const count = (index: number): number => counts[index - low] ?? 0;
    const move = (from: number, to: number): void => {
      counts[from - low] = count(from) - 1;
      counts[to - low] = count(to) + 1;
    };
    // The tithis at the ends of the window are only partly seen, so only those inside are weighed.
    for (let index = low + 1; index < high; index += 1) {
      const days = count(index);
      if (keepsOneDay(index) && days !== 1) {
        let giver = index - 1;
        while (giver > low && (keepsOneDay(giver) || (days === 0 && count(giver) === 0))) giver -= 1;
        if (days === 0) move(giver, index);
        else move(index, giver);
      } else if (days === 0 && festivalsOf(monthOf(index), tithiOf(index)).length > 0) {
        if (!keepsOneDay(index - 1) && count(index - 1) > 0) move(index - 1, index);
      }
    }
    const kept = counts.flatMap((days, i) => Array.from({ length: days }, () => low + i));
    return { first, seen, kept };
  }

  /**
   * The day on which a tithi's festival is kept: the last day kept as that tithi (the second of a repeated
   * one); for a tithi no day is kept as, the last day whose sunrise saw it, or else the day in which it ran.
   */
  function festivalDay({ first, seen, kept }: Kept, index: number): number | undefined {
    const at = kept.lastIndexOf(index);
    if (at >= 0) return first + at;
    const sawIt = seen.lastIndexOf(index);
    if (sawIt >= 0) return first + sawIt;
    const ranIn = seen.findIndex((tithi, i) => tithi < index && (seen[i + 1] ?? -Infinity) > index);
    return ranIn >= 0 ? first + ranIn : undefined;
  }

  const ruleYears = new Map<number, RuleYear>();

  const byTithi = (name: string, index: number): DayFestival => ({
    name,
    tithi: tithiName(monthLabel(monthOf(index)), tithiOf(index)),
    index,
  });

  function festivalsByRule(year: number): RuleYear {
    let found = ruleYears.get(year);
    if (found) return found;
    const byDay = new Map<number, DayFestival>();

    const bhadarvo = regularLunation('Bhadarvo', Date.UTC(year, 7, 25));
    const sud4 = bhadarvo * 30 + 3;
    const around = dayOf(tithiEnd(sud4));
    const samvatsari = festivalDay(keptDays(around - 3, around + 3), sud4);
    if (samvatsari === undefined) throw new Error(`No Samvatsari in ${year}`);
    PARYUSHAN.forEach((name, i) =>
      byDay.set(
        samvatsari - PARYUSHAN.length + 1 + i,
        i === PARYUSHAN.length - 1 ? byTithi(name, sud4) : { name },
      ),
    );

    const amas = regularLunation('Aso', Date.UTC(year, 8, 25)) * 30 + 29;
    const start = tithiEnd(amas - 1).getTime();
    const end = tithiEnd(amas).getTime();
    const evenings: Evening[] = [];
    for (let dayNo = dayOf(new Date(start)) - 1; dayNo <= dayOf(new Date(end)); dayNo += 1)
      evenings.push({
        dayNo,
        sunset: sunsetOf(dayNo).getTime(),
        nextSunrise: sunriseOf(dayNo + 1).at.getTime(),
      });
    const diwali = diwaliDay(start, end, evenings);
    byDay.set(diwali, { name: DIWALI });
    const kartakSud1 = amas + 1;
    const newYear = nutanVarshDay(diwali, kartakSud1, (dayNo) => sunriseOf(dayNo).index);
    byDay.set(newYear, byTithi(NUTAN_VARSH, kartakSud1));

    found = {
      festivals: byDay,
      newYear: { dayNo: newYear, vikramSamvat: monthOf(kartakSud1).vikramSamvat },
    };
    ruleYears.set(year, found);
    return found;
  }

  /**
   * The tithis that run from a day's sunrise to the next, in order, each with the instant it ends: one for
   * a tithi that both sunrises see, three when one passes unseen between them.
   */
  function tithiSpans(date: CivilDate): TithiSpan[] {
    checkDate(date);
    const dayNo = dayNumber(date);
    const from = sunriseOf(dayNo).index;
    return Array.from({ length: sunriseOf(dayNo + 1).index - from + 1 }, (_, i) => ({
      tithi: tithiOf(from + i),
      month: monthOf(from + i),
      end: tithiEnd(from + i),
    }));
  }

  /** The days from `firstDay` to `lastDay` (day numbers, see `dayNumber`). */
  function panchangDays(firstDay: number, lastDay: number): PanchangDay[] {
    checkDayNumber(firstDay);
    checkDayNumber(lastDay);
    if (lastDay < firstDay) throw new RangeError(`Day ${lastDay} comes before day ${firstDay}`);
    const range = keptDays(firstDay, lastDay);
    const keptAs = (dayNo: number): number => range.kept[dayNo - range.first] ?? 0;
    const festivals = new Map<number, string[]>();
    const add = (dayNo: number, festival: DayFestival): void => {
      if (dayNo < firstDay || dayNo > lastDay) return;
      const text = festivalText(festival, keptAs(dayNo) === festival.index);
      festivals.set(dayNo, [...(festivals.get(dayNo) ?? []), text]);
    };
    const newYears = new Map<number, number>();
    for (let year = civilDate(firstDay).year; year <= civilDate(lastDay).year; year += 1) {
      const { festivals: byRule, newYear } = festivalsByRule(year);
      for (const [dayNo, festival] of byRule) add(dayNo, festival);
      newYears.set(newYear.dayNo, newYear.vikramSamvat);
    }
    const low = range.seen[0] ?? 0;
    const high = range.seen.at(-1) ?? 0;
    for (let index = low + 1; index < high; index += 1) {
      const named = festivalsOf(monthOf(index), tithiOf(index));
      const dayNo = named.length === 0 ? undefined : festivalDay(range, index);
      if (dayNo !== undefined) for (const festival of named) add(dayNo, { ...festival, index });
    }
    return Array.from({ length: lastDay - firstDay + 1 }, (_, i) => {
      const dayNo = firstDay + i;
      const index = keptAs(dayNo);
      const month = monthOf(index);
      return {
        date: civilDate(dayNo),
        sunrise: sunriseOf(dayNo).at,
        sunset: sunsetOf(dayNo),
        nextSunrise: sunriseOf(dayNo + 1).at,
        tithi: tithiOf(index),
        month,
        vikramSamvat: newYears.get(dayNo) ?? month.vikramSamvat,
        parva: isParva(tithiOf(index)),
        festival: (festivals.get(dayNo) ?? []).join(', '),
      };
    });
  }

  function panchangDay(date: CivilDate): PanchangDay {
    checkDate(date);
    const dayNo = dayNumber(date);
    const [day] = panchangDays(dayNo, dayNo);
    if (!day) throw new Error(`No panchang for ${JSON.stringify(date)}`);
    return day;
  }

  return { place, panchangDays, panchangDay, tithiSpans };
}

const mumbai = panchangEngine(MUMBAI);
export const panchangDays = mumbai.panchangDays;
export const panchangDay = mumbai.panchangDay;
export const tithiSpans = mumbai.tithiSpans;
