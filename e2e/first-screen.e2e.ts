import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { back, useApp } from './harness.ts';

const app = useApp();

/** Opens the app with all its code held back until `release` is called, so only the plain markup is there. */
async function heldBack(): Promise<{ page: Page; errors: string[]; release: () => void }> {
  const { page, errors } = await app.phone();
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/(index|start)-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(app.url, { waitUntil: 'commit' });
  await page.locator('#first-screen .dashboard-tile img').first().waitFor();
  await page
    .locator('#first-screen img')
    .evaluateAll((pictures) =>
      Promise.all(pictures.map((picture) => (picture as HTMLImageElement).decode())),
    );
  return { page, errors, release };
}

type Box = readonly [x: number, y: number, width: number, height: number];

/**
 * What the page's text is laid out with: the typeface, its smoothing and Raleway's faces. Should the
 * app's styles change any of it, the browser lays every line of the plain screen out again as they arrive.
 */
function textSetting(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const body = getComputedStyle(document.body);
    const faces = [...document.fonts]
      .filter((face) => face.family.includes('Raleway'))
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

describe('the first screen', () => {
  it('is drawn before any script runs, and the app takes it over in place with no layout shift', async () => {
    const { page, errors, release } = await heldBack();
    const plain = await layout(page, '#first-screen');
    expect(plain).toHaveLength(10);
    const plainText = await textSetting(page);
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
    // The page asks for Raleway's two faces itself, and the text's own request finds them: one fetch each.
    const faces = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/raleway-latin-'))
        .map(
          (entry) => `${(entry as PerformanceResourceTiming).initiatorType} ${entry.name.split('/').pop()}`,
        ),
    );
    expect(faces.map((face) => face.replace(/-normal-.*$/, '')).sort()).toEqual([
      'link raleway-latin-400',
      'link raleway-latin-700',
    ]);
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    const shifts = await page.evaluate(() => (globalThis as unknown as { shifts: number[] }).shifts);
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.01);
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

  it('asks for a tapped list while the app’s code is still on its way, and shows its rows from that one request', async () => {
    const { page, errors } = await app.phone();
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/start-[^/]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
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
