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
function keptTithi(dayNo: number): KeptTithi {
  const today = sunriseOf(dayNo);
  const tomorrow = sunriseOf(dayNo + 1);
  const skipped = next(today.tithi);
  const atSunrise = { tithi: today.tithi, monthAt: today.at };
  if (tomorrow.tithi !== next(skipped)) return atSunrise;
  // The skipped tithi ends before tomorrow's sunrise, in the lunation it belongs to.
  const kshaya = { tithi: skipped, monthAt: new Date(tomorrow.at.getTime() - 60_000) };
  return isParva(skipped) ? { ...kshaya, passing: atSunrise } : { ...atSunrise, passing: kshaya };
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
