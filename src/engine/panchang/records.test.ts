/*
 * Checks the records a place yields against an independent sunrise search, and the edges of the
 * input they accept. Each city's `dayRecord` is compared with the library's `SearchRiseSet`
 * through clock text parsed back to minutes, so the engine's own solver is never its own
 * reference. The later suites build records for `MUMBAI`, `LONDON` and `SYDNEY` to test how tithis
 * fall by place, which input is refused, and that the first and last calendar days still compute.
 */
import { Body, Observer, SearchRiseSet } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { MUMBAI, panchangEngine, recordId, zoneTime, type CivilDate, type Place } from './index.ts';
import { placeRecords } from './records.ts';

const LONDON: Place = { latitude: 51.5074, longitude: -0.1278, zone: 'Europe/London' };
const SYDNEY: Place = { latitude: -33.8688, longitude: 151.2093, zone: 'Australia/Sydney' };

/**
 * The spread matters more than the cities: both sides of Greenwich and of the equator, a zone on a
 * half-hour offset, and zones with and without clock changes.
 */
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
  // Direction 1 asks for a rising, and the last argument limits the search to one day. Starting at
  // the zone's own midnight makes the first rising found the one of that civil date, even in
  // Sydney, where it falls on the previous UTC date.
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

/**
 * Minutes since midnight. The remainder by 12 handles both twelves: "12:05 AM" gives 0 + 5 = 5,
 * and "12:30 PM" gives 0 + 720 + 30 = 750. Text that does not match gives 0, far from a morning
 * sunrise, so a missing time fails the comparison.
 */
const minutesOf = (clock: string): number => {
  const [, h = '0', m = '0', half] = /^(\d\d):(\d\d) (AM|PM)$/.exec(clock) ?? [];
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
      // The fallback is "?" because every string starts with an empty one, which would let a
      // missing sunrise pass.
      expect(first?.val.startsWith(times?.sunrise ?? '?')).toBe(true);
      expect(record.id).toBe(String(recordId(date)));
    }
  });

  it('keeps a day by its own sunrise, so Sydney and London may keep different tithis the same date', () => {
    const sydney = placeRecords(SYDNEY).monthRows(2026, 1);
    const london = placeRecords(LONDON).monthRows(2026, 1);
    expect(sydney.map((row) => row.id)).toEqual(london.map((row) => row.id));
    // Sydney's January sunrise comes some 13 hours before London's on the same date, over half a
    // tithi, so the tithi often turns in between. One differing row is enough.
    expect(sydney.map((row) => row.tithi3)).not.toEqual(london.map((row) => row.tithi3));
  });
});

describe('input the engine cannot compute', () => {
  // The default zone is a valid one, so the position cases can fail on the position alone.
  const at = (latitude: number, longitude: number, zone = 'Asia/Kolkata'): Place => ({
    latitude,
    longitude,
    zone,
  });
  // Each computation is wrapped in a function so that it throws inside the expectation, not while
  // the table is built. The place cases stop at `placeRecords` itself: a bad place is refused
  // before any date is asked for.
  it.each([
    ['a latitude that is no number', () => placeRecords(at(NaN, 72)), /latitude .* not NaN/],
    ['a latitude beyond the pole', () => placeRecords(at(95, 72)), /latitude .* not 95/],
    ['a longitude off the globe', () => placeRecords(at(19, 500)), /longitude .* not 500/],
    ['an unknown time zone', () => placeRecords(at(19, 72, 'Nowhere/Else')), /Unknown time zone/],
    ['a year before 1900', () => placeRecords(MUMBAI).monthRows(1899, 12), /1900 to 2100, not 1899/],
    ['a year after 2100', () => placeRecords(MUMBAI).monthRows(2101, 1), /1900 to 2100, not 2101/],
    ['a year below 100', () => placeRecords(MUMBAI).monthRows(50, 1), /not 50/],
    ['the year -1', () => placeRecords(MUMBAI).monthRows(-1, 1), /not -1/],
    ['the year 10000', () => placeRecords(MUMBAI).monthRows(10000, 1), /not 10000/],
    ['a month 13', () => placeRecords(MUMBAI).monthRows(2024, 13), /No such date/],
    ['a day after 2100', () => placeRecords(MUMBAI).dayRecord({ year: 2101, month: 1, day: 1 }), /not 2101/],
    [
      'a day that does not exist',
      () => placeRecords(MUMBAI).dayRecord({ year: 2025, month: 2, day: 29 }),
      /No such date/,
    ],
    ['days that are no numbers', () => panchangEngine(MUMBAI).panchangDays(NaN, Infinity), /must be whole/],
    ['days in the wrong order', () => panchangEngine(MUMBAI).panchangDays(20_000, 19_990), /comes before/],
  ])('refuses %s with an error that says so', (_, compute, message) => {
    // Each expectation runs the computation afresh, so the second call must be refused like the
    // first.
    expect(compute).toThrow(RangeError);
    expect(compute).toThrow(message);
  });

  it('still computes the first and last days of the calendar', () => {
    const records = placeRecords(MUMBAI);
    expect(records.monthRows(1900, 1)[0]?.id).toBe('1');
    expect(records.monthRows(2100, 12).at(-1)?.id).toBe(String(recordId({ year: 2100, month: 12, day: 31 })));
    // The last night ends at the sunrise of 1 January 2101, so the year limit must bind the date
    // asked for and not the following day the engine reads.
    expect(records.dayRecord({ year: 2100, month: 12, day: 31 }).night_choghadiya).toHaveLength(8);
  });
});
