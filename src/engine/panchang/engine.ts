/** The days of the Jain calendar at a place, computed from the positions of the Sun and the Moon. */
import {
  checkDate,
  checkDayNumber,
  civilDate,
  dayNumber,
  zoneTime,
  type CivilDate,
  type ZoneTime,
} from './days.ts';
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
  type SunTimes,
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

/** A place's sunrises (with the tithi in force at each, see `tithiIndexAt`) and sunsets by day number, each computed once. */
class PlaceDays {
  private readonly times: SunTimes;
  private readonly clock: ZoneTime;
  private readonly sunrises = new Map<number, { readonly at: Date; readonly index: number }>();
  private readonly sunsets = new Map<number, Date>();

  constructor(place: Place) {
    this.times = sunTimes(place);
    this.clock = zoneTime(place.zone);
  }

  sunrise(dayNo: number): { readonly at: Date; readonly index: number } {
    let found = this.sunrises.get(dayNo);
    if (!found) {
      if (this.sunrises.size >= KEPT) this.sunrises.clear();
      const at = this.times.sunrise(civilDate(dayNo));
      found = { at, index: tithiIndexAt(at.getTime()) };
      this.sunrises.set(dayNo, found);
    }
    return found;
  }

  sunset(dayNo: number): Date {
    let found = this.sunsets.get(dayNo);
    if (!found) {
      if (this.sunsets.size >= KEPT) this.sunsets.clear();
      found = this.times.sunset(civilDate(dayNo));
      this.sunsets.set(dayNo, found);
    }
    return found;
  }

  dayOf(instant: Date): number {
    return dayNumber(this.clock.dateAt(instant));
  }
}

/** How many days of a window are kept as each tithi, from `low` to `high` (counts of tithis). */
class TithiCounts {
  readonly low: number;
  readonly high: number;
  private readonly counts: number[];

  constructor(seen: readonly number[]) {
    this.low = seen[0] ?? 0;
    this.high = seen.at(-1) ?? 0;
    this.counts = Array.from({ length: this.high - this.low + 1 }, () => 0);
    for (const index of seen) this.counts[index - this.low] = this.count(index) + 1;
  }

  count(index: number): number {
    return this.counts[index - this.low] ?? 0;
  }

  /** One day kept as `from` is kept as `to` instead. */
  move(from: number, to: number): void {
    this.counts[from - this.low] = this.count(from) - 1;
    this.counts[to - this.low] = this.count(to) + 1;
  }

  /** The tithi each day is kept as, in order. */
  days(): number[] {
    return this.counts.flatMap((days, i) => Array.from({ length: days }, () => this.low + i));
  }
}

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
function keptDays(days: PlaceDays, firstDay: number, lastDay: number): Kept {
  const first = firstDay - MARGIN;
  const seen = Array.from(
    { length: lastDay - firstDay + 1 + 2 * MARGIN },
    (_, i) => days.sunrise(first + i).index,
  );
  const counts = new TithiCounts(seen);
  const { low, high } = counts;
  // The tithis at the ends of the window are only partly seen, so only those inside are weighed.
  for (let index = low + 1; index < high; index += 1) {
    const held = counts.count(index);
    if (keepsOneDay(index) && held !== 1) {
      let giver = index - 1;
      while (giver > low && (keepsOneDay(giver) || (held === 0 && counts.count(giver) === 0))) giver -= 1;
      if (held === 0) counts.move(giver, index);
      else counts.move(index, giver);
    } else if (held === 0 && festivalsOf(monthOf(index), tithiOf(index)).length > 0) {
      if (!keepsOneDay(index - 1) && counts.count(index - 1) > 0) counts.move(index - 1, index);
    }
  }
  return { first, seen, kept: counts.days() };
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

const byTithi = (name: string, index: number): DayFestival => ({
  name,
  tithi: tithiName(monthLabel(monthOf(index)), tithiOf(index)),
  index,
});

/** Paryushan's eight days, ending on Samvatsari (Bhadarvo Sud 4) as the year's days keep it. */
function paryushan(days: PlaceDays, year: number, byDay: Map<number, DayFestival>): void {
  const bhadarvo = regularLunation('Bhadarvo', Date.UTC(year, 7, 25));
  const sud4 = bhadarvo * 30 + 3;
  const around = days.dayOf(tithiEnd(sud4));
  const samvatsari = festivalDay(keptDays(days, around - 3, around + 3), sud4);
  if (samvatsari === undefined) throw new Error(`No Samvatsari in ${year}`);
  PARYUSHAN.forEach((name, i) =>
    byDay.set(
      samvatsari - PARYUSHAN.length + 1 + i,
      i === PARYUSHAN.length - 1 ? byTithi(name, sud4) : { name },
    ),
  );
}

/** Diwali by the evenings around Aso Amas, and the Nutan Varsh that follows it. */
function diwaliAndNewYear(
  days: PlaceDays,
  year: number,
  byDay: Map<number, DayFestival>,
): RuleYear['newYear'] {
  const amas = regularLunation('Aso', Date.UTC(year, 8, 25)) * 30 + 29;
  const start = tithiEnd(amas - 1).getTime();
  const end = tithiEnd(amas).getTime();
  const evenings: Evening[] = [];
  for (let dayNo = days.dayOf(new Date(start)) - 1; dayNo <= days.dayOf(new Date(end)); dayNo += 1)
    evenings.push({
      dayNo,
      sunset: days.sunset(dayNo).getTime(),
      nextSunrise: days.sunrise(dayNo + 1).at.getTime(),
    });
  const diwali = diwaliDay(start, end, evenings);
  byDay.set(diwali, { name: DIWALI });
  const kartakSud1 = amas + 1;
  const newYear = nutanVarshDay(diwali, kartakSud1, (dayNo) => days.sunrise(dayNo).index);
  byDay.set(newYear, byTithi(NUTAN_VARSH, kartakSud1));
  return { dayNo: newYear, vikramSamvat: monthOf(kartakSud1).vikramSamvat };
}

function festivalsByRule(days: PlaceDays, year: number): RuleYear {
  const festivals = new Map<number, DayFestival>();
  paryushan(days, year, festivals);
  const newYear = diwaliAndNewYear(days, year, festivals);
  return { festivals, newYear };
}

/** The tithi a day of the range is kept as. */
const keptAs = (range: Kept, dayNo: number): number => range.kept[dayNo - range.first] ?? 0;

/** The texts of the festivals on each day of a range, and the days that open a new Vikram Samvat year. */
interface RangeFestivals {
  readonly festivals: ReadonlyMap<number, readonly string[]>;
  readonly newYears: ReadonlyMap<number, number>;
}

/** The festivals of a range: those by rule for each year it touches, then those kept by their tithi. */
function festivalsIn(
  range: Kept,
  firstDay: number,
  lastDay: number,
  ruleYear: (year: number) => RuleYear,
): RangeFestivals {
  const festivals = new Map<number, string[]>();
  const add = (dayNo: number, festival: DayFestival): void => {
    if (dayNo < firstDay || dayNo > lastDay) return;
    const text = festivalText(festival, keptAs(range, dayNo) === festival.index);
    festivals.set(dayNo, [...(festivals.get(dayNo) ?? []), text]);
  };
  const newYears = new Map<number, number>();
  for (let year = civilDate(firstDay).year; year <= civilDate(lastDay).year; year += 1) {
    const { festivals: byRule, newYear } = ruleYear(year);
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
  return { festivals, newYears };
}

/**
 * The engine for a place. A day is kept as the tithi its own sunrise sees, so the days of two places
 * may differ; the lunar months and the tithis' ends are the same everywhere.
 */
export function panchangEngine(place: Place): PanchangEngine {
  const days = new PlaceDays(place);
  const ruleYears = new Map<number, RuleYear>();
  const ruleYear = (year: number): RuleYear => {
    let found = ruleYears.get(year);
    if (!found) {
      found = festivalsByRule(days, year);
      ruleYears.set(year, found);
    }
    return found;
  };

  function tithiSpans(date: CivilDate): TithiSpan[] {
    checkDate(date);
    const dayNo = dayNumber(date);
    const from = days.sunrise(dayNo).index;
    return Array.from({ length: days.sunrise(dayNo + 1).index - from + 1 }, (_, i) => ({
      tithi: tithiOf(from + i),
      month: monthOf(from + i),
      end: tithiEnd(from + i),
    }));
  }

  function panchangDays(firstDay: number, lastDay: number): PanchangDay[] {
    checkDayNumber(firstDay);
    checkDayNumber(lastDay);
    if (lastDay < firstDay) throw new RangeError(`Day ${lastDay} comes before day ${firstDay}`);
    const range = keptDays(days, firstDay, lastDay);
    const { festivals, newYears } = festivalsIn(range, firstDay, lastDay, ruleYear);
    return Array.from({ length: lastDay - firstDay + 1 }, (_, i) => {
      const dayNo = firstDay + i;
      const index = keptAs(range, dayNo);
      const month = monthOf(index);
      return {
        date: civilDate(dayNo),
        sunrise: days.sunrise(dayNo).at,
        sunset: days.sunset(dayNo),
        nextSunrise: days.sunrise(dayNo + 1).at,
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
