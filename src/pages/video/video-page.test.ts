/*
 * Checks the list page for the Updates category against a fake server: when it sends its request,
 * which picture each row gets, what stands in for an empty list, and what a tap on a row opens.
 * The pages are given their subtitle and category before they are attached, as navigation would
 * do, and the outcomes are read from the drawn rows and from the requests and navigation the fakes
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaPlaceholder } from '../../assets/pictures.ts';
import {
  fakeContext,
  settle,
  type FakeAnswer,
  type FakeContext,
  provideContext,
} from '../../testing/fakes.ts';
import { VideoPage } from './video-page.ts';

/**
 * Only the first row has a usable thumbnail. The others each fail in their own way: empty, null,
 * field absent, and an address that is not a web one.
 */
const rows = [
  { id: 1, title: 'Bhojanshala timings', short_desc: 'From Monday', thumb_img: 'media/thumbs/6-1.jpg' },
  { id: 2, title: 'Without thumbnail', short_desc: '', thumb_img: '' },
  { id: 3, title: 'Null thumbnail', short_desc: '', thumb_img: null },
  { id: 4, title: 'No thumbnail field', short_desc: '' },
  { id: 5, title: 'Script address', short_desc: '', thumb_img: 'javascript:alert(1)' },
];

/**
 * Returns as soon as the page is attached, with the request still under way; a test that needs the
 * rows has to settle first.
 */
async function open(answer: FakeAnswer): Promise<{ ctx: FakeContext; page: VideoPage }> {
  const ctx = await fakeContext({ server: () => answer });
  provideContext(ctx);
  const page = new VideoPage();
  Object.assign(page, { subtitle: 'Updates', cat_id: '6' });
  document.body.append(page);
  return { ctx, page };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Each test starts from an empty document, so no page is left attached from the one before.
afterEach(() => document.body.replaceChildren());

describe('VideoPage', () => {
  it('asks for its category once it is attached with its parameters, not at creation', async () => {
    const ctx = await fakeContext({ server: () => ({ json: { s: 1, d: rows } }) });
    provideContext(ctx);
    const page = Object.assign(new VideoPage(), { subtitle: 'Updates', cat_id: '6' });
    // This wait gives a request sent too early, from the constructor, time to show up before the
    // page is attached.
    await settle();
    expect(ctx.web.requests).toEqual([]);
    document.body.append(page);
    await page.updateComplete;
    await settle();
    expect(ctx.web.requests.map((request) => request.form)).toEqual([
      [
        ['action', 'list'],
        ['cat_id', '6'],
      ],
    ]);
    expect(ctx.overlays.loadingOpen).toBe(0);
  });

  it('shows each row’s own picture, and the placeholder for empty, null, missing and non-web ones', async () => {
    const { page } = await open({ json: { s: 1, d: rows } });
    await settle();
    const sources = [...page.querySelectorAll<HTMLImageElement>('.media-thumb')].map((img) =>
      img.getAttribute('src'),
    );
    // The server names its thumbnail by a relative path, which comes out as a full address on
    // server.test. The four rows without a usable one share the placeholder.
    expect(sources).toEqual([
      'http://server.test/media/thumbs/6-1.jpg',
      mediaPlaceholder,
      mediaPlaceholder,
      mediaPlaceholder,
      mediaPlaceholder,
    ]);
  });

  it('keeps the rows it has when a refusal comes, and shows the blank row while it has none', async () => {
    const { ctx, page } = await open({ json: { s: 0, d: 'Try later' } });
    await settle();
    expect(page.querySelectorAll('.media-row-blank')).toHaveLength(1);
    expect(page.querySelector('.media-row-blank')?.textContent).toBe('');
    // The blank row only fills the space, so the list is hidden from screen readers while it has
    // nothing to read out.
    expect(page.querySelector('.media-list')?.getAttribute('aria-hidden')).toBe('true');
    page.videoList = [{ id: '9', title: 'Kept', short_desc: '', thumb_img: '' }];
    await page.getVideoList();
    expect(page.videoList.map((row) => row.title)).toEqual(['Kept']);
    expect(ctx.overlays.toasts).toEqual([]);
  });

  it('opens an Updates row with category 6 and the subtitle "Updates", once for a double tap', async () => {
    const { ctx, page } = await open({ json: { s: 1, d: rows } });
    await settle();
    const row = page.querySelector<HTMLButtonElement>('.media-row');
    // Both clicks come without a wait between them, so the second arrives while the first is still
    // opening the page.
    row?.click();
    row?.click();
    // The row's id is the number 1 in the answer and the text "1" in the parameters.
    expect(ctx.nav.pushed).toEqual([
      { kind: 'push', page: 'VideoDetailPage', params: { id: '1', cat_id: '6', subtitle: 'Updates' } },
    ]);
  });
});
