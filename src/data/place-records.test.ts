/*
 * Checks the panchang computed on the phone at two levels. Calls straight to PlaceRecords show
 * what the readers make of a month or a day, with undefined for what lies outside the calendar.
 * Calls through placeMonth show how that undefined, or a thrown error, becomes a refusal with a
 * message for the screens. The festival cases compute for Mumbai and look at both the month row
 * and the day record of a date.
 */
import { describe, expect, it, vi } from 'vitest';
import { MUMBAI, recordId } from '../engine/panchang/index.ts';
import { placeMonth } from './place-panchang.ts';
import { PlaceRecords } from './place-records.ts';

const LONDON = { name: 'London', latitude: 51.507, longitude: -0.128, zone: 'Europe/London' };

describe('another place’s panchang on the phone', () => {
  it('reads as the screens read a reply, and answers nothing outside the calendar', () => {
    const records = new PlaceRecords(LONDON);
    const id = recordId({ year: 2026, month: 7, day: 1 });
    expect(records.day(id)).toMatchObject({
      days: 'Wednesday',
      panchang: [{ sunrise: expect.stringMatching(/AM$/) }],
      day_choghadiya: expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]),
    });
    // Id 0 stands for no date, so day returns undefined without asking the engine for a record.
    expect(records.day(0)).toBeUndefined();
    const february = records.month(2026, 2);
    expect(february?.entries).toHaveLength(28);
    expect(february?.headings?.year).toMatch(/^Vikram Samvat \d{4}/);
  });

  // The first five rows fail on the year. The last has a good year and fails on month 13, yet gets
  // the same message, because computed sees undefined in both cases.
  it.each([
    [1899, 12],
    [2101, 1],
    [50, 1],
    [-1, 1],
    [10000, 1],
    [2026, 13],
  ])('answers no month %i-%i, outside the years the service covers too', async (year, month) => {
    expect(await placeMonth(LONDON, year, month)).toEqual({
      kind: 'refused',
      message: 'The panchang covers the years 1900 to 2100',
    });
  });

  it('refuses a place off the globe with a message, not a throw, and logs why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nowhere = { name: 'Nowhere', latitude: Number.NaN, longitude: 0, zone: 'UTC' };
    expect(await placeMonth(nowhere, 2026, 1)).toEqual({
      kind: 'refused',
      message: 'The panchang of this place could not be computed',
    });
    // The error is the second argument of the warning; the screens get the general message, and
    // the detail about the latitude stays in the log.
    expect(String(warn.mock.calls[0]?.[1])).toMatch(/latitude .* not NaN/);
    warn.mockRestore();
  });
});

describe('festivals in the phone’s own computation', () => {
  const records = new PlaceRecords(MUMBAI);
  const entry = (year: number, month: number, day: number) =>
    records.month(year, month)?.entries.find((row) => row.day === day);

  it('keeps Nutan Varsh kept as Aso Amas in the new year, naming the Kartak Sud 1 it skips', () => {
    expect(entry(2005, 11, 2)).toMatchObject({
      tithi1: 'Aso',
      tithi3: 'Amas',
      festival: 'Nutan Varsh, Gautam Swami Kevalgnan (Kartak Sud 1)',
    });
    expect(records.day(recordId({ year: 2005, month: 11, day: 2 }))).toMatchObject({
      heading3: 'Vikram Samvat 2062 · Vir Samvat 2532',
      tithiTimes: expect.arrayContaining(['Kartak Sud 1 is skipped: no sunrise sees it']),
    });
    // The day before carries no festival, so the new year is named on one day; on the 22nd the
    // name stands without a tithi in brackets, unlike in 2005.
    expect(entry(2025, 10, 21)?.festival).toBe('');
    expect(entry(2025, 10, 22)?.festival).toBe('Nutan Varsh, Gautam Swami Kevalgnan');
  });

  it('names a festival’s own tithi on a day that shows another', () => {
    expect(entry(2003, 4, 15)).toMatchObject({
      tithi1: 'Chaitra',
      tithi3: '14',
      festival: 'Mahavir Janma Kalyanak (Chaitra Sud 13)',
    });
    expect(records.day(recordId({ year: 2024, month: 2, day: 8 }))?.festival).toBe(
      'Meru Teras, Rishabhdev Nirvan Kalyanak (Posh Vad 13)',
    );
  });
});
