import { deltat, elp, nutation, planetposition, solar } from 'astronomia';
import elpMppDe from 'astronomia/data/elpMppDe';
import vsop87Bearth from 'astronomia/data/vsop87Bearth';
import { Body, Observer, SearchMoonPhase, SearchRiseSet, SunPosition } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { zoneTime } from './days.ts';
import { ayanamsa, elongation, sunTimes, tithiEnd, tithiIndexAt, tithiOf } from './sky.ts';

const HOUR_MS = 3_600_000;
/** The constant of aberration, in arc seconds at one astronomical unit. */
const ABERRATION = 20.49552;
const MOON_LIGHT_S = 1.282;

/** Arc seconds a second the Moon gains on the Sun, and the Moon's own motion, near an instant. */
function rates(instant: number): { elongation: number; moon: number } {
  const gain = ((elongation(instant + HOUR_MS) - elongation(instant - HOUR_MS) + 360) % 360) * 3600;
  // The Sun moves about 0.04″ a second; the Moon's own motion is the gain and that.
  const sun =
    (SunPosition(new Date(instant + HOUR_MS)).elon - SunPosition(new Date(instant - HOUR_MS)).elon) * 3600;
  return { elongation: gain / 7200, moon: (gain + sun) / 7200 };
}

describe('tithi ends', () => {
  it.each([1900, 1969, 2026, 2100])(
    'fall in %i where the library finds the same elongation, less the aberration of the Sun and the light time of the Moon',
    (year) => {
      const end = Date.UTC(year + 1, 0, 1);
      let count = 0;
      for (let index = tithiIndexAt(Date.UTC(year, 0, 1)); ; index += 1) {
        const ours = tithiEnd(index).getTime();
        if (ours >= end) break;
        count += 1;
        const target = (tithiOf(index) * 12) % 360;
        const theirs = SearchMoonPhase(target, new Date(ours - 2 * HOUR_MS), 1)?.date.getTime() ?? NaN;
        const sun = SunPosition(new Date(ours)).vec;
        const distance = Math.hypot(sun.x, sun.y, sun.z);
        const rate = rates(ours);
        const ahead = (ABERRATION / distance - rate.moon * MOON_LIGHT_S) / rate.elongation;
        expect(Math.abs((theirs - ours) / 1000 - ahead), new Date(ours).toISOString()).toBeLessThan(1);
        // The counted tithi turns at the end found, on either side of it.
        expect(tithiIndexAt(ours - 1000)).toBe(index);
        expect(tithiIndexAt(ours + 1000)).toBe(index + 1);
      }
      expect(count).toBeGreaterThanOrEqual(370);
    },
  );
});

/** A second ephemeris: ELP/MPP02 for the Moon, VSOP87 for the Sun, with their own ΔT and nutation. */
const moon = new elp.Moon(elpMppDe);
const earth = new planetposition.Planet(vsop87Bearth);

function referenceElongation(instant: number): number {
  const jd = instant / 86_400_000 + 2_440_587.5;
  const jde = jd + deltat.deltaT(new Date(instant).getUTCFullYear() + 0.5) / 86_400;
  const seen = moon.position(jde - moon.lightTime(jde));
  // The Sun's apparent longitude less the nutation, as the Moon's is on the mean equinox of date.
  const sun = solar.apparentVSOP87(earth, jde).lon - nutation.nutation(jde)[0];
  return (((((seen.lon - sun) * 180) / Math.PI) % 360) + 360) % 360;
}

/** Where the reference elongation reaches `target` degrees, by the secant method from a near guess. */
function referenceEnd(near: number, target: number): number {
  const off = (instant: number): number => ((referenceElongation(instant) - target + 540) % 360) - 180;
  let [a, b] = [near - 60_000, near + 60_000];
  let [fa, fb] = [off(a), off(b)];
  for (let step = 0; step < 8 && Math.abs(b - a) > 10; step += 1) {
    const next = b - (fb * (b - a)) / (fb - fa);
    [a, fa] = [b, fb];
    [b, fb] = [next, off(next)];
  }
  return b;
}

describe('tithi ends against a second ephemeris', () => {
  it.each([1900, 1950, 2000, 2026, 2100])('fall within a few seconds of it in %i', (year) => {
    const errors: number[] = [];
    // Every sixth tithi: some sixty a year, at every phase of the Moon in turn.
    for (let index = tithiIndexAt(Date.UTC(year, 0, 1)); errors.length < 62; index += 6) {
      const ours = tithiEnd(index).getTime();
      errors.push((ours - referenceEnd(ours, (tithiOf(index) * 12) % 360)) / 1000);
    }
    const mean = errors.reduce((sum, error) => sum + error, 0) / errors.length;
    // The library's Moon, an older theory, drifts some 3 s from this one by 1900.
    expect(Math.abs(mean)).toBeLessThan(4);
    expect(Math.max(...errors.map(Math.abs))).toBeLessThan(8);
  });
});

describe('the Lahiri ayanamsa', () => {
  it.each([
    // The value the Calendar Reform Committee fixed it by.
    ['1956-03-21T00:00:00Z', 23 + 15 / 60 + 0.658 / 3600],
    // As the Indian ephemeris prints it for 1 January 2000, with the nutation of that day.
    ['2000-01-01T00:00:00Z', 23 + 51 / 60 + 11 / 3600],
  ])('is %s: %f°', (at, degrees) => {
    expect(Math.abs(ayanamsa(Date.parse(at)) - degrees) * 3600).toBeLessThan(2);
  });
});

describe('sunrise and sunset around a change of the clocks', () => {
  const SYDNEY = { latitude: -33.8688, longitude: 151.2093, zone: 'Australia/Sydney' };
  const NEW_YORK = { latitude: 40.7128, longitude: -74.006, zone: 'America/New_York' };
  const LONDON = { latitude: 51.5074, longitude: -0.1278, zone: 'Europe/London' };
  it.each([
    ['Sydney', SYDNEY, 2024, 4, 6],
    ['Sydney', SYDNEY, 2024, 4, 7],
    ['Sydney', SYDNEY, 2024, 4, 8],
    ['Sydney', SYDNEY, 2024, 10, 6],
    ['New York', NEW_YORK, 2024, 11, 2],
    ['New York', NEW_YORK, 2024, 11, 3],
    ['New York', NEW_YORK, 2024, 11, 4],
    ['New York', NEW_YORK, 2024, 3, 10],
    ['London', LONDON, 2024, 10, 27],
    ['London', LONDON, 2024, 3, 31],
  ])('in %s on %i-%i-%i fall within a quarter second of the library', (_, place, year, month, day) => {
    const date = { year, month, day };
    const times = sunTimes(place);
    const observer = new Observer(place.latitude, place.longitude, 0);
    const midnight = zoneTime(place.zone).midnight(date);
    for (const [direction, ours] of [
      [1, times.sunrise(date)],
      [-1, times.sunset(date)],
    ] as const) {
      const theirs = SearchRiseSet(Body.Sun, observer, direction, midnight, 1)?.date.getTime() ?? NaN;
      expect(Math.abs(ours.getTime() - theirs) / 1000).toBeLessThan(0.25);
    }
  });
});
