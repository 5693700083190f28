/*
 * Runs the category list screen against a fake server and checks its request, its rows and the
 * screen it opens. Each test calls open, which attaches a page to the document, then settle, which
 * lets the answer arrive and be drawn. Fake overlays and navigation record what the screen did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeContext,
  settle,
  type FakeAnswer,
  type FakeContext,
  provideContext,
} from '../../testing/fakes.ts';
import { PachakhanPage } from './pachakhan-page.ts';

/**
 * One id is a number and the other a string, as both must come out as strings: '7' and '8'.
 */
const rows = [
  { id: 7, title: 'Navkarshi', short_desc: 'Recited at sunrise', thumb_img: 'http://server.test/t.jpg' },
  { id: '8', title: 'Porsi', short_desc: '', thumb_img: null },
];

/**
 * The category is set before the page is appended, because attaching it sends the request with the
 * cat_id it has at that moment.
 */
async function open(answer: FakeAnswer, cat_id = '1'): Promise<{ ctx: FakeContext; page: PachakhanPage }> {
  const ctx = await fakeContext({ server: () => answer });
  provideContext(ctx);
  const page = new PachakhanPage();
  Object.assign(page, { subtitle: cat_id === '1' ? 'Pachakhan' : 'Music', cat_id });
  document.body.append(page);
  return { ctx, page };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Detaches the page so that the next test's document queries do not find it.
afterEach(() => document.body.replaceChildren());

describe('PachakhanPage', () => {
  it('asks for its category as soon as it is attached, before anything is drawn', async () => {
    const { ctx, page } = await open({ json: { s: 1, d: rows } }, '2');
    // Checked without waiting for settle: the request has to leave in the same turn as the append.
    expect(ctx.web.requests).toEqual([
      {
        endpoint: 'get_media.php',
        form: [
          ['action', 'list'],
          ['cat_id', '2'],
        ],
      },
    ]);
    // The answer has not been processed yet, so the list still has its initial value.
    expect(page.audioList).toEqual([]);
    await settle();
    expect(page.audioList.map((row) => row.id)).toEqual(['7', '8']);
    expect(page.querySelectorAll('.media-row')).toHaveLength(2);
    expect(ctx.overlays.loadingOpen).toBe(0);
  });

  it.each<[string, FakeAnswer, number]>([
    ['s as the text "1"', { json: { s: '1', d: rows } }, 2],
    ['s 1 and an empty array', { json: { s: 1, d: [] } }, 0],
    ['s 1 and d not an array', { json: { s: 1, d: { 0: rows[0] } } }, 0],
    ['s 1 and d null', { json: { s: 1, d: null } }, 0],
    ['s 0', { json: { s: 0, d: 'No items' } }, 0],
    ['JSON null', { json: null }, 0],
    ['rows that are not records', { json: { s: 1, d: [null, 'x', rows[0]] } }, 1],
  ])('%s: %i rows, no message, overlay closed', async (_, answer, count) => {
    const { ctx, page } = await open(answer);
    await settle();
    expect(page.audioList).toHaveLength(count);
    expect(page.querySelectorAll('.media-row')).toHaveLength(count);
    // An empty list draws one blank row in place of the media rows.
    if (count === 0) expect(page.querySelectorAll('.media-row-blank')).toHaveLength(1);
    expect(ctx.overlays.toasts).toEqual([]);
    expect(ctx.overlays.alerts).toEqual([]);
    expect(ctx.overlays.loadingOpen).toBe(0);
  });

  it('leaves the overlay to Logout on a failed request, which shows the internet alert', async () => {
    const { ctx, page } = await open('offline');
    await settle();
    expect(page.audioList).toEqual([]);
    expect(ctx.overlays.loadingOpen).toBe(0);
    expect(ctx.overlays.alerts.map((alert) => alert.options.header)).toEqual(['Internet Connection']);
  });

  it.each([
    ['1', 'Pachakhan'],
    ['2', 'Music'],
  ])(
    'opens the tapped row with its own id and the list’s category %s and subtitle %s',
    async (cat_id, subtitle) => {
      const { ctx, page } = await open({ json: { s: 1, d: rows } }, cat_id);
      await settle();
      // The second row is tapped, so an id wrongly taken from the first row would show as '7'.
      page.querySelectorAll<HTMLButtonElement>('.media-row')[1]?.click();
      expect(ctx.nav.pushed).toEqual([
        { kind: 'push', page: 'PachakhanDetailPage', params: { id: '8', cat_id, subtitle } },
      ]);
    },
  );

  it('opens one detail screen for a double tap, and another for a tap after coming back', async () => {
    const { ctx, page } = await open({ json: { s: 1, d: rows } });
    await settle();
    const first = page.querySelector<HTMLButtonElement>('.media-row');
    first?.click();
    // This click falls while the first push is still pending and is dropped; after settle the same
    // row opens a screen again.
    first?.click();
    await settle();
    expect(ctx.nav.pushed).toHaveLength(1);
    first?.click();
    expect(ctx.nav.pushed).toHaveLength(2);
  });
});
