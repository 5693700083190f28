import { describe, expect, it, vi } from 'vitest';
import { recordId } from '../engine/panchang/index.ts';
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
    expect(records.day(0)).toBeUndefined();
    const february = records.month(2026, 2);
    expect(february?.entries).toHaveLength(28);
    expect(february?.headings?.year).toMatch(/^Vikram Samvat \d{4}/);
  });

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
    expect(String(warn.mock.calls[0]?.[1])).toMatch(/latitude .* not NaN/);
    warn.mockRestore();
  });
});
