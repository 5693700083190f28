/*
 * Checks the lines `readDetails` makes of a record's optional tithi fields. Each row gives raw
 * fields and the exact lines expected: the spans joined into one, then the skipped tithi, then the
 * repeated one. Missing or mistyped fields must yield no line rather than a throw.
 */
import { describe, expect, it } from 'vitest';
import { readDetails } from './panchang.ts';

describe('the tithis of a day in its record', () => {
  it.each([
    [
      'a tithi ending within the day',
      { tithi_spans: [{ tithi: 'Sud 12', until: '09:42 AM' }, { tithi: 'Sud 13' }] },
      ['Sud 12 until 09:42 AM, then Sud 13'],
    ],
    [
      'a skipped tithi',
      {
        tithi_spans: [
          { tithi: 'Sud 13', until: '08:26 AM' },
          { tithi: 'Sud 14', until: '05:53 AM' },
          { tithi: 'Sud Punam' },
        ],
        tithi_skipped: 'Sud 14',
      },
      [
        'Sud 13 until 08:26 AM, then Sud 14 until 05:53 AM, then Sud Punam',
        'Sud 14 is skipped: no sunrise sees it',
      ],
    ],
    [
      'a repeated tithi',
      { tithi_spans: [{ tithi: 'Vad 8' }], tithi_repeated: 'Vad 8' },
      ['Vad 8 runs on past the next sunrise'],
    ],
    ['a server that sends none of it', {}, []],
    [
      'fields of the wrong type',
      { tithi_spans: 'Sud 12', tithi_skipped: { tithi: 'Sud 13' }, tithi_repeated: null },
      [],
    ],
    [
      'spans that are not records, or have no tithi',
      { tithi_spans: [3, { until: '09:42 AM' }, { tithi: 'Sud 12', until: 7 }, { tithi: 'Sud 13' }] },
      ['Sud 12 until 7, then Sud 13'],
    ],
  ])('reads %s as its lines', (_, fields, lines) => {
    // A lone span gets no line, so the repeated case expects only one. In the last case 3 and the
    // span without a tithi are dropped, and the number 7 reads as text.
    expect(readDetails(fields).tithiTimes).toEqual(lines);
  });
});
