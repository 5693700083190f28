/*
 * Runs the real engine through `PlaceRecords`, without a service, and checks that a day and a
 * month come out as the screens read them.
 */
import { describe, expect, it } from 'vitest';
import { recordId } from '../engine/panchang/index.ts';
import { PlaceRecords } from './place-records.ts';

describe('another place’s panchang on the phone', () => {
  it('reads as the screens read a reply, and answers nothing outside the calendar', () => {
    const records = new PlaceRecords({ latitude: 51.507, longitude: -0.128, zone: 'Europe/London' });
    const id = recordId({ year: 2026, month: 7, day: 1 });
    expect(records.day(id)).toMatchObject({
      days: 'Wednesday',
      panchang: [{ sunrise: expect.stringMatching(/AM$/) }],
      day_choghadiya: expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]),
    });
    // No calendar date has the id 0, so `day` gives undefined, which `placeDay` turns into a
    // refusal with an empty message.
    expect(records.day(0)).toBeUndefined();
    const february = records.month(2026, 2);
    expect(february.entries).toHaveLength(28);
    expect(february.headings?.year).toMatch(/^Vikram Samvat \d{4}/);
  });
});
