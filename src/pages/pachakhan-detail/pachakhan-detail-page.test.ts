/*
 * Follows the audio detail screen from the server's reply to what the page shows, plays and
 * shares. A page is mounted in the document over a fake context whose server gives a chosen
 * answer, and settle() lets the request and the redraw finish before anything is read. Besides the
 * good record, the cases feed it malformed replies, unusable addresses, a reply that never comes
 * and a lost connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareText } from '../../components/share-text.ts';
import { URL_PAYLOADS } from '../../testing/hostile.ts';
import {
  fakeContext,
  settle,
  type FakeAnswer,
  type FakeContext,
  provideContext,
} from '../../testing/fakes.ts';
import { PachakhanPage } from '../pachakhan/pachakhan-page.ts';
import { PachakhanDetailPage } from './pachakhan-detail-page.ts';

/**
 * The Gujarati text is empty while the other two are filled, so the tab selected at the start
 * shows nothing and a switch to Hindi is visible in the text area.
 */
const record = {
  title: 'Navkarshi Pachakhan',
  pic: 'http://server.test/media/audio/navkarshi.mp3',
  slok_gujrati: '',
  slok_hindi: 'नमुक्कारसहियं पच्चक्खाइ',
  slok_english: 'Namukkarasahiyam pachchakkhai',
  desc: 'Taken at sunrise.\nHeld for 48 minutes.',
};

/**
 * The properties are set before the page is attached, because attaching it starts the request that
 * carries them. Taking the context as a parameter lets two screens share one.
 */
function create(ctx: FakeContext): PachakhanDetailPage {
  provideContext(ctx);
  const page = new PachakhanDetailPage();
  Object.assign(page, { itemId: '12', cat_id: '1', subtitle: 'Pachakhan' });
  document.body.append(page);
  return page;
}

async function open(answer: FakeAnswer): Promise<{ ctx: FakeContext; page: PachakhanDetailPage }> {
  const ctx = await fakeContext({ server: () => answer });
  return { ctx, page: create(ctx) };
}

// The page warns on the console about a recording address it refuses; the spies keep such output
// out of the test run.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Taking a page out of the document also runs its disconnectedCallback, so players and sessions do
// not leak into the next case.
afterEach(() => document.body.replaceChildren());

describe('PachakhanDetailPage', () => {
  it('asks for the item it was opened with', async () => {
    const { ctx, page } = await open({ json: { s: 1, d: record } });
    // The comparison covers the order of the form fields as well as their values, and the single
    // entry shows that opening the screen sends one request.
    expect(ctx.web.requests.map((request) => request.form)).toEqual([
      [
        ['action', 'details'],
        ['cat_id', '1'],
        ['id', '12'],
      ],
    ]);
    await settle();
    expect(page.querySelector('.media-title')?.textContent).toBe(record.title);
    const source = page.querySelector('audio source');
    expect(source?.getAttribute('src')).toBe(record.pic);
    expect(source?.getAttribute('type')).toBe('audio/mpeg');
    const audio = page.querySelector('audio');
    expect(audio?.getAttribute('controlslist')).toBe('nodownload');
    expect(audio?.hasAttribute('autoplay')).toBe(false);
    expect(ctx.overlays.loadingOpen).toBe(0);
  });

  // Each row is a label for the test name and an answer. All of them must end like a screen that
  // has no record yet, without a toast and with the loading overlay closed.
  it.each<[string, FakeAnswer]>([
    ['s 0', { json: { s: 0, d: 'Not found' } }],
    ['JSON null', { json: null }],
    ['d null', { json: { s: 1, d: null } }],
    ['d an array', { json: { s: 1, d: [record] } }],
    ['an HTML page', { text: '<h1>Maintenance</h1>' }],
  ])('%s leaves the record empty: empty heading, no player, the tabs on Gujarati', async (_, answer) => {
    const { ctx, page } = await open(answer);
    await settle();
    expect(page.querySelector('.media-title')?.textContent).toBe('');
    // An empty heading is noise to a screen reader.
    expect(page.querySelector('.media-title')?.getAttribute('aria-hidden')).toBe('true');
    expect(page.querySelector('audio')).toBeNull();
    expect(page.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('Gujarati');
    expect(page.querySelector('.media-detail-heading')?.textContent).toBe('Detail');
    expect(ctx.overlays.toasts).toEqual([]);
    expect(ctx.overlays.loadingOpen).toBe(0);
  });

  it('plays only addresses written as absolute web addresses', async () => {
    const played: Record<string, string | null> = {};
    const own = 'http://server.test/media/audio/navkarshi.mp3';
    for (const pic of [...URL_PAYLOADS, 'media/audio/navkarshi.mp3', own]) {
      const { page } = await open({ json: { s: 1, d: { ...record, pic } } });
      await settle();
      const source = page.querySelector('audio source')?.getAttribute('src');
      // Without a player the optional chaining yields undefined and the address is not noted. A
      // source lacking its src would yield null, be noted, and fail the comparison below.
      if (source !== undefined) played[pic] = source;
      page.remove();
    }
    // One entry proves both halves: the absolute address plays, and neither the payloads nor the
    // relative path got a player.
    expect(played).toEqual({ [own]: own });
  });

  it('reads fields of the wrong type as empty, and numbers as their text', async () => {
    const { page } = await open({
      json: { s: '1', d: { title: 42, pic: { url: 'x' }, slok_gujrati: ['a'], desc: null } },
    });
    await settle();
    // The number 42 becomes '42' and the object given as address becomes ''. An unusable text
    // turns into null, whereas an unusable description turns into ''. The status '1' given as text
    // is accepted too.
    expect(page.audioDetail).toMatchObject({ title: '42', pic: '', slok_gujrati: null, desc: '' });
    expect(page.querySelector('audio')).toBeNull();
  });

  it('keeps the chosen tab when the reply arrives, and switching tabs sends nothing', async () => {
    const { ctx, page } = await open({ json: { s: 1, d: record } });
    await page.updateComplete;
    // Tabs are numbered from 1 while the list counts from 0, so index 1 selects tab 2, Hindi. The
    // click comes before settle(), to show that the arriving record does not reset the choice.
    page.querySelectorAll<HTMLButtonElement>('[role="tab"]')[1]?.click();
    await settle();
    expect(page.tabselected).toBe(2);
    expect(page.querySelector('.media-text')?.textContent).toBe(record.slok_hindi);
    page.querySelectorAll<HTMLButtonElement>('[role="tab"]')[0]?.click();
    await page.updateComplete;
    expect(page.querySelector('.media-text')?.textContent).toBe('');
    // The one request is the one sent on opening.
    expect(ctx.web.requests).toHaveLength(1);
  });

  it('names its text area by the selected tab, apart from another detail screen on the stack', async () => {
    const { ctx, page } = await open({ json: { s: 1, d: record } });
    // Both screens stay attached, as on a navigation stack. Identifiers are looked up in the whole
    // document, so a shared one would tie the tabs of one screen to the text of the other.
    const other = create(ctx);
    await settle();
    const panels = [page, other].map((screen) => screen.querySelector('.media-text'));
    expect(panels[0]?.id).not.toBe(panels[1]?.id);
    const tabs = [...page.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    expect(tabs.map((tab) => tab.getAttribute('aria-controls'))).toEqual(Array(3).fill(panels[0]?.id));
    tabs[1]?.click();
    await page.updateComplete;
    // Read after the redraw, since the label follows the selected tab.
    const label = panels[0]?.getAttribute('aria-labelledby') ?? '';
    expect(page.querySelector(`[id="${label}"]`)?.textContent?.trim()).toBe('Hindi');
  });

  it('hides the tab row but keeps the text area when all three texts are empty', async () => {
    // The usual record already has one empty text and still shows its tabs; all three have to be
    // empty for the row to go.
    const { page } = await open({
      json: { s: 1, d: { ...record, slok_gujrati: '', slok_hindi: '', slok_english: '' } },
    });
    await settle();
    expect(page.querySelector('[role="tablist"]')).toBeNull();
    expect(page.querySelector('.media-text')).not.toBeNull();
  });

  it('stops playback and lets go of the file when it is closed', async () => {
    const { page } = await open({ json: { s: 1, d: record } });
    await settle();
    // The element is kept in a variable because the page can no longer be relied on for it after
    // removal, and pause is spied on before the removal that calls it.
    const audio = page.querySelector('audio');
    if (!audio) throw new Error('no player');
    const pause = vi.spyOn(audio, 'pause');
    page.remove();
    expect(pause).toHaveBeenCalled();
    expect(audio.querySelector('source')?.hasAttribute('src')).toBe(false);
  });

  it('shares empty title and description lines before the record has arrived, then the record', async () => {
    // This promise never settles, so the record stays empty for as long as the case runs.
    const ctx = await fakeContext({ server: () => new Promise(() => undefined) });
    const page = create(ctx);
    await page.shareData();
    expect(ctx.device.shared).toEqual([{ text: shareText('', ''), subject: 'Tarovani' }]);

    const answered = await open({ json: { s: 1, d: record } });
    await settle();
    await answered.page.shareData();
    // The description's own line break makes it two lines, so title and description fill the first
    // three; the lines after them are not compared here.
    expect(answered.ctx.device.shared[0]?.text.split('\n').slice(0, 3)).toEqual([
      'Navkarshi Pachakhan',
      'Taken at sunrise.',
      'Held for 48 minutes.',
    ]);
  });

  it('shows one internet alert when a list and its detail fail together, and a new one next time', async () => {
    const ctx = await fakeContext({ server: () => 'offline' });
    provideContext(ctx);
    document.body.append(Object.assign(new PachakhanPage(), { cat_id: '1', subtitle: 'Pachakhan' }));
    create(ctx);
    await settle();
    expect(ctx.overlays.alerts).toHaveLength(1);
    expect(ctx.overlays.loadingOpen).toBe(0);

    // The server stays offline, so the screen created after this answer fails as well, and again
    // one alert is expected.
    ctx.overlays.alerts[0]?.choose('Try Again');
    await settle();
    create(ctx);
    await settle();
    expect(ctx.overlays.alerts.map((alert) => alert.options.header)).toEqual(['Internet Connection']);
  });
});
