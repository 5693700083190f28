/*
 * Calls the media endpoint directly, with no server running, and follows its replies the way the
 * app does: a category's list first, then the details of each listed item. The media addresses
 * found on the way are checked against the files in the public folder and the table of player
 * pages, so an item that points at nothing fails here. The last table holds requests that must be
 * refused with a readable message.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { FormFields } from '../form.ts';
import { playerPages } from '../media/player-pages.ts';
import { getMedia } from './get-media.ts';

const BASE = 'http://127.0.0.1:8140/';
const PUBLIC = join(import.meta.dirname, '..', 'public');

function service(): FastifyInstance {
  // The endpoint reads only `publicUrl` from the service, so one method stands in for the whole
  // Fastify instance, and the cast hides the rest from the type checker.
  return { publicUrl: () => BASE } as unknown as FastifyInstance;
}

async function ask(context: FastifyInstance, ...fields: [string, string][]) {
  return getMedia(fields as FormFields, context, { client: '' });
}

type Row = Record<string, unknown>;

/** Whether the service answers a media address of its own: with a file, or with a player page. */
function isServed(address: string): boolean {
  expect(address.startsWith(`${BASE}media/`)).toBe(true);
  return (
    existsSync(join(PUBLIC, address.slice(BASE.length))) ||
    playerPages.has(address.slice(`${BASE}media/`.length))
  );
}

describe('get_media.php', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'category %i lists at least 8 items, each with details whose media the service answers',
    async (cat) => {
      const context = service();
      const list = await ask(context, ['action', 'list'], ['cat_id', String(cat)]);
      expect(list.s).toBe(1);
      const rows = list.d as Row[];
      expect(rows.length).toBeGreaterThanOrEqual(8);
      for (const row of rows) {
        expect(Object.keys(row)).toEqual(expect.arrayContaining(['id', 'title', 'short_desc']));
        // An item may come with an empty, null or absent thumbnail; only a real address is looked
        // up.
        if (typeof row.thumb_img === 'string' && row.thumb_img !== '')
          expect(isServed(row.thumb_img)).toBe(true);
        const details = await ask(
          context,
          ['action', 'details'],
          ['cat_id', String(cat)],
          ['id', String(row.id)],
        );
        expect(details.s).toBe(1);
        const record = details.d as Row;
        expect(record.title).toBe(row.title);
        if (record.pic !== '') expect(isServed(String(record.pic))).toBe(true);
        // The kind of media follows from the category: sound files in 1 and 2, player pages in 3
        // to 5, pictures in 6. An empty `pic` is allowed except in category 6, where it would fail
        // the pattern.
        if (cat <= 2 && record.pic !== '') expect(String(record.pic)).toMatch(/\.mp3$/);
        if (cat >= 3 && cat <= 5 && record.pic !== '')
          expect(String(record.pic)).toMatch(/\/embed\/.+\.html$/);
        if (cat === 6) expect(String(record.pic)).toMatch(/\.jpg$/);
      }
    },
  );

  it('has the awkward items a real server sends', async () => {
    const context = service();
    const rows: Row[] = [];
    const records: Row[] = [];
    for (const cat of ['1', '2', '3', '4', '5', '6']) {
      const list = (await ask(context, ['action', 'list'], ['cat_id', cat])).d as Row[];
      rows.push(...list);
      for (const row of list)
        records.push(
          (await ask(context, ['action', 'details'], ['cat_id', cat], ['id', String(row.id)])).d as Row,
        );
    }
    // The three ways a thumbnail can be missing are separate cases for a reader of the list, so
    // each must occur at least once in the catalogue.
    expect(rows.some((row) => row.thumb_img === '')).toBe(true);
    expect(rows.some((row) => row.thumb_img === null)).toBe(true);
    expect(rows.some((row) => !('thumb_img' in row))).toBe(true);
    expect(rows.some((row) => String(row.title).length > 90)).toBe(true);
    expect(records.some((r) => r.slok_gujrati === '' && r.slok_hindi === '' && r.slok_english === '')).toBe(
      true,
    );
    // Without the `?? ''` an absent field would turn into the text `undefined` and count as an
    // English verse.
    expect(
      records.some(
        (r) => r.slok_gujrati === '' && r.slok_hindi === '' && String(r.slok_english ?? '') !== '',
      ),
    ).toBe(true);
    // The ranges are the Unicode blocks for Gujarati and Devanagari, so each text must be in its
    // own script.
    expect(
      records.some(
        (r) => /[\u0A80-\u0AFF]/.test(String(r.slok_gujrati)) && /[\u0900-\u097F]/.test(String(r.slok_hindi)),
      ),
    ).toBe(true);
    expect(records.some((r) => r.pic === '')).toBe(true);
  });

  it.each<[string, [string, string][]]>([
    [
      'an unknown action',
      [
        ['action', 'delete'],
        ['cat_id', '1'],
      ],
    ],
    ['no action', [['cat_id', '1']]],
    [
      'category 7',
      [
        ['action', 'list'],
        ['cat_id', '7'],
      ],
    ],
    [
      'category 0',
      [
        ['action', 'list'],
        ['cat_id', '0'],
      ],
    ],
    [
      'an empty category',
      [
        ['action', 'list'],
        ['cat_id', ''],
      ],
    ],
    [
      'a category that is not a number',
      [
        ['action', 'details'],
        ['cat_id', 'four'],
        ['id', '1'],
      ],
    ],
    [
      'an unknown id',
      [
        ['action', 'details'],
        ['cat_id', '4'],
        ['id', '999'],
      ],
    ],
    [
      'an id of another category',
      [
        ['action', 'details'],
        ['cat_id', '2'],
        ['id', '9'],
      ],
    ],
    [
      'no id',
      [
        ['action', 'details'],
        ['cat_id', '4'],
      ],
    ],
  ])('refuses %s with a message', async (_, fields) => {
    const reply = await ask(service(), ...fields);
    expect(reply.s).toBe(0);
    expect(typeof reply.d).toBe('string');
    expect(String(reply.d)).not.toBe('');
  });
});
