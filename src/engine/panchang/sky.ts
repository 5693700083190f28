/** The few astronomical quantities a panchang needs, for an observer in Mumbai. */
import { Body, MoonPhase, Observer, SearchMoonPhase, SearchRiseSet, SunPosition } from 'astronomy-engine';
import { istMidnight, type CivilDate } from './days.ts';

export const MUMBAI = { latitude: 18.975, longitude: 72.826, zone: 'Asia/Kolkata' } as const;

const observer = new Observer(MUMBAI.latitude, MUMBAI.longitude, 0);
const DAY_MS = 86_400_000;
const SYNODIC_DAYS = 29.530588853;
/** A new moon of the astronomical almanacs (6 January 2000, 18:14 UTC), the origin of lunation numbers. */
const REFERENCE_NEW_MOON = Date.UTC(2000, 0, 6, 18, 14);

function riseOrSet(date: CivilDate, direction: 1 | -1): Date {
  const found = SearchRiseSet(Body.Sun, observer, direction, istMidnight(date), 1);
  // At 19° N the Sun rises and sets every day of every year; a miss would be a fault of the library.
  if (!found)
    throw new Error(`No ${direction > 0 ? 'sunrise' : 'sunset'} found in Mumbai on ${JSON.stringify(date)}`);
  return found.date;
}

/** Sunrise: the Sun's upper limb on the horizon, with the standard refraction. */
export const sunrise = (date: CivilDate): Date => riseOrSet(date, 1);
export const sunset = (date: CivilDate): Date => riseOrSet(date, -1);

/**
 * The tithi in force at an instant, 1 to 30: each tithi is 12° of the Moon's elongation from the Sun,
 * 1–15 in the bright half (Sud, ending at full moon) and 16–30 in the dark half (Vad, ending at new moon).
 */
export function tithiAt(instant: Date): number {
  return Math.min(30, Math.floor(MoonPhase(instant) / 12) + 1);
}

const newMoons = new Map<number, Date>();

/** The new moon of lunation `n`, counted from the reference new moon. */
function newMoon(n: number): Date {
  let found = newMoons.get(n);
  if (!found) {
    // True new moons stray less than a day from the mean ones, so a six-day window always holds it.
    const mean = REFERENCE_NEW_MOON + n * SYNODIC_DAYS * DAY_MS;
    const hit = SearchMoonPhase(0, new Date(mean - 3 * DAY_MS), 6);
    if (!hit) throw new Error(`No new moon found near lunation ${n}`);
    found = hit.date;
    newMoons.set(n, found);
  }
  return found;
}

/** The lunation (new moon to new moon) that holds `instant`. */
export function lunationAt(instant: Date): { readonly start: Date; readonly end: Date } {
  let n = Math.floor((instant.getTime() - REFERENCE_NEW_MOON) / (SYNODIC_DAYS * DAY_MS));
  while (newMoon(n) > instant) n -= 1;
  while (newMoon(n + 1) <= instant) n += 1;
  return { start: newMoon(n), end: newMoon(n + 1) };
}

/**
 * The Lahiri ayanamsa, the offset between the tropical and the sidereal zodiac that Indian calendars use:
 * 23.853° at J2000, growing with the precession of the equinoxes (about 50.29″ a year).
 */
function ayanamsa(instant: Date): number {
  const years = (instant.getTime() - Date.UTC(2000, 0, 1, 12)) / (365.25 * DAY_MS);
  return 23.853 + years * (50.29 / 3600);
}

/** The sidereal sign (rashi) of the Sun, 0 for Mesha to 11 for Meena. */
export function sunRashi(instant: Date): number {
  const sidereal = (((SunPosition(instant).elon - ayanamsa(instant)) % 360) + 360) % 360;
  return Math.floor(sidereal / 30);
}
