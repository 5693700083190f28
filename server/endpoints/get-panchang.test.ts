/*
 * Calls the panchang endpoint directly and checks its two actions against each other: the month
 * list gives record ids, and those ids must lead back to the same days. The tests also hold the
 * numbering together across month and year ends and at both edges of the covered years. Requests
 * outside those limits must come back as refusals with a message.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { FormFields } from '../form.ts';
import { getPanchang } from './get-panchang.ts';
import type { ReplyBody } from './types.ts';

// The endpoint needs nothing of the service.
const context = {} as FastifyInstance;

const ask = async (...fields: [string, string][]): Promise<ReplyBody> =>
  getPanchang(fields as FormFields, context, { client: '' });

/**
 * Fails on a refusal before the cast, so the tests below can treat the result as rows.
 */
const rowsOf = async (yyyy: string, mm: string): Promise<Record<string, string>[]> => {
  const reply = await ask(['action', 'list'], ['mm', mm], ['yyyy', yyyy]);
  expect(reply.s).toBe(1);
  return reply.d as Record<string, string>[];
};

describe('get_panchang.php', () => {
  it('lists one row per day of the month, with the fields the calendar reads', async () => {
    const rows = await rowsOf('2024', '2');
    // February 2024 is in a leap year, so the days must run from 1 to 29, in order and without
    // gaps.
    expect(rows.map((row) => Number(row.dd))).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    for (const row of rows) {
      // The month was asked for as `2` but is answered with two digits.
      expect(row).toMatchObject({ yyyy: '2024', mm: '02' });
      for (const name of ['tithi1', 'tithi2', 'tithi3', 'heading2', 'heading3'])
        expect(row[name]).not.toBe('');
      expect(['Y', 'N']).toContain(row.highlight);
      expect(typeof row.festival).toBe('string');
    }
  });

  it('numbers the days consecutively across month and year ends, over the whole range', async () => {
    const [first] = await rowsOf('1900', '1');
    expect(first?.id).toBe('1');
    const pairs: [string, string, string, string][] = [
      ['2099', '12', '2100', '1'],
      ['2024', '2', '2024', '3'],
      ['2025', '12', '2026', '1'],
    ];
    for (const [y1, m1, y2, m2] of pairs) {
      const before = await rowsOf(y1, m1);
      const after = await rowsOf(y2, m2);
      const ids = [...before, ...after].map((row) => Number(row.id));
      // Each id must be the first one plus its position; for December and January that covers 62
      // rows, so a jump or repeat at the boundary shows.
      ids.forEach((id, i) => expect(id).toBe((ids[0] ?? 0) + i));
    }
    const last = (await rowsOf('2100', '12')).at(-1);
    expect(last?.dd).toBe('31');
    // The last day must still be found by its id. Unbroken numbering from 1 makes that 201 × 365 +
    // 49 leap days = 73414, within the six digits the endpoint accepts.
    expect((await ask(['action', 'details'], ['id', last?.id ?? ''])).s).toBe(1);
  });

  it('answers a day by its record id with the same day the month listed', async () => {
    // Index 4 is the fifth row, hence `dd` of `05` below.
    const row = (await rowsOf('2026', '3'))[4];
    const reply = await ask(['action', 'details'], ['id', row?.id ?? '']);
    expect(reply.s).toBe(1);
    const day = reply.d as Record<string, unknown>;
    expect(day).toMatchObject({
      yyyy: '2026',
      mm: '03',
      dd: '05',
      days: 'Thursday',
      tithi1: row?.tithi1,
      tithi2: row?.tithi2,
      tithi3: row?.tithi3,
      festival: row?.festival,
      tithi_spans: expect.arrayContaining([{ tithi: expect.stringMatching(/^(Sud|Vad) /) }]),
    });
    // One entry exactly, with a sunrise between 06:00 and 07:59 in the morning.
    expect(day.panchang).toEqual([
      expect.objectContaining({ sunrise: expect.stringMatching(/^0[67]:\d\d AM$/) }),
    ]);
  });

  it.each([
    [
      ['action', 'list'],
      ['mm', '13'],
      ['yyyy', '2026'],
    ],
    [
      ['action', 'list'],
      ['mm', '0'],
      ['yyyy', '2026'],
    ],
    [
      ['action', 'list'],
      ['mm', 'x'],
      ['yyyy', '2026'],
    ],
    [
      ['action', 'list'],
      ['mm', '3'],
      ['yyyy', '1899'],
    ],
    [
      ['action', 'list'],
      ['mm', '3'],
      ['yyyy', '2101'],
    ],
    [
      ['action', 'list'],
      ['mm', '3'],
      ['yyyy', ''],
    ],
    [
      ['action', 'details'],
      ['id', '0'],
    ],
    [
      ['action', 'details'],
      ['id', '-3'],
    ],
    [
      ['action', 'details'],
      ['id', '1.5'],
    ],
    [
      ['action', 'details'],
      ['id', '99999999'],
    ],
    [['action', 'details']],
    [['action', 'delete']],
  ] as [string, string][][])('refuses %j with a message', async (...fields) => {
    // Vitest spreads each table row into arguments, so every argument is one name and value pair,
    // and the title shows only the first. The ids `-3`, `1.5` and `99999999` fail the digit
    // pattern, while `0` passes it and is refused by the date lookup.
    const reply = await ask(...fields);
    expect(reply.s).toBe(0);
    expect(typeof reply.d).toBe('string');
    expect(reply.d).not.toBe('');
  });
});
