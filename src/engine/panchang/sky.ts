/** The few astronomical quantities a panchang needs: the Sun's rising and setting for a place, and the Moon's tithis. */
import {
  Body,
  DeltaT_EspenakMeeus,
  e_tilt,
  EclipticGeoMoon,
  EquatorFromVector,
  GeoVector,
  MakeTime,
  Observer,
  ObserverVector,
  RotateVector,
  Rotation_EQJ_EQD,
  Search,
  SiderealTime,
  SetDeltaTFunction,
  SunPosition,
} from 'astronomy-engine';
import { civilDate, dayNumber, zoneTime, type CivilDate } from './days.ts';

/** Where a panchang is kept: the observer of its sunrises and the civil time its days are counted in. */
export interface Place {
  /** Degrees north. */
  readonly latitude: number;
  /** Degrees east. */
  readonly longitude: number;
  /** The IANA time zone of the place's civil time. */
  readonly zone: string;
}

/**
 * Refuses a place the astronomy cannot be done for: a position that is not a number or lies off the
 * globe, or a time zone `Intl` does not know.
 */
export function checkPlace(place: Place): void {
  const { latitude, longitude, zone } = place;
  const within = (value: unknown, limit: number): boolean =>
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
  if (!within(latitude, 90))
    throw new RangeError(`The latitude must lie within ±90°, not ${String(latitude)}`);
  if (!within(longitude, 180))
    throw new RangeError(`The longitude must lie within ±180°, not ${String(longitude)}`);
  zoneTime(zone);
}

export const MUMBAI: Place = { latitude: 18.975, longitude: 72.826, zone: 'Asia/Kolkata' };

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

const YEAR_DAYS = 365.2425;
/** ΔT (TT − UT) in seconds as observed on 1 January of each year from 2005 on. */
const OBSERVED_DELTA_T = [
  64.69, 64.85, 65.15, 65.46, 65.78, 66.07, 66.32, 66.6, 66.91, 67.28, 67.64, 68.1, 68.59, 68.97, 69.22,
  69.36, 69.36, 69.29, 69.2, 69.18, 69.14, 69.1,
];
const OBSERVED_FROM = 2005;
const OBSERVED_TO = OBSERVED_FROM + OBSERVED_DELTA_T.length - 1;
/** Where the library's long-term formula takes over again; no one knows the Earth's turning that far on. */
const FORECAST_TO = 2050;

/**
 * The library's ΔT polynomial runs some 6 s ahead of the Earth after 2005, which moves every tithi's
 * end by as much, so the observed values are used where there are any, blending back into the formula
 * by 2050. `ut` counts days from J2000.
 */
function deltaT(ut: number): number {
  const year = 2000 + ut / YEAR_DAYS;
  if (year < OBSERVED_FROM || year >= FORECAST_TO) return DeltaT_EspenakMeeus(ut);
  if (year >= OBSERVED_TO) {
    const last = OBSERVED_DELTA_T.at(-1) ?? 0;
    const joined = DeltaT_EspenakMeeus((FORECAST_TO - 2000) * YEAR_DAYS);
    return last + ((joined - last) * (year - OBSERVED_TO)) / (FORECAST_TO - OBSERVED_TO);
  }
  const i = Math.floor(year) - OBSERVED_FROM;
  const from = OBSERVED_DELTA_T[i] ?? 0;
  return from + ((OBSERVED_DELTA_T[i + 1] ?? from) - from) * (year - Math.floor(year));
}
// The engine is the library's only user here, so its time scale is set once for all its calls.
SetDeltaTFunction(deltaT);

const KM_PER_AU = 149_597_870.7;
const SUN_RADIUS_KM = 695_700;
/** The lift refraction gives a body on the horizon, in degrees. */
const REFRACTION = 34 / 60;
const SIDEREAL_DEGREES_PER_MS = 360.98564736629 / DAY_MS;
const RAD = Math.PI / 180;

type SunAt = { readonly ra: number; readonly dec: number; readonly dist: number };

export interface SunTimes {
  /** Sunrise: the Sun's upper limb on the horizon, with the standard refraction. */
  sunrise(date: CivilDate): Date;
  sunset(date: CivilDate): Date;
}

/**
 * Sunrise and sunset for a place: the Sun's upper limb on the horizon, with the standard refraction.
 * The Sun's place at the three local noons around the day is interpolated, and the hour angle at which
 * it meets the horizon is solved for, which gives the same instants as the library's general search in a
 * fraction of its time, the Sun being the one body that moves so evenly. Where the Sun does not rise or
 * set that day (within the polar circles) the instant is undefined, and this throws.
 */
export function sunTimes(place: Place): SunTimes {
  checkPlace(place);
  const clock = zoneTime(place.zone);
  const noonOf = (dayNo: number): number => clock.midnight(civilDate(dayNo)).getTime() + DAY_MS / 2;
  // The Sun seen from the Earth's centre, apparent and on the true equator of date, at local noon of a day.
  const noonSuns = new Map<number, SunAt>();
  const noonSun = (dayNo: number): SunAt => {
    let found = noonSuns.get(dayNo);
    if (!found) {
      if (noonSuns.size >= 4000) noonSuns.clear();
      const time = MakeTime(new Date(noonOf(dayNo)));
      const { ra, dec, dist } = EquatorFromVector(
        RotateVector(Rotation_EQJ_EQD(time), GeoVector(Body.Sun, time, true)),
      );
      found = { ra: ra * 15, dec, dist };
      noonSuns.set(dayNo, found);
    }
    return found;
  };
  // The observer's distance from the Earth's centre, in km, for the Sun's parallax.
  const { x, y, z } = ObserverVector(new Date(0), new Observer(place.latitude, place.longitude, 0), true);
  const observerDistance = Math.hypot(x, y, z) * KM_PER_AU;
  const latitude = place.latitude * RAD;

  const riseOrSet = (date: CivilDate, direction: 1 | -1): Date => {
    const dayNo = dayNumber(date);
    const noon = noonOf(dayNo);
    const [before, today, after] = [noonSun(dayNo - 1), noonSun(dayNo), noonSun(dayNo + 1)];
    const unwrap = (ra: number): number => ra - 360 * Math.round((ra - today.ra) / 360);
    // Across a change of the clocks the noons are 23 or 25 hours apart, so the quadratic through them
    // is taken over the real time between them, `x` in days from today's noon.
    const back = (noonOf(dayNo - 1) - noon) / DAY_MS;
    const ahead = (noonOf(dayNo + 1) - noon) / DAY_MS;
    const along = (x: number, a: number, b: number, c: number): number =>
      (a * x * (x - ahead)) / (back * (back - ahead)) +
      (b * (x - back) * (x - ahead)) / (back * ahead) +
      (c * x * (x - back)) / (ahead * (ahead - back));
    let instant = noon - (direction * DAY_MS) / 4;
    for (let step = 0; step < 8; step += 1) {
      const x = (instant - noon) / DAY_MS;
      const ra = along(x, unwrap(before.ra), today.ra, unwrap(after.ra));
      const dec = along(x, before.dec, today.dec, after.dec) * RAD;
      const dist = along(x, before.dist, today.dist, after.dist) * KM_PER_AU;
      const horizon =
        -REFRACTION - Math.asin(SUN_RADIUS_KM / dist) / RAD + Math.asin(observerDistance / dist) / RAD;
      const cosHour =
        (Math.sin(horizon * RAD) - Math.sin(latitude) * Math.sin(dec)) / (Math.cos(latitude) * Math.cos(dec));
      if (Math.abs(cosHour) > 1)
        throw new RangeError(`The Sun neither rises nor sets on ${JSON.stringify(date)}`);
      const wanted = (direction * -Math.acos(cosHour)) / RAD;
      const hour = SiderealTime(new Date(instant)) * 15 + place.longitude - ra;
      const change = (((wanted - hour + 540) % 360) - 180) / SIDEREAL_DEGREES_PER_MS;
      instant += change;
      if (Math.abs(change) < 1) break;
    }
    return new Date(instant);
  };
  return { sunrise: (date) => riseOrSet(date, 1), sunset: (date) => riseOrSet(date, -1) };
}

const mumbai = sunTimes(MUMBAI);
export const sunrise = mumbai.sunrise;
export const sunset = mumbai.sunset;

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
 * The count of tithis since the reference new moon at an instant: lunation × 30 + tithi − 1. Each tithi
 * is 12° of the Moon's elongation from the Sun, 1–15 in the bright half (Sud, ending at full moon) and
 * 16–30 in the dark half (Vad, ending at new moon). True new moons stray less than a day from the mean
 * ones, so the lunation is the mean count less the part of the current one the elongation shows, rounded.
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
    if (tithiEnds.size >= 20_000) tithiEnds.clear();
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
