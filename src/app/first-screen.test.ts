/*
 * Plays the hand-over from the plain first screen to the app's dashboard on a small page built for
 * the test. The usual path is to build the page, call `recordFirstTaps`, click pictures in the
 * plain layer, await `takeOverFirstScreen`, then check which labels reached the fake opener and
 * whether the layer is gone. The page must be built before taps are recorded, since the click
 * listener is bound to the layer found at that moment. The tests share one document: the body and
 * address are reset after each, while whatever a test adds to the head it removes itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  firstScreenGone,
  recordFirstTaps,
  STYLES_WAIT_MS,
  switchOnTypeface,
  takeOverFirstScreen,
  type OpenTile,
} from './first-screen.ts';
import { forgetAhead } from '../services/replies-ahead.ts';
import { settings } from '../services/settings.ts';
import { heldFrames } from '../testing/fakes.ts';

/**
 * Each label is used both in a tile's `href` and as its `aria-label`. The takeover compares the
 * `href` with `location.hash` as text, so a label must read the same in an address: `Video` does,
 * while one with a space would come back with `%20` and match no tile.
 */
const LABELS = ['Panchang', 'Video', 'Updates'];

const tiles = (): string =>
  LABELS.map((label) => `<button class="dashboard-tile" aria-label="${label}"><img alt=""></button>`).join(
    '',
  );
/** The plain tiles are links to their own address, as in index.html. */
const plainTiles = (): string =>
  LABELS.map(
    (label) =>
      `<a class="dashboard-tile" href="#open=${label}" data-screen="${label}Page" aria-label="${label}"><img alt=""></a>`,
  ).join('');

/**
 * The plain layer of index.html and the app's dashboard drawn beneath it; `open` notes the tiles the
 * takeover opens.
 */
function page(): { dashboard: HTMLElement; opened: string[]; open: OpenTile } {
  // Both halves carry the same labels, so a query for a plain tile has to be scoped to
  // `#first-screen`. The pictures have no source, and `picturesDecoded` goes on whether or not
  // `decode()` works on them.
  document.body.innerHTML = `<div id="first-screen"><nav>${plainTiles()}</nav></div><dashboard-page>${tiles()}</dashboard-page>`;
  const dashboard = document.querySelector<HTMLElement>('dashboard-page');
  if (!dashboard) throw new Error('no dashboard');
  const opened: string[] = [];
  // The label is noted during the call itself, so `opened` shows that a tile was asked for even
  // while the promise is still pending.
  const open: OpenTile = (label) => Promise.resolve(opened.push(label));
  return { dashboard, opened, open };
}

/** A tap would fetch its screen's real code, whose loading outlives the test; these tests are of the taps. */
const fetchNothing = (): void => undefined;

/**
 * The click lands on the picture and bubbles up, as a real tap would, so the listener has to find
 * the tile with `closest`. A label with no tile clicks nothing and raises no error.
 */
const tapPlain = (label: string): void =>
  document.querySelector<HTMLElement>(`#first-screen [aria-label="${label}"] img`)?.click();

// An `#open=` address left behind would count as a tap in the next test, because `pendingFirstTap`
// falls back on the hash.
afterEach(() => {
  document.body.innerHTML = '';
  history.replaceState(null, '', '/');
});

describe('taking over the plain first screen', () => {
  it.each<[string, readonly string[], readonly string[]]>([
    ['no tap opens nothing', [], []],
    ['a tap on a tile opens it once the app is there', ['Video'], ['Video']],
    ['of several taps, the last one counts', ['Panchang', 'Updates'], ['Updates']],
  ])('%s', async (_case, taps, expected) => {
    const { dashboard, opened, open } = page();
    recordFirstTaps(document, fetchNothing);
    taps.forEach(tapPlain);
    // Recording only writes the label to the layer's `data-tapped`; opening is left to the
    // takeover. For the taps Panchang and Updates the second write replaces the first, so just
    // Updates is opened.
    expect(opened).toEqual([]);
    await takeOverFirstScreen(dashboard, open);
    expect(document.getElementById('first-screen')).toBeNull();
    expect(opened).toEqual(expected);
  });

  it('a tap before any script ran, kept in the address, opens once the app is there', async () => {
    const { dashboard, opened, open } = page();
    // The address is set before `recordFirstTaps`, which reads the hash once as it starts and
    // notes the matching tile as if it had just been tapped.
    history.replaceState(null, '', '/?start=1#open=Updates');
    recordFirstTaps(document, fetchNothing);
    await takeOverFirstScreen(dashboard, open);
    expect(opened).toEqual(['Updates']);
    expect(location.hash).toBe('');
    // The hash is dropped by replacing the address with path and query, so a query the app was
    // started with must survive.
    expect(location.search).toBe('?start=1');
  });

  it('a tap noted by the script wins over an older one in the address', async () => {
    const { dashboard, opened, open } = page();
    history.replaceState(null, '', '/#open=Updates');
    recordFirstTaps(document, fetchNothing);
    // `recordFirstTaps` has already noted Updates from the address; this click overwrites it, and
    // a noted label is preferred to the hash.
    tapPlain('Panchang');
    await takeOverFirstScreen(dashboard, open);
    expect(opened).toEqual(['Panchang']);
  });

  it('an address naming no tile opens nothing', async () => {
    const { dashboard, opened, open } = page();
    history.replaceState(null, '', '/#open=Nowhere');
    // Taps are not recorded here, so the takeover reads the address by itself. No tile has the
    // `href` `#open=Nowhere`, which leaves it without a label to open.
    await takeOverFirstScreen(dashboard, open);
    expect(opened).toEqual([]);
  });

  it('a tap between the bar and the tiles opens nothing', async () => {
    const { dashboard, opened, open } = page();
    recordFirstTaps(document, fetchNothing);
    // `closest` looks only upwards from the clicked element, and the `nav` lies outside the tiles,
    // so the listener returns before it notes anything.
    document.querySelector<HTMLElement>('#first-screen nav')?.click();
    await takeOverFirstScreen(dashboard, open);
    expect(opened).toEqual([]);
  });

  it.each<[string, readonly string[], readonly string[]]>([
    ['without a tap', [], []],
    ['opening a tile tapped on it', ['Video'], ['Video']],
  ])('goes without a dashboard drawn beneath it, %s', async (_case, taps, expected) => {
    const { opened, open } = page();
    recordFirstTaps(document, fetchNothing);
    taps.forEach(tapPlain);
    // With `null` there are no pictures to wait for. The layer must still go, or it would cover
    // the app for good.
    await takeOverFirstScreen(null, open);
    expect(document.getElementById('first-screen')).toBeNull();
    expect(opened).toEqual(expected);
  });

  it('holds what waits for it until the layer is gone, and nothing when there is none', async () => {
    const { dashboard, open } = page();
    let gone = false;
    // Asked while the layer is on the page, so it gets the promise kept for that layer, the same
    // one the takeover resolves at its end.
    const waiting = firstScreenGone().then(() => (gone = true));
    // One turn of the microtask queue is enough to run the callback of a promise that had already
    // settled, so a wait that ended too early would show here.
    await Promise.resolve();
    expect(gone).toBe(false);
    await takeOverFirstScreen(dashboard, open);
    await waiting;
    expect(gone).toBe(true);
    // The layer can no longer be found, so a late caller gets a settled promise instead of one
    // nobody would resolve.
    await expect(firstScreenGone()).resolves.toBeUndefined();
  });

  it('holds what waits until the frame without the layer is drawn, so it never delays that frame', async () => {
    const { dashboard, open } = page();
    recordFirstTaps(document, fetchNothing);
    // The waiting tap matters here: without one the takeover waits for a frame before it removes
    // the layer, and with the frames held it would not get that far.
    tapPlain('Video');
    const frames = heldFrames();
    let gone = false;
    const waiting = firstScreenGone().then(() => (gone = true));
    const takeover = takeOverFirstScreen(dashboard, open);
    await vi.waitFor(() => expect(document.getElementById('first-screen')).toBeNull());
    // A timer runs after all pending promise callbacks, so had the takeover let its waiters go
    // right at the removal, `gone` would be true by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gone).toBe(false);
    frames.draw();
    await takeover;
    await waiting;
    expect(gone).toBe(true);
  });

  it("waits for the page's styles before it goes, so the app never shows without them", async () => {
    const { dashboard, open } = page();
    // A link without an address has no `sheet`, so `stylesLoaded` takes it for one still loading
    // and listens for its events.
    const styles = document.createElement('link');
    styles.rel = 'stylesheet';
    document.head.append(styles);
    let done = false;
    const takeover = takeOverFirstScreen(dashboard, open).then(() => (done = true));
    // Twenty milliseconds are far below `STYLES_WAIT_MS`, so the time limit cannot be what ends
    // the wait in this test.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);
    expect(document.getElementById('first-screen')).not.toBeNull();
    // Nothing is really fetched, so the event is sent by hand.
    styles.dispatchEvent(new Event('load'));
    await takeover;
    expect(document.getElementById('first-screen')).toBeNull();
    // The sheet sits in the head, which the clean-up after each test leaves alone; left there, it
    // would hold up later takeovers.
    styles.remove();
  });

  it('goes without the styles of a sheet that never answers, once it has waited long enough', async () => {
    // The fake clock has to be in place before the takeover starts, or its time limit would be set
    // on the real one.
    vi.useFakeTimers();
    try {
      const { dashboard, open } = page();
      const styles = document.createElement('link');
      styles.rel = 'stylesheet';
      document.head.append(styles);
      const takeover = takeOverFirstScreen(dashboard, open);
      // With a limit of 5000 ms this stops at 4900, where the layer must still be up; the next
      // step reaches 5100, past the limit.
      await vi.advanceTimersByTimeAsync(STYLES_WAIT_MS - 100);
      expect(document.getElementById('first-screen')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      await takeover;
      expect(document.getElementById('first-screen')).toBeNull();
      styles.remove();
    } finally {
      // Done in `finally`, so a failed check does not leave the tests that follow on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['opens', () => Promise.resolve()],
    ['fails to open', () => Promise.reject(new Error('no code'))],
  ])(
    'with a tap waiting, keeps the layer and holds what waits until its screen %s',
    async (_case, outcome) => {
      const { dashboard, opened, open } = page();
      recordFirstTaps(document, fetchNothing);
      tapPlain('Video');
      let finish: () => void = () => undefined;
      // `finish` is set as the promise is created, so it can be called from here on. The outcome
      // runs only after that call, which lets the test look at the page while the screen is still
      // opening.
      const opening = new Promise<void>((resolve) => (finish = resolve)).then(outcome);
      let gone = false;
      const waiting = firstScreenGone().then(() => (gone = true));
      // The label is noted first and then the call hangs on `opening`. A rejection is swallowed by
      // the takeover, so both rows end alike, with the layer gone and the waiters released.
      const takeover = takeOverFirstScreen(dashboard, (label) => open(label).then(() => opening));
      // With a tap waiting, neither pictures nor a frame are awaited before `open` is called, so
      // one timer turn suffices to get there.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(opened).toEqual(['Video']);
      expect(gone).toBe(false);
      expect(document.getElementById('first-screen')).not.toBeNull();
      finish();
      await takeover;
      await waiting;
      expect(gone).toBe(true);
      expect(document.getElementById('first-screen')).toBeNull();
    },
  );

  // The columns are the address's hash, the labels tapped, and the `data-screen` values expected
  // to be fetched, in order.
  it.each<[string, string | undefined, readonly string[], readonly string[]]>([
    ['a tap fetches its screen at once, before the app can act', undefined, ['Video'], ['VideoPage']],
    [
      'each tap fetches the screen it names',
      undefined,
      ['Panchang', 'Updates'],
      ['PanchangPage', 'UpdatesPage'],
    ],
    ['a tap kept in the address fetches its screen as the entry runs', '#open=Updates', [], ['UpdatesPage']],
    ['no tap fetches nothing', undefined, [], []],
  ])('%s', (_case, hash, taps, fetched) => {
    page();
    if (hash) history.replaceState(null, '', `/${hash}`);
    const screens: (string | null)[] = [];
    // No takeover runs in this test, and nothing is awaited: the fetch has to start within the
    // click, or within `recordFirstTaps` for a tap kept in the address.
    recordFirstTaps(document, (tile) => screens.push(tile.getAttribute('data-screen')));
    taps.forEach(tapPlain);
    expect(screens).toEqual(fetched);
  });
});

describe("Raleway's faces", () => {
  it.each<[string, boolean, string, string]>([
    ['on a first visit wait until the plain layer is gone', false, 'not all', 'all'],
    ['from the offline copy are switched on at once', true, 'all', 'all'],
  ])('%s', async (_case, cached, whileUp, afterTakeover) => {
    const { dashboard, open } = page();
    // It has to be a real `style` element, since `switchOnTypeface` leaves anything else with that
    // id untouched.
    const faces = document.createElement('style');
    faces.id = 'raleway-faces';
    faces.media = 'not all';
    document.head.append(faces);
    try {
      // Passing `cached` keeps the test from asking the browser whether a service worker controls
      // the page.
      switchOnTypeface(document, cached);
      await Promise.resolve();
      expect(faces.media).toBe(whileUp);
      await takeOverFirstScreen(dashboard, open);
      // The switch hangs on the layer's own promise, not on the one awaited above, so it is polled
      // for.
      await vi.waitFor(() => expect(faces.media).toBe(afterTakeover));
    } finally {
      faces.remove();
    }
  });
});

describe('a tap on a list tile', () => {
  // No takeover runs in these tests to forget the request sent ahead, so it is dropped here, along
  // with the fake `fetch`.
  afterEach(() => {
    forgetAhead();
    vi.unstubAllGlobals();
  });

  // The last column lists the requests expected, each as its form's entries; an empty list means
  // that `fetch` is not called.
  it.each<[string, string, readonly (readonly [string, string])[][]]>([
    [
      'asks for its list at the tap, as the list screen would',
      'data-category="4"',
      [
        [
          ['action', 'list'],
          ['cat_id', '4'],
        ],
      ],
    ],
    ['of a tile with no category asks for nothing', '', []],
  ])('%s', (_case, category, sent) => {
    const bodies: [string, FormDataEntryValue][][] = [];
    // Each request is flattened into one list, its address first and then the form's fields. The
    // reply stays pending, as only the sending is looked at.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      bodies.push([['to', url], ...(init.body as FormData).entries()]);
      return new Promise<Response>(() => undefined);
    });
    // An empty `category` leaves the attribute out altogether, so `getAttribute` gives `null` and
    // no list is asked for.
    document.body.innerHTML = `<div id="first-screen"><a class="dashboard-tile" href="#open=Video" data-screen="VideoPage" ${category} aria-label="Video"><img alt=""></a></div>`;
    // The default `fetchAhead` is wanted here, unlike in the tests above, as it is what sends the
    // request.
    recordFirstTaps();
    tapPlain('Video');
    const address = `${settings.serverUrl}webservices/get_media.php`;
    // Checked straight after the tap, so the request must go out within the click. For category 4
    // the single entry is the address, then `action` `list`, then `cat_id` `4`.
    expect(bodies).toEqual(sent.map((form) => [['to', address], ...form]));
  });
});
