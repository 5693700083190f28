/*
 * Checks how dayShare turns one day's record into a title and a newline-joined text, first with
 * every part filled and then with the festival and times empty. The expected values are literal
 * strings, so a changed separator or order of lines fails here.
 */
import { describe, expect, it } from 'vitest';
import type { PanchangDetails } from '../../data/panchang.ts';
import { dayShare } from './day-share.ts';

const DAY: PanchangDetails = {
  tithi1: 'Bhadarvo',
  tithi2: 'Sud',
  tithi3: '4',
  heading3: '',
  days: 'Monday',
  festival: 'Samvatsari',
  panchang: [
    {
      sunrise: '06:20 AM',
      sunset: '06:55 PM',
      navkarshi: '07:09 AM',
      porshi: '09:29 AM',
      saddha_porshi: '11:03 AM',
      purimaddha: '12:38 PM',
      avaddha: '03:47 PM',
      chauvihar: '06:07 PM',
    },
  ],
};

describe("a day's share", () => {
  it('names the place and date, then the tithi, the festival and the times in the order shown', () => {
    // Labels need not match field names: "Chauvihar" reads sunset and "Evening 2 Ghadi" reads
    // chauvihar, so swapping the two fields would show.
    const shared = dayShare('London', '14 September 2026', DAY, [
      ['Sunrise', 'sunrise'],
      ['Evening 2 Ghadi', 'chauvihar'],
      ['Chauvihar', 'sunset'],
    ]);
    expect(shared).toEqual({
      title: 'Panchang, London: 14 September 2026 Monday',
      desc: 'Bhadarvo Sud 4\nEvent: Samvatsari\nSunrise: 06:20 AM\nEvening 2 Ghadi: 06:07 PM\nChauvihar: 06:55 PM',
    });
  });

  it('leaves out what the day does not have', () => {
    // A row is still passed in, yet with no times record it yields no line, and the empty festival
    // leaves no blank one.
    const { desc } = dayShare('Mumbai', '15 September 2026', { ...DAY, festival: '', panchang: [] }, [
      ['Sunrise', 'sunrise'],
    ]);
    expect(desc).toBe('Bhadarvo Sud 4');
  });
});
