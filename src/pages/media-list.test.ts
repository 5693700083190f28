/*
 * Mounts the audio and video list screens in the document over a fake server and checks what they
 * request, draw, keep on a refusal and open on a tap. Nearly every case goes through `open`, which
 * provides a context, gives a screen its parameters and only then attaches it, because attaching
 * is what starts the request. The reply comes later, so a case awaits `settle` before it looks at
 * rows, overlays or pictures. What the screens did is read back from the fake context's records of
 * requests, toasts, alerts and pushed pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaPlaceholder } from '../assets/pictures.ts';
import { fakeContext, provideContext, settle, type FakeAnswer, type FakeContext } from '../testing/fakes.ts';
import type { MediaListPage } from './media-list.ts';
import { PachakhanPage } from './pachakhan/pachakhan-page.ts';
import { VideoPage } from './video/video-page.ts';

/**
 * One id is a number and the other text, and one thumbnail is null; the cases below expect both
 * ids as text, '7' and '8'.
 */
const rows = [
  { id: 7, title: 'Navkarshi', short_desc: 'Recited at sunrise', thumb_img: 'http://server.test/t.jpg' },
  { id: '8', title: 'Porsi', short_desc: '', thumb_img: null },
];

const screens = { PachakhanPage, VideoPage };
type Screen = (typeof screens)[keyof typeof screens];

/**
 * Resolves while the request is still unanswered, so callers settle before reading rows. The
 * server function gives the same answer to each request, which means a second fetch on the same
 * page meets the same reply or refusal. The cast on the default widens its type so that
 * `VideoPage` can be passed too.
 */
async function open(
  answer: FakeAnswer,
  { screen = PachakhanPage as Screen, cat_id = '1', subtitle = 'Pachakhan' } = {},
): Promise<{ ctx: FakeContext; page: MediaListPage }> {
  const ctx = await fakeContext({ server: () => answer });
  provideContext(ctx);
  const page = Object.assign(new screen(), { subtitle, cat_id });
  document.body.append(page);
  return { ctx, page };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// An attached page would otherwise stay connected in `document.body` while the next case runs.
afterEach(() => document.body.replaceChildren());

describe('the media list screens', () => {
  it('ask for their category once attached with their parameters, not at creation', async () => {
    const ctx = await fakeContext({ server: () => ({ json: { s: 1, d: rows } }) });
    provideContext(ctx);
    const page = Object.assign(new VideoPage(), { subtitle: 'Updates', cat_id: '6' });
    // Gives a request wrongly sent at creation time to show up; without this wait the empty list
    // below would prove less.
    await settle();
    expect(ctx.web.requests).toEqual([]);
    document.body.append(page);
    // No await stands between attaching and this check, so the request has to go out in the same
    // turn. The form is compared as ordered pairs: `action` first, then `cat_id`.
    expect(ctx.web.requests).toEqual([
      {
        endpoint: 'get_media.php',
        form: [
          ['action', 'list'],
          ['cat_id', '6'],
        ],
      },
    ]);
    expect(page.rows).toEqual([]);
    await settle();
    expect(page.rows.map((row) => row.id)).toEqual(['7', '8']);
    expect(page.querySelectorAll('.media-row')).toHaveLength(2);
    expect(ctx.overlays.loadingOpen).toBe(0);
  });

  it('keep their rows and fetch under each screen’s own names', async () => {
    const audio = (await open({ json: { s: 1, d: rows } })).page as PachakhanPage;
    const video = (await open({ json: { s: 1, d: rows } }, { screen: VideoPage, cat_id: '4' }))
      .page as VideoPage;
    await settle();
    expect(audio.audioList.map((row) => row.id)).toEqual(['7', '8']);
    expect(video.videoList.map((row) => row.id)).toEqual(['7', '8']);
    // Emptied first, so the two entries found in `audioList` at the end can only come from the
    // fetch made by `getAudioList`.
    audio.rows = [];
    await audio.getAudioList();
    await video.getVideoList();
    expect(audio.audioList).toHaveLength(2);
  });

  // The number is how many rows must survive. Entries that are not records are dropped one by one,
  // so `[null, 'x', rows[0]]` leaves 1, while an object in place of the array counts as no rows
  // even though it has a key 0.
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
    expect(page.rows).toHaveLength(count);
    expect(page.querySelectorAll('.media-row')).toHaveLength(count);
    // The blank row does not carry the `media-row` class, or the count of 0 just above would fail.
    if (count === 0) expect(page.querySelectorAll('.media-row-blank')).toHaveLength(1);
    expect(ctx.overlays.toasts).toEqual([]);
    expect(ctx.overlays.alerts).toEqual([]);
    expect(ctx.overlays.loadingOpen).toBe(0);
  });

  // Unlike a refusal with `s` 0, which stays silent in the table above, a request that fails
  // outright must raise exactly one alert.
  it('leaves the overlay to Logout on a failed request, which shows the internet alert', async () => {
    const { ctx, page } = await open('offline');
    await settle();
    expect(page.rows).toEqual([]);
    expect(ctx.overlays.loadingOpen).toBe(0);
    expect(ctx.overlays.alerts.map((alert) => alert.options.header)).toEqual(['Internet Connection']);
  });

  it('show each row’s own picture, and the placeholder for empty, null, missing and non-web ones', async () => {
    // Only the first address is a full web address. The relative and scheme-relative ones would
    // become loadable if resolved against the page's own address, so they are here to show that
    // they are not.
    const pictured = [
      {
        id: 1,
        title: 'Bhojanshala timings',
        short_desc: '',
        thumb_img: 'http://server.test/media/thumbs/6-1.jpg',
      },
      { id: 6, title: 'Relative address', short_desc: '', thumb_img: 'media/thumbs/6-1.jpg' },
      { id: 7, title: 'Scheme-relative address', short_desc: '', thumb_img: '//evil.example/x.jpg' },
      { id: 2, title: 'Without thumbnail', short_desc: '', thumb_img: '' },
      { id: 3, title: 'Null thumbnail', short_desc: '', thumb_img: null },
      { id: 4, title: 'No thumbnail field', short_desc: '' },
      { id: 5, title: 'Script address', short_desc: '', thumb_img: 'javascript:alert(1)' },
    ];
    const { page } = await open({ json: { s: 1, d: pictured } });
    await settle();
    // The attribute gives the address as written; the `src` property would resolve it against the
    // document and blur what the screen chose.
    const sources = [...page.querySelectorAll<HTMLImageElement>('.media-thumb')].map((img) =>
      img.getAttribute('src'),
    );
    // Compared in row order, not id order: one own picture and six placeholders for the seven
    // rows.
    expect(sources).toEqual([
      'http://server.test/media/thumbs/6-1.jpg',
      ...Array<string>(6).fill(mediaPlaceholder),
    ]);
  });

  it('keep the rows they have when a refusal comes, and show the blank row while they have none', async () => {
    const { ctx, page } = await open({ json: { s: 0, d: 'Try later' } });
    await settle();
    expect(page.querySelectorAll('.media-row-blank')).toHaveLength(1);
    expect(page.querySelector('.media-row-blank')?.textContent).toBe('');
    expect(page.querySelector('.media-list')?.getAttribute('aria-hidden')).toBe('true');
    // Stands in for rows from an earlier load. The next `getRows` is refused again, and the row
    // must outlive it.
    page.rows = [{ id: '9', title: 'Kept', short_desc: '', thumb_img: '' }];
    await page.getRows();
    expect(page.rows.map((row) => row.title)).toEqual(['Kept']);
    expect(ctx.overlays.toasts).toEqual([]);
  });

  it.each<[keyof typeof screens, string, string, string]>([
    ['PachakhanPage', '1', 'Pachakhan', 'PachakhanDetailPage'],
    ['PachakhanPage', '2', 'Music', 'PachakhanDetailPage'],
    ['VideoPage', '3', 'Manglik Stotra', 'VideoDetailPage'],
    ['VideoPage', '6', 'Updates', 'VideoDetailPage'],
  ])(
    '%s opens a tapped row of category %s with its own id, the list’s subtitle %s, on %s',
    async (name, cat_id, subtitle, detail) => {
      const screen = screens[name];
      const { ctx, page } = await open({ json: { s: 1, d: rows } }, { screen, cat_id, subtitle });
      await settle();
      // Taps the second row, id '8', so a screen that passed on the first row's id would fail.
      page.querySelectorAll<HTMLButtonElement>('.media-row')[1]?.click();
      expect(ctx.nav.pushed).toEqual([{ kind: 'push', page: detail, params: { id: '8', cat_id, subtitle } }]);
    },
  );

  it('open one detail screen for a double tap, and another for a tap after coming back', async () => {
    const { ctx, page } = await open({ json: { s: 1, d: rows } });
    await settle();
    // The same button is used for the three taps. The first two come with no wait between them and
    // must give one push; after settling, the third must be recorded at once as a second push.
    const first = page.querySelector<HTMLButtonElement>('.media-row');
    first?.click();
    first?.click();
    await settle();
    expect(ctx.nav.pushed).toHaveLength(1);
    first?.click();
    expect(ctx.nav.pushed).toHaveLength(2);
  });
});
