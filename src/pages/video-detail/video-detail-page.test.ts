/*
 * Attaches the video detail page with one canned server answer per test and checks what it draws
 * from it: a sandboxed player frame, a picture, or neither. The category and the address in the
 * record decide between these. Further tests cover the frame's height at different widths, the
 * shared text, the block of texts in three languages and the state after the server refuses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeContext,
  settle,
  type FakeAnswer,
  type FakeContext,
  provideContext,
} from '../../testing/fakes.ts';
import { VideoDetailPage } from './video-detail-page.ts';

/**
 * A record with only the Gujarati text filled and a description that mixes plain markup with a
 * script, an error handler and a link. Tests spread it and replace just the fields they are about.
 */
const record = {
  title: 'Shree Bhaktamar Stotra',
  pic: 'http://server.test/media/embed/3-2.html',
  slok_gujrati: 'ભક્તામર પ્રણત મૌલિમણિ પ્રભાણા',
  slok_hindi: '',
  slok_english: '',
  desc: '<p>Recited <b>daily</b>.</p><script>window.ran = true</script><img src="x" onerror="window.ran = true"><a href="https://example.org/stotra">Read</a>',
};

async function open(
  answer: FakeAnswer,
  cat_id: string,
): Promise<{ ctx: FakeContext; page: VideoDetailPage }> {
  const ctx = await fakeContext({ server: () => answer });
  provideContext(ctx);
  // The parameters are set before the page is attached, because attaching starts the request that
  // sends them.
  const page = Object.assign(new VideoDetailPage(), { itemId: '2', cat_id, subtitle: 'Manglik Stotra' });
  document.body.append(page);
  await settle();
  return { ctx, page };
}

/** happy-dom's own handle on its window, for resizing it. */
const happyDOM = (window as unknown as { happyDOM: { setInnerWidth(width: number): void } }).happyDOM;

beforeEach(() => {
  // The page warns on the console about addresses it will not show, which some of these tests
  // bring about on purpose.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Taking the page out of the document also removes its resize listener, so an earlier page does
// not react to a later test's resizing.
afterEach(() => document.body.replaceChildren());

describe('VideoDetailPage', () => {
  it('plays a video item in a sandboxed frame that may go full screen', async () => {
    const { ctx, page } = await open({ json: { s: 1, d: record } }, '3');
    expect(ctx.web.requests[0]?.form).toEqual([
      ['action', 'details'],
      ['cat_id', '3'],
      ['id', '2'],
    ]);
    const frame = page.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(record.pic);
    expect(frame?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation allow-popups',
    );
    expect(frame?.getAttribute('allow')).toBe('fullscreen; encrypted-media; picture-in-picture');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame?.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    expect(page.querySelector('.media-picture')).toBeNull();
    // The loading overlay that came up for the request has gone again.
    expect(ctx.overlays.loadingOpen).toBe(0);
  });

  // The record's address is on server.test, another origin than the test window, so that frame
  // keeps its origin. The second address is built from the window's own origin and must lose that
  // right while keeping scripts and presentation.
  it.each([
    ['another origin keeps its own, as embedded players need', record.pic, true],
    ['the app’s own origin runs in none', `${window.location.origin}/media/embed/3-2.html`, false],
  ])('a player page from %s', async (_, pic, keepsOrigin) => {
    const { page } = await open({ json: { s: 1, d: { ...record, pic } } }, '3');
    // Split into single permissions, so that each is compared as a whole word.
    const rights = page.querySelector('iframe')?.getAttribute('sandbox')?.split(' ');
    expect(rights).toEqual(expect.arrayContaining(['allow-scripts', 'allow-presentation']));
    expect(rights?.includes('allow-same-origin')).toBe(keepsOrigin);
  });

  // The second case has a space before the 6: the category must still count as Updates.
  it.each([['6'], [' 6']])(
    'shows the picture of an Updates item (category %j) instead of a frame',
    async (cat) => {
      const { page } = await open(
        { json: { s: 1, d: { ...record, pic: 'http://server.test/media/pictures/6-1.jpg' } } },
        cat,
      );
      expect(page.querySelector('iframe')).toBeNull();
      expect(page.querySelector('.media-picture')?.getAttribute('src')).toBe(
        'http://server.test/media/pictures/6-1.jpg',
      );
    },
  );

  // The first two are well-formed addresses but not web ones, so a check that they merely parse
  // would let them through.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['empty', ''],
  ])('shows neither frame nor picture for a %s address', async (_, pic) => {
    // Category 4 would draw a frame and 6 a picture, so each address is tried on both paths.
    for (const cat of ['4', '6']) {
      const { page } = await open({ json: { s: 1, d: { ...record, pic } } }, cat);
      expect(page.querySelector('iframe, .media-picture')).toBeNull();
    }
  });

  // The pairs sit on both sides of the limit, 599 giving 220 and 600 giving 580; the last one,
  // 390, shows that the height also goes back down.
  it('follows the screen width: 220 high below 600, 580 from 600 on', async () => {
    const { page } = await open({ json: { s: 1, d: record } }, '4');
    for (const [width, height] of [
      [599, '220'],
      [600, '580'],
      [390, '220'],
    ] as const) {
      happyDOM.setInnerWidth(width);
      // The page reads the width in its resize listener, so the event is needed for the new width
      // to reach the frame.
      window.dispatchEvent(new Event('resize'));
      await page.updateComplete;
      expect(page.querySelector('iframe')?.getAttribute('height')).toBe(height);
    }
  });

  // The sanitising itself is checked in Chromium (e2e/media.e2e.ts): DOMPurify misreads happy-dom's DOM.
  it('shares the description with its markup unchanged', async () => {
    const { ctx, page } = await open({ json: { s: 1, d: record } }, '3');
    await page.shareData();
    // Neither the title nor the description contains a line break, so the first two lines of the
    // shared text are exactly these two fields, script and all.
    expect(ctx.device.shared[0]?.text.split('\n').slice(0, 2)).toEqual([record.title, record.desc]);
  });

  // One filled text is enough to show the block; empty and missing texts count alike as nothing to
  // show.
  it.each<[string, Partial<Record<keyof typeof record, unknown>>, boolean]>([
    [
      'Gujarati and Hindi empty, English missing',
      { slok_gujrati: '', slok_hindi: '', slok_english: undefined },
      false,
    ],
    ['all three empty', { slok_gujrati: '', slok_hindi: '', slok_english: '' }, false],
    ['only English', { slok_gujrati: '', slok_hindi: '', slok_english: 'Salutations' }, true],
  ])('text block with %s shown: %s', async (_, texts, shown) => {
    const { page } = await open({ json: { s: 1, d: { ...record, ...texts } } }, '4');
    expect(page.querySelector('[role="tablist"]') !== null).toBe(shown);
    expect(page.querySelector('.media-text') !== null).toBe(shown);
    // The page starts on the Gujarati tab, which is empty in the one case that shows the block, so
    // the panel is there without text and does not fall back to English.
    if (shown) expect(page.querySelector('.media-text')?.textContent).toBe('');
  });

  // A refusal leaves the page on the empty record it started with. That record shows the tab row,
  // unlike an answered record whose three texts are all empty.
  it('after a refusal shows the empty record with the tab row on Gujarati and no frame', async () => {
    const { page } = await open({ json: { s: 0, d: 'Unknown item' } }, '4');
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('Gujarati');
    expect(page.querySelector('.media-desc')?.textContent?.trim()).toBe('');
  });
});
