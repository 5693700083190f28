import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { back, useApp } from './harness.ts';

const APP_CODE = /\/assets\/(index|start)-[^/]+\.js$/;
const RALEWAY = /\/raleway-latin-\d+-normal-[^/]+\.woff2$/;

const app = useApp();

/**
 * Holds back the page's requests for `url` until the returned function is called; `held` lists them. A
 * request the page has called off meanwhile has nothing left to continue.
 */
async function holdBack(page: Page, url: RegExp, held: string[] = []): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    held.push(new URL(route.request().url()).pathname);
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** Waits until every picture under `root` is decoded, so none of them moves what is measured after. */
async function picturesDrawn(page: Page, root = '#first-screen'): Promise<void> {
  await page.locator(`${root} .dashboard-tile img`).first().waitFor();
  await page
    .locator(`${root} img`)
    .evaluateAll((pictures) =>
      Promise.all(pictures.map((picture) => (picture as HTMLImageElement).decode())),
    );
}

/** Opens the app with all its code held back until `release` is called, so only the plain markup is there. */
async function heldBack(): Promise<{ page: Page; errors: string[]; release: () => void }> {
  const { page, errors } = await app.phone();
  const release = await holdBack(page, APP_CODE);
  await page.goto(app.url, { waitUntil: 'commit' });
  await picturesDrawn(page);
  return { page, errors, release };
}

type Box = readonly [x: number, y: number, width: number, height: number];

/**
 * What the page's text is laid out with: the typeface, its smoothing and Raleway's stand-ins. Should the
 * app's styles change any of it, the browser lays every line of the plain screen out again as they arrive.
 * Raleway's own faces are switched on once the plain screen is gone, and are checked apart.
 */
function textSetting(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const body = getComputedStyle(document.body);
    const faces = [...document.fonts]
      .filter((face) => face.family.startsWith('Raleway Fallback'))
      .map((face) => `${face.family} ${face.weight} ${face.style}`)
      .sort();
    return [body.fontFamily, body.getPropertyValue('-webkit-font-smoothing'), ...faces];
  });
}

/** Where the title, the bell and every tile picture are drawn under `root`. */
function layout(page: Page, root: string): Promise<Box[]> {
  return page.evaluate((root) => {
    const box = (element: Element | Range | null | undefined): Box => {
      const rect = element?.getBoundingClientRect();
      return rect ? [rect.x, rect.y, rect.width, rect.height] : [-1, -1, -1, -1];
    };
    const scope = document.querySelector(root);
    const title = scope?.querySelector('.first-title');
    // The title's text, where its letters are drawn, rather than the box it centres them in.
    const range = document.createRange();
    if (title) range.selectNodeContents(title);
    const bell =
      root === '#first-screen'
        ? scope?.querySelector('.first-bell')
        : scope?.querySelector('notification-button .first-bell');
    const pictures = [...(scope?.querySelectorAll('.dashboard-tile img') ?? [])];
    return [box(range), box(bell), ...pictures.map(box)];
  }, root);
}

/** Where the letters of the title and of each tile's label are drawn under `root`. */
function letters(page: Page, root: string): Promise<Box[]> {
  return page.evaluate(
    (root) =>
      [...document.querySelectorAll(`${root} .first-title, ${root} .tile-label`)].map((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        const rect = range.getBoundingClientRect();
        return [rect.x, rect.y, rect.width, rect.height] as const;
      }),
    root,
  );
}

describe('the first screen', () => {
  it('is drawn before any script runs, and the app takes it over in place with no layout shift', async () => {
    const { page, errors } = await app.phone();
    const release = await holdBack(page, APP_CODE);
    // Raleway is held back too, so both layouts are measured in its stand-in.
    const fonts: string[] = [];
    const releaseFonts = await holdBack(page, RALEWAY, fonts);
    await page.goto(app.url, { waitUntil: 'commit' });
    await picturesDrawn(page);
    const plain = await layout(page, '#first-screen');
    expect(plain).toHaveLength(10);
    const plainText = await textSetting(page);
    // A first visit's line is the app's code's: Raleway is not asked for while the plain screen is up.
    expect(fonts).toEqual([]);
    await page.evaluate(() => {
      const shifts: number[] = ((globalThis as unknown as { shifts: number[] }).shifts = []);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    release();
    await page.locator('#first-screen').waitFor({ state: 'detached' });
    const own = await layout(page, 'dashboard-page');
    expect(own).toHaveLength(10);
    expect(await textSetting(page)).toEqual(plainText);
    own.forEach((box, index) =>
      box.forEach((value, side) => expect(Math.abs(value - (plain[index]?.[side] ?? NaN))).toBeLessThan(1.5)),
    );
    // Once it is gone, each of Raleway's two faces is asked for, once.
    await expect.poll(() => fonts.length).toBe(2);
    const faces = fonts.map((path) =>
      path
        .split('/')
        .pop()
        ?.replace(/-normal-.*$/, ''),
    );
    expect(faces.sort()).toEqual(['raleway-latin-400', 'raleway-latin-700']);
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    const shifts = await page.evaluate(() => (globalThis as unknown as { shifts: number[] }).shifts);
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.01);
    releaseFonts();
    expect(errors).toEqual([]);
  });

  it('draws its first frame before any font arrives, asks for Raleway once the plain screen is gone, and Raleway taking over moves no line', async () => {
    const { page, errors } = await app.phone();
    const fonts: string[] = [];
    const releaseFonts = await holdBack(page, RALEWAY, fonts);
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    await page.locator('#first-screen').waitFor({ state: 'detached' });
    await expect.poll(() => fonts.length).toBe(2);
    const raleway = () =>
      page.evaluate(() =>
        [...document.fonts].filter((face) => face.family === 'Raleway').map((face) => face.status),
      );
    expect(await raleway()).toEqual(['loading', 'loading']);
    // …and its letters are drawn, in the stand-in, not kept invisible for Raleway: the title bar looks
    // different with the title hidden. Playwright's own screenshots would wait for the fonts.
    const cdp = await page.context().newCDPSession(page);
    const bar = async (): Promise<string> => {
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const clip = { x: 0, y: 0, width: 390, height: 56, scale: 1 };
      return (await cdp.send('Page.captureScreenshot', { clip })).data;
    };
    const title = page.locator('dashboard-page .first-title');
    const withTitle = await bar();
    await title.evaluate((element: HTMLElement) => (element.style.visibility = 'hidden'));
    const withoutTitle = await bar();
    await title.evaluate((element: HTMLElement) => (element.style.visibility = ''));
    expect(withTitle === withoutTitle, 'the title is drawn while Raleway is held back').toBe(false);
    await picturesDrawn(page, 'dashboard-page');
    const before = await letters(page, 'dashboard-page');
    expect(before).toHaveLength(9);
    releaseFonts();
    await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    expect(await raleway()).toEqual(['loaded', 'loaded']);
    // No line moves up or down. Sideways each word moves by however much wider or narrower it is in
    // Raleway than in the stand-in, which matches Raleway's letters on average, not word by word: at most
    // 2.1 px here, against 11.5 px in the phone's own face.
    const after = await letters(page, 'dashboard-page');
    after.forEach(([x, y, width, height], index) => {
      const [x0 = NaN, y0 = NaN, width0 = NaN, height0 = NaN] = before[index] ?? [];
      expect(Math.abs(y - y0)).toBeLessThanOrEqual(1);
      expect(Math.abs(height - height0)).toBeLessThanOrEqual(1);
      expect(Math.abs(x - x0)).toBeLessThanOrEqual(3);
      expect(Math.abs(x + width - (x0 + width0))).toBeLessThanOrEqual(3);
    });
    expect(errors).toEqual([]);
  });

  it('keeps a tile tapped before any script has run, and opens it once the app is ready', async () => {
    const { page, errors, release } = await heldBack();
    await page.locator('#first-screen .dashboard-tile[aria-label="Video"]').click();
    await page.waitForTimeout(100);
    expect(await page.locator('video-page').count()).toBe(0);
    // What is beneath the plain layer the moment it goes: the tapped screen, already shown, not sliding in.
    await page.evaluate(() => {
      const layer = document.getElementById('first-screen');
      new MutationObserver((_, observer) => {
        if (layer?.isConnected) return;
        observer.disconnect();
        const screen = document.querySelector('video-page');
        document.body.dataset.underLayer = !screen
          ? 'nothing'
          : screen.classList.contains('ion-page-invisible')
            ? 'hidden screen'
            : screen.getAnimations().length > 0
              ? 'sliding screen'
              : 'screen';
      }).observe(document.body, { childList: true });
    });
    release();
    await page.locator('video-page .media-row').first().waitFor();
    expect(await page.locator('body').getAttribute('data-under-layer')).toBe('screen');
    expect(await page.locator('video-page').count()).toBe(1);
    expect(await page.locator('video-page .subtitle-line').textContent()).toBe('Video');
    // The screen came straight over the dashboard, which was not even made; Back makes and draws it.
    // It is still the run's first dashboard: the disclaimer showed, and the start counted once.
    expect(await page.locator('dashboard-page').count()).toBe(0);
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    const count = () => page.evaluate(() => localStorage.getItem('tarovani.AppCount'));
    expect(await count()).toBe('1');
    await back(page, 'video-page');
    const drawn = await page
      .locator('dashboard-page .dashboard-tile img')
      .evaluateAll((pictures) => pictures.map((picture) => picture.checkVisibility()));
    expect(drawn).toEqual(Array(8).fill(true));
    expect(await count()).toBe('1');
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('keeps the start’s own writes until the first screen is gone, and still writes them if the app is left before', async () => {
    const { page } = await app.phone();
    // The takeover waits for the app's styles, so holding them keeps the plain layer up.
    const releaseStyles = await holdBack(page, /\/assets\/start-[^/]+\.css$/);
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.locator('dashboard-page').waitFor({ state: 'attached' });
    const count = () => page.evaluate(() => localStorage.getItem('tarovani.AppCount'));
    expect(await count()).toBeNull();
    await page.goto(`${app.url}/manifest.webmanifest`);
    expect(await count()).toBe('1');
    releaseStyles();
  });

  it('asks for a tapped list while the app’s code is still on its way, and shows its rows from that one request', async () => {
    const { page, errors } = await app.phone();
    const release = await holdBack(page, /\/assets\/start-[^/]+\.js$/);
    const lists: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/get_media.php')) lists.push(request.postData() ?? '');
    });
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.locator('#first-screen .dashboard-tile[aria-label="Video"]').click();
    await expect.poll(() => lists.length).toBe(1);
    expect(await page.locator('video-page').count()).toBe(0);
    release();
    await page.locator('video-page .media-row').first().waitFor();
    expect(lists).toHaveLength(1);
    expect(lists[0]).toMatch(/name="action"\r\n\r\nlist\r\n.*name="cat_id"\r\n\r\n4\r\n/s);
    expect(errors).toEqual([]);
  });

  it('calls off the tile pictures still on their way once a tile is tapped; Back draws the dashboard’s own', async () => {
    const { page, errors } = await app.phone();
    const releaseCode = await holdBack(page, /\/assets\/start-[^/]+\.js$/);
    const releasePictures = await holdBack(page, /\/assets\/icon0\d-[^/]+\.(avif|png)$/);
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.locator('#first-screen .dashboard-tile[aria-label="Video"]').click();
    const asked = () => page.locator('#first-screen img[src], #first-screen source[srcset]').count();
    await expect.poll(asked).toBe(0);
    releaseCode();
    await page.locator('video-page .media-row').first().waitFor();
    releasePictures();
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await back(page, 'video-page');
    const drawn = () =>
      page
        .locator('dashboard-page .dashboard-tile img')
        .evaluateAll((shown) => shown.map((picture) => (picture as HTMLImageElement).naturalWidth > 0));
    await expect.poll(drawn).toEqual(Array(8).fill(true));
    expect(errors).toEqual([]);
  });

  it('reloads once, then opens the dashboard and says so, when the screen of a tile tapped before any script cannot be loaded', async () => {
    const { page, errors, release } = await heldBack();
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.route(/\/assets\/panchang-page-[^/]+\.js$/, (route) => route.abort());
    await page.locator('#first-screen .dashboard-tile[aria-label="Panchang"]').click();
    release();
    const cannot = page.locator('ion-alert', { hasText: 'This screen could not be opened.' });
    await cannot.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(loads).toBe(2);
    await page.locator('dashboard-page .dashboard-tile').first().waitFor();
    expect(await page.locator('panchang-page').count()).toBe(0);
    await page.locator('.dashboard-tile[aria-label="Video"]').click();
    await page.locator('video-page .media-row').first().waitFor();
    // What the failed loads say of themselves is all: no page error, nothing else.
    expect(errors.filter((error) => !error.includes('net::ERR_FAILED'))).toEqual([]);
  });

  it('once idle after start, has what a tile needs: its screen slides in without fetching any code', async () => {
    const { page, errors } = await app.phone();
    // The Panchang screen's code is the last the idle moments fetch.
    const lastFetched = page.waitForResponse(/\/assets\/panchang-page-[^/]+\.js$/);
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await lastFetched;
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
    });
    await page.locator('.dashboard-tile[aria-label="Panchang"]').click();
    await page.locator('panchang-page:not(.ion-page-invisible) .mc-grid-current button').first().waitFor();
    await page.waitForFunction(() =>
      document.querySelector('dashboard-page')?.classList.contains('ion-page-hidden'),
    );
    expect(fetched).toEqual([]);
    expect(errors).toEqual([]);
  });
});
