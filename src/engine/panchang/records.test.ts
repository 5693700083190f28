/*
 * Checks the records built for a place against sunrises found independently by astronomy-engine.
 * Each city and date pair goes through `placeRecords` and through the library's search, and both
 * instants are printed by a clock of the same zone before their minutes are compared. A second
 * test sets one month's rows for two distant cities side by side.
 */
import { Body, Observer, SearchRiseSet } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { MUMBAI, recordId, zoneTime, type CivilDate, type Place } from './index.ts';
import { placeRecords } from './records.ts';

const LONDON: Place = { latitude: 51.5074, longitude: -0.1278, zone: 'Europe/London' };
const SYDNEY: Place = { latitude: -33.8688, longitude: 151.2093, zone: 'Australia/Sydney' };

const CITIES: readonly (readonly [string, Place])[] = [
  ['Mumbai', MUMBAI],
  ['Ahmedabad', { latitude: 23.0225, longitude: 72.5714, zone: 'Asia/Kolkata' }],
  ['London', LONDON],
  ['Edison, New Jersey', { latitude: 40.5187, longitude: -74.4121, zone: 'America/New_York' }],
  ['Nairobi', { latitude: -1.2864, longitude: 36.8172, zone: 'Africa/Nairobi' }],
  ['Sydney', SYDNEY],
];

/** Winter and summer in both hemispheres, and the days the clocks change in London, New Jersey and Sydney. */
const DATES: readonly CivilDate[] = [
  { year: 2026, month: 1, day: 15 },
  { year: 2026, month: 3, day: 8 },
  { year: 2026, month: 3, day: 29 },
  { year: 2026, month: 4, day: 5 },
  { year: 2026, month: 7, day: 1 },
  { year: 2026, month: 10, day: 25 },
];

/** The library's own general search, from the place's local midnight. */
function librarySunrise(place: Place, date: CivilDate): Date {
  // Direction 1 asks for a rising, and the one-day limit from local midnight keeps the search to
  // this date's sunrise.
  const found = SearchRiseSet(
    Body.Sun,
    new Observer(place.latitude, place.longitude, 0),
    1,
    zoneTime(place.zone).midnight(date),
    1,
  );
  if (!found) throw new Error('no sunrise');
  return found.date;
}

const minutesOf = (clock: string): number => {
  // Text that does not match falls back to minute 0, so a missing sunrise fails the comparison
  // with a morning time.
  const [, h = '0', m = '0', half] = /^(\d\d):(\d\d) (AM|PM)$/.exec(clock) ?? [];
  // The remainder turns hour 12 into 0 before the PM half is added: 12:05 AM gives 5, 12:05 PM
  // gives 725.
  return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
};

describe('the records of a place', () => {
  it.each(CITIES)('%s: sunrise and the first choghadiya agree with the library', (_, place) => {
    const records = placeRecords(place);
    const clock = zoneTime(place.zone);
    for (const date of DATES) {
      const record = records.dayRecord(date);
      const expected = clock.clock(librarySunrise(place, date));
      const [times] = record.panchang;
      // Two methods a few seconds apart may round to neighbouring minutes.
      expect(
        Math.abs(minutesOf(times?.sunrise ?? '') - minutesOf(expected)),
        JSON.stringify(date),
      ).toBeLessThanOrEqual(1);
      const [first] = record.day_choghadiya;
      // The fallback is '?' because every string starts with an empty one, which would let a
      // missing sunrise pass.
      expect(first?.val.startsWith(times?.sunrise ?? '?')).toBe(true);
      expect(record.id).toBe(String(recordId(date)));
    }
  });

  it('keeps a day by its own sunrise, so Sydney and London may keep different tithis the same date', () => {
    const sydney = placeRecords(SYDNEY).monthRows(2026, 1);
    const london = placeRecords(LONDON).monthRows(2026, 1);
    expect(sydney.map((row) => row.id)).toEqual(london.map((row) => row.id));
    // Sydney's sunrise comes hours before London's on the same date, so a tithi can end between
    // them.
    expect(sydney.map((row) => row.tithi3)).not.toEqual(london.map((row) => row.tithi3));
  });
});
