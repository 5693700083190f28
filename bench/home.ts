import { gzipSync } from 'node:zlib';
import type { BenchEnv } from './lib.ts';
import { median, openDashboard } from './lib.ts';

const COLD_LOADS = 7;
const PUSHES = 7;

const kb = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

/** First-screen weight, time to the dashboard's tiles, and time to push a page and see it. */
export async function measure(env: BenchEnv): Promise<Record<string, number>> {
  const paints: number[] = [];
  let js = 0;
  let css = 0;
  for (let run = 0; run < COLD_LOADS; run += 1) {
    const page = await env.throttledPage();
    const bodies: Promise<void>[] = [];
    let runJs = 0;
    let runCss = 0;
    let tilesShown = false;
    page.on('response', (response) => {
      if (tilesShown) return;
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      bodies.push(
        response
          .body()
          .then((body) => {
            const size = gzipSync(body).length;
            if (type === 'script') runJs += size;
            else runCss += size;
          })
          // A file still arriving when the page closes came after the tiles, so it does not count.
          .catch(() => undefined),
      );
    });
    await page.goto(env.url, { waitUntil: 'commit' });
    // The tiles count as painted once every tile picture has decoded and a frame has been drawn.
    const paintMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const check = (): void => {
            const images = [...document.querySelectorAll<HTMLImageElement>('.dashboard-tile img')];
            if (images.length === 8 && images.every((img) => img.complete && img.naturalWidth > 0)) {
              requestAnimationFrame(() => resolve(performance.now()));
            } else requestAnimationFrame(check);
          };
          check();
        }),
    );
    tilesShown = true;
    await Promise.all(bodies);
    paints.push(paintMs);
    js = runJs;
    css = runCss;
    await page.context().close();
  }

  const page = await env.throttledPage();
  await openDashboard(page, env.url);
  const pushes: number[] = [];
  for (let run = 0; run < PUSHES; run += 1) {
    const started = await page.evaluate(() => performance.now());
    await page.locator('notification-button ion-button').click();
    await page.locator('notification-page').waitFor();
    await page.waitForFunction(() => !document.querySelector('notification-page.ion-page-invisible'));
    pushes.push((await page.evaluate(() => performance.now())) - started);
    await page.locator('notification-page ion-back-button').click();
    await page.locator('notification-page').waitFor({ state: 'detached' });
  }
  await page.context().close();

  return {
    firstScreenJsGzipKB: kb(js),
    firstScreenCssGzipKB: kb(css),
    dashboardPaintMs: Math.round(median(paints)),
    pushPageMs: Math.round(median(pushes)),
  };
}
