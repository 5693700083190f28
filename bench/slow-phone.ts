import { startFloor } from './floor.ts';
import type { BenchEnv, Figure, PhoneProfile, Sample } from './lib.ts';
import { FAST_3G, sample, tilesPainted } from './lib.ts';

const ROUNDS = 7;
const CPU = 6;

const PROFILES = {
  Loopback: { cpu: CPU },
  Fast3g: { cpu: CPU, network: FAST_3G },
} satisfies Record<string, PhoneProfile>;

interface Moments {
  readonly firstPaintMs: number;
  /** Every tile picture decoded, and a frame drawn (as `home.ts` counts it). */
  readonly tilesMs: number;
  /** Bytes on the wire (headers, compressed bodies) of every file that had arrived by then. */
  readonly wireBytes: number;
}

interface Tap {
  /** From the address to the tapped screen shown, for a tap the moment the tile is in the page. */
  readonly readyMs: number;
  /** From the address to the tapped list's first row on screen; the floor has no rows to wait for. */
  readonly rowsMs: number;
  readonly wireBytes: number;
}

const APP_TILE = '.dashboard-tile[aria-label="Video"]';
const FLOOR_TILE = '.dashboard-tile:nth-child(3)';

// Functions run in the page; each moment is in the page's own clock, so the browser's start and the
// harness's round trips count for nothing.
declare global {
  interface Window {
    bytesBy(at: number): number;
  }
}
const BYTES_BY = `window.bytesBy = (at) => performance.getEntriesByType('navigation')
  .concat(performance.getEntriesByType('resource'))
  .filter((entry) => entry.responseEnd <= at)
  .reduce((sum, entry) => sum + entry.transferSize, 0);`;

/** The first contentful paint, whose entry is written a frame or more after the frame itself. */
const firstPaint = (): Promise<number> =>
  new Promise<number>((resolve) => {
    const check = (): void => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      if (paint) resolve(paint.startTime);
      else requestAnimationFrame(check);
    };
    check();
  });

/** A cold first visit, untouched, to its tiles on screen. */
async function firstScreen(env: BenchEnv, url: string, profile: PhoneProfile): Promise<Moments> {
  const page = await env.slowPage(profile);
  await page.addInitScript(BYTES_BY);
  await page.goto(url, { waitUntil: 'commit' });
  const tilesMs = await tilesPainted(page);
  const firstPaintMs = await page.evaluate(firstPaint);
  const wireBytes = await page.evaluate((at) => window.bytesBy(at), tilesMs);
  await page.context().close();
  return { firstPaintMs, tilesMs, wireBytes };
}

/** Taps `tile` the moment it is in the page; resolves in the page's clock once it has been tapped. */
const tapAtStart = (tile: string): Promise<number> =>
  new Promise<number>((resolve) => {
    const tap = (): void => {
      const target = document.querySelector<HTMLElement>(tile);
      if (!target) {
        requestAnimationFrame(tap);
        return;
      }
      target.click();
      resolve(performance.now());
    };
    tap();
  });

/**
 * The app's tap acts once the Video screen is shown (in the document, no longer kept invisible by the
 * navigation) with the plain first screen gone from over it.
 */
async function appTap(env: BenchEnv, profile: PhoneProfile): Promise<Tap> {
  const page = await env.slowPage(profile);
  await page.addInitScript(BYTES_BY);
  await page.goto(env.url, { waitUntil: 'commit' });
  await page.evaluate(tapAtStart, APP_TILE);
  const readyMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const opened = (): void => {
          const screen = document.querySelector('video-page');
          const shown = screen !== null && !screen.classList.contains('ion-page-invisible');
          if (shown && !document.getElementById('first-screen')) resolve(performance.now());
          else requestAnimationFrame(opened);
        };
        opened();
      }),
  );
  const wireBytes = await page.evaluate((at) => window.bytesBy(at), readyMs);
  const rowsMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const shown = (): void => {
          if (document.querySelector('video-page .media-row'))
            requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(shown);
        };
        shown();
      }),
  );
  await page.context().close();
  return { readyMs, rowsMs, wireBytes };
}

/** The floor's tap acts once the page its link opens has painted, counted from the first page's start. */
async function floorTap(env: BenchEnv, url: string, profile: PhoneProfile): Promise<Tap> {
  const page = await env.slowPage(profile);
  await page.goto(url, { waitUntil: 'commit' });
  const started = await page.evaluate(() => performance.timeOrigin);
  await page.evaluate(tapAtStart, FLOOR_TILE);
  await page.waitForURL('**/video');
  const painted = (await page.evaluate(firstPaint)) + (await page.evaluate(() => performance.timeOrigin));
  await page.context().close();
  return { readyMs: painted - started, rowsMs: Number.NaN, wireBytes: Number.NaN };
}

/**
 * The slow phone most of the place's visitors hold: 6× CPU, on loopback and on a fast-3G line, for the
 * app and the floor page taking turns in each round. The ratios are per round (app over the floor
 * measured next to it), so a slow spell of the shared machine falls on both sides of each.
 */
export async function measure(env: BenchEnv): Promise<Record<string, Figure>> {
  const floor = await startFloor(process.env.APP_DIST_DIR ?? 'dist');
  const figures: Record<string, Figure> = {};
  try {
    for (const [name, profile] of Object.entries(PROFILES)) {
      const apps: Moments[] = [];
      const floors: Moments[] = [];
      const appTaps: Tap[] = [];
      const floorTaps: Tap[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        apps.push(await firstScreen(env, env.url, profile));
        floors.push(await firstScreen(env, floor.url, profile));
        appTaps.push(await appTap(env, profile));
        floorTaps.push(await floorTap(env, floor.url, profile));
      }
      const ratios = (app: number[], plain: number[]): Sample =>
        sample(
          app.map((value, round) => value / (plain[round] ?? Number.NaN)),
          2,
        );
      const firstPaints = apps.map((run) => run.firstPaintMs);
      const floorFirstPaints = floors.map((run) => run.firstPaintMs);
      const tiles = apps.map((run) => run.tilesMs);
      const floorTiles = floors.map((run) => run.tilesMs);
      const ready = appTaps.map((run) => run.readyMs);
      const floorReady = floorTaps.map((run) => run.readyMs);
      // Before a tap acts for the app; the whole first screen for the floor, whose tap needs none of it.
      const wire = appTaps.map((run) => run.wireBytes / 1024);
      const floorWire = floors.map((run) => run.wireBytes / 1024);
      Object.assign(figures, {
        [`slow${name}FirstPaintMs`]: sample(firstPaints),
        [`slow${name}FloorFirstPaintMs`]: sample(floorFirstPaints),
        [`slow${name}FirstPaintRatio`]: ratios(firstPaints, floorFirstPaints),
        [`slow${name}TilesMs`]: sample(tiles),
        [`slow${name}FloorTilesMs`]: sample(floorTiles),
        [`slow${name}TilesRatio`]: ratios(tiles, floorTiles),
        [`slow${name}ReadyMs`]: sample(ready),
        [`slow${name}FloorReadyMs`]: sample(floorReady),
        [`slow${name}ReadyRatio`]: ratios(ready, floorReady),
        [`slow${name}RowsMs`]: sample(appTaps.map((run) => run.rowsMs)),
        [`slow${name}ReadyWireKB`]: sample(wire, 1),
        [`slow${name}FloorWireKB`]: sample(floorWire, 1),
        [`slow${name}WireRatio`]: ratios(wire, floorWire),
      });
    }
  } finally {
    await floor.close();
  }
  return figures;
}
