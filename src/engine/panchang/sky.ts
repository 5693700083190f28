/** The few astronomical quantities a panchang needs, for an observer in Mumbai. */
import {
  Body,
  e_tilt,
  EclipticGeoMoon,
  MakeTime,
  Observer,
  Search,
  SearchRiseSet,
  SunPosition,
} from 'astronomy-engine';
import { istMidnight, type CivilDate } from './days.ts';

export const MUMBAI = { latitude: 18.975, longitude: 72.826, zone: 'Asia/Kolkata' } as const;

const observer = new Observer(MUMBAI.latitude, MUMBAI.longitude, 0);
const DAY_MS = 86_400_000;
const SYNODIC_DAYS = 29.530588853;
const SYNODIC_MS = SYNODIC_DAYS * DAY_MS;
/** A new moon of the astronomical almanacs (6 January 2000, 18:14 UTC), the origin of lunation numbers. */
const REFERENCE_NEW_MOON = Date.UTC(2000, 0, 6, 18, 14);
/**
 * The light time from the Moon, taken at its mean distance: the Moon is seen where it was 1.28 s ago, and
 * its distance changes that by under a tenth of a second, which moves a tithi's end by less still.
 */
const MOON_LIGHT_MS = 1282;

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

const normalize = (degrees: number): number => ((degrees % 360) + 360) % 360;

/**
 * The Moon's elongation from the Sun, 0° to 360°, as seen: both apparent longitudes on the true ecliptic
 * of date. The Sun's carries its aberration (about 20″, which alone moves a tithi's end by some 40 s) and
 * the Moon's its light time; nutation moves both alike.
 */
export function elongation(instant: number): number {
  const moon = EclipticGeoMoon(new Date(instant - MOON_LIGHT_MS)).lon;
  return normalize(moon - SunPosition(new Date(instant)).elon);
}

/**
 * The tithi in force at an instant, 1 to 30: each tithi is 12° of the Moon's elongation from the Sun,
 * 1–15 in the bright half (Sud, ending at full moon) and 16–30 in the dark half (Vad, ending at new moon).
 */
export function tithiAt(instant: Date): number {
  return Math.min(30, Math.floor(elongation(instant.getTime()) / 12) + 1);
}

/**
 * The count of tithis since the reference new moon at an instant: lunation × 30 + tithi − 1. True new
 * moons stray less than a day from the mean ones, so the lunation is the mean count less the part of the
 * current one the elongation shows, rounded.
 */
export function tithiIndexAt(instant: number): number {
  const phase = elongation(instant);
  const lunation = Math.round((instant - REFERENCE_NEW_MOON) / SYNODIC_MS - phase / 360);
  return lunation * 30 + Math.min(29, Math.floor(phase / 12));
}

/** The lunation whose mean new moon lies nearest an instant. */
export const lunationNear = (instant: number): number =>
  Math.round((instant - REFERENCE_NEW_MOON) / SYNODIC_MS);

/** The lunation a tithi index lies in, and its tithi 1 to 30. */
export const lunationOf = (index: number): number => Math.floor(index / 30);
export const tithiOf = (index: number): number => index - lunationOf(index) * 30 + 1;

const TITHI_MS = SYNODIC_MS / 30;
const tithiEnds = new Map<number, Date>();

/**
 * The instant tithi `index` ends: the elongation reaching its next multiple of 12°. The Moon gains
 * 10° to 14.5° a day on the Sun and strays up to 10° from its mean place, so the mean end ±30 h
 * always brackets it.
 */
export function tithiEnd(index: number): Date {
  let found = tithiEnds.get(index);
  if (!found) {
    const target = tithiOf(index) * 12;
    const mean = REFERENCE_NEW_MOON + (index + 1) * TITHI_MS;
    // The wanted elongation is brought to 180°, far from the 0°/360° wrap, so the difference is smooth.
    const offset = (time: { date: Date }): number =>
      normalize(elongation(time.date.getTime()) - target + 180) - 180;
    const hit = Search(
      offset,
      MakeTime(new Date(mean - 30 * 3_600_000)),
      MakeTime(new Date(mean + 30 * 3_600_000)),
      {
        dt_tolerance_seconds: 0.1,
      },
    );
    if (!hit) throw new Error(`No end found for tithi ${index}`);
    found = hit.date;
    tithiEnds.set(index, found);
  }
  return found;
}

/** The new moon that starts lunation `n`, where its tithi 1 begins. */
export const newMoon = (n: number): Date => tithiEnd(n * 30 - 1);

/** J2000.0 and the instant from which the Lahiri ayanamsa is defined, 1956 March 21 (JD 2435553.5). */
const J2000 = Date.UTC(2000, 0, 1, 12);
const LAHIRI_EPOCH = Date.UTC(1956, 2, 21);
/** The ayanamsa at that instant, against the mean equinox of date. */
const LAHIRI_AT_EPOCH = 23.245524743;

/** The general precession in longitude since J2000 (IAU 2006), in arc seconds, for Julian centuries `t`. */
const precession = (t: number): number =>
  t * (5028.796195 + t * (1.1054348 + t * (0.00007964 + t * (-0.000023857 + t * -0.0000000383))));

const centuries = (instant: number): number => (instant - J2000) / (36_525 * DAY_MS);

/**
 * The Lahiri ayanamsa, the offset between the tropical and the sidereal zodiac that Indian calendars use:
 * its defining value carried along by the precession of the equinoxes, which speeds up over the
 * centuries, plus the nutation in longitude, so it stands against the true equinox the Sun's apparent
 * longitude is measured from.
 */
export function ayanamsa(instant: number): number {
  const mean =
    LAHIRI_AT_EPOCH + (precession(centuries(instant)) - precession(centuries(LAHIRI_EPOCH))) / 3600;
  return mean + e_tilt(MakeTime(new Date(instant))).dpsi / 3600;
}

/** The sidereal sign (rashi) of the Sun, 0 for Mesha to 11 for Meena. */
export function sunRashi(instant: Date): number {
  return Math.floor(normalize(SunPosition(instant).elon - ayanamsa(instant.getTime())) / 30);
}
