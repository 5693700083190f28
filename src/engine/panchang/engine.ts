/** One day of the Jain calendar in Mumbai, computed from the positions of the Sun and the Moon. */
import { civilDate, dayNumber, type CivilDate } from './days.ts';
import { festivalOf } from './festivals.ts';
import { isParva, lunarMonthAt, type LunarMonth } from './lunar.ts';
import { sunrise, sunset, tithiAt } from './sky.ts';

export interface PanchangDay {
  readonly date: CivilDate;
  readonly sunrise: Date;
  readonly sunset: Date;
  readonly nextSunrise: Date;
  /** The tithi the day is kept as, 1 to 30. */
  readonly tithi: number;
  readonly month: LunarMonth;
  readonly parva: boolean;
  /** The festival kept on this day, or the empty text. */
  readonly festival: string;
}

const next = (tithi: number): number => (tithi % 30) + 1;

/** Sunrises and the tithi in force at them, by day number; a few months of them are kept. */
const sunrises = new Map<number, { readonly at: Date; readonly tithi: number }>();
const SUNRISES_KEPT = 4000;

function sunriseOf(dayNo: number): { readonly at: Date; readonly tithi: number } {
  let found = sunrises.get(dayNo);
  if (!found) {
    if (sunrises.size >= SUNRISES_KEPT) sunrises.clear();
    const at = sunrise(civilDate(dayNo));
    found = { at, tithi: tithiAt(at) };
    sunrises.set(dayNo, found);
  }
  return found;
}

interface KeptTithi {
  readonly tithi: number;
  /** The instant that decides the lunar month of the kept tithi. */
  readonly monthAt: Date;
  /** A kshaya tithi that passes within the day without being the one kept, whose festival the day keeps too. */
  readonly passing?: { readonly tithi: number; readonly monthAt: Date };
}

/**
 * A day takes the tithi in force at its sunrise. When the next tithi begins and ends before the
 * following sunrise (a kshaya tithi, which no sunrise sees) and it is a parva tithi, the day takes that
 * one instead, so no parva (Punam and Amas above all) is ever lost from the calendar.
 */
function sunriseTithi(dayNo: number): KeptTithi {
  const today = sunriseOf(dayNo);
  const tomorrow = sunriseOf(dayNo + 1);
  const skipped = next(today.tithi);
  const atSunrise = { tithi: today.tithi, monthAt: today.at };
  if (tomorrow.tithi !== next(skipped)) return atSunrise;
  // The lunation turns only at the new moon, where Amas ends: a skipped Amas belongs with this sunrise's
  // lunation, any other skipped tithi with the next sunrise's.
  const monthAt = skipped === 30 ? today.at : new Date(tomorrow.at.getTime() - 60_000);
  const kshaya = { tithi: skipped, monthAt };
  return isParva(skipped) ? { ...kshaya, passing: atSunrise } : { ...atSunrise, passing: kshaya };
}

/** Chaudas (14) of either fortnight, followed by Punam or Amas. */
const isChaudas = (tithi: number): boolean => tithi === 14 || tithi === 29;

/**
 * Punam and Amas passing unseen take the day of the Chaudas that the sunrise saw, so that Chaudas moves
 * back onto the day before, whose own tithi (the Teras) gives way: every parva of the fortnight keeps a
 * day, as the Jain calendars print it.
 */
function givesWayToChaudas(day: KeptTithi, following: KeptTithi): boolean {
  const moved = following.passing?.tithi;
  return day.passing === undefined && moved !== undefined && isChaudas(moved) && next(day.tithi) === moved;
}

function keptTithi(dayNo: number): KeptTithi {
  const own = sunriseTithi(dayNo);
  const following = sunriseTithi(dayNo + 1);
  const before = sunriseTithi(dayNo - 1);
  if (givesWayToChaudas(own, following) && following.passing) {
    // The Teras keeps its festival here, unless the sunrise before saw it too and holds it.
    const teras = before.tithi === own.tithi ? {} : { passing: { tithi: own.tithi, monthAt: own.monthAt } };
    return { ...following.passing, ...teras };
  }
  // The tithi this day's Punam or Amas displaced is already kept the day before, moved there or seen by
  // that day's sunrise too; its festival stays there alone.
  if (own.passing && (givesWayToChaudas(before, own) || before.tithi === own.passing.tithi))
    return { tithi: own.tithi, monthAt: own.monthAt };
  return own;
}

function festivalAt(tithi: number, monthAt: Date): string {
  const month = lunarMonthAt(monthAt);
  return festivalOf(month.name, month.adhik, tithi);
}

export function panchangDay(date: CivilDate): PanchangDay {
  const dayNo = dayNumber(date);
  const { tithi, monthAt, passing } = keptTithi(dayNo);
  const month = lunarMonthAt(monthAt);
  const following = keptTithi(dayNo + 1);
  // A tithi seen by two sunrises is kept on the second day, so its festival falls there.
  const repeated =
    following.tithi === tithi && lunarMonthAt(following.monthAt).start.getTime() === month.start.getTime();
  const festivals = [repeated ? '' : festivalOf(month.name, month.adhik, tithi)];
  if (passing) festivals.push(festivalAt(passing.tithi, passing.monthAt));
  return {
    date,
    sunrise: sunriseOf(dayNo).at,
    sunset: sunset(date),
    nextSunrise: sunriseOf(dayNo + 1).at,
    tithi,
    month,
    parva: isParva(tithi),
    festival: festivals.filter((name) => name !== '').join(', '),
  };
}
