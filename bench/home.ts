import { gzipSync } from 'node:zlib';
import { startFloor } from './floor.ts';
import type { BenchEnv, Figure } from './lib.ts';
import { openDashboard, sample, tilesPainted } from './lib.ts';

const ROUNDS = 9;
const PUSHES = 7;
const TEXT = new Set(['document', 'script', 'stylesheet', 'xhr', 'fetch', 'manifest']);

const kb = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

interface Load {
  readonly paintMs: number;
  readonly js: number;
  readonly css: number;
  /**
   * Every file that arrived before the first screen was the app's own (its tiles drawn, and the plain
   * first screen taken over): text gzipped, pictures and fonts as they are.
   */
  readonly transfer: number;
}

/** One first visit in a browser of its own, from the address to the tiles on screen. */
async function load(env: BenchEnv, url: string): Promise<Load> {
  const page = await env.coldPage();
  const bodies: Promise<void>[] = [];
  const sizes = { js: 0, css: 0, transfer: 0 };
  let tilesShown = false;
  page.on('response', (response) => {
    if (tilesShown) return;
    const type = response.request().resourceType();
    bodies.push(
      response
        .body()
        .then((body) => {
          const size = TEXT.has(type) ? gzipSync(body).length : body.length;
          sizes.transfer += size;
          if (type === 'script') sizes.js += size;
          if (type === 'stylesheet') sizes.css += size;
        })
        // A file still arriving when the page closes came after the tiles, so it does not count.
        .catch(() => undefined),
    );
  });
  await page.goto(url, { waitUntil: 'commit' });
  const paintMs = await tilesPainted(page);
  // The plain first screen paints before any script; what counts is all the app loads until its own
  // dashboard has taken over from it.
  await page.waitForFunction(() => !document.getElementById('first-screen'));
  tilesShown = true;
  await Promise.all(bodies);
  await page.context().close();
  return { paintMs, ...sizes };
}

/**
 * From the address to a tap on a tile acting: the Video tile is tapped as soon as it is in the page, and
 * the tap counts once the screen it opens is shown (in the document, no longer kept invisible by the
 * navigation) with nothing over it (a tap before the app is ready opens its screen beneath the plain
 * first screen, which goes once the screen is in place).
 */
async function ready(env: BenchEnv): Promise<number> {
  const page = await env.coldPage();
  await page.goto(env.url, { waitUntil: 'commit' });
  const readyMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const tap = (): void => {
          const tile = document.querySelector<HTMLElement>('.dashboard-tile[aria-label="Video"]');
          if (!tile) {
            requestAnimationFrame(tap);
            return;
          }
          tile.click();
          const opened = (): void => {
            const screen = document.querySelector('video-page');
            const shown = screen !== null && !screen.classList.contains('ion-page-invisible');
            if (shown && !document.getElementById('first-screen')) {
              resolve(performance.now());
            } else requestAnimationFrame(opened);
          };
          opened();
        };
        tap();
      }),
  );
  await page.context().close();
  return readyMs;
}

/**
 * First-screen weight, time to the dashboard's tiles beside the floor page's, time until a tap acts, and
 * time to push a page and see it. App, floor and tap runs take turns, so a slow spell of the machine
 * falls on all three.
 */
export async function measure(env: BenchEnv): Promise<Record<string, Figure>> {
  const floor = await startFloor(process.env.APP_DIST_DIR ?? 'dist');
  const apps: Load[] = [];
  const floors: Load[] = [];
  const readies: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      apps.push(await load(env, env.url));
      floors.push(await load(env, floor.url));
      readies.push(await ready(env));
    }
  } finally {
    await floor.close();
  }

  const page = await env.throttledPage();
  await openDashboard(page, env.url);
  const pushes: number[] = [];
  for (let run = 0; run < PUSHES; run += 1) {
    const started = await page.evaluate(() => performance.now());
    await page.locator('dashboard-page notification-button button').click();
    await page.locator('notification-page').waitFor();
    await page.waitForFunction(() => !document.querySelector('notification-page.ion-page-invisible'));
    pushes.push((await page.evaluate(() => performance.now())) - started);
    await page.locator('notification-page .bar-back').click();
    await page.locator('notification-page').waitFor({ state: 'detached' });
  }
  await page.context().close();

  const sizes = (loads: Load[], key: 'js' | 'css' | 'transfer') =>
    sample(
      loads.map((run) => kb(run[key])),
      1,
    );
  return {
    firstScreenJsGzipKB: sizes(apps, 'js'),
    firstScreenCssGzipKB: sizes(apps, 'css'),
    firstScreenTransferKB: sizes(apps, 'transfer'),
    dashboardPaintMs: sample(apps.map((run) => run.paintMs)),
    floorTransferKB: sizes(floors, 'transfer'),
    floorPaintMs: sample(floors.map((run) => run.paintMs)),
    readyMs: sample(readies),
    pushPageMs: sample(pushes),
  };
}
