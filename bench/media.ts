import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { BenchEnv } from './lib.ts';
import { openDashboard, sample, SHOWN_LOADING, type Figure } from './lib.ts';

const RUNS = 7;
const ROWS = 200;

const kb = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

/** Resolves, in the page, once `tag` is on screen with `rows` rows and every thumbnail box laid out. */
function listDrawn(page: Page, tag: string, rows: number): Promise<number> {
  return page.evaluate(
    ({ tag, rows }) =>
      new Promise<number>((resolve) => {
        const check = (): void => {
          const list = document.querySelector(`${tag}:not(.ion-page-invisible)`);
          const thumbs = list ? [...list.querySelectorAll<HTMLImageElement>('.media-thumb')] : [];
          const laidOut =
            thumbs.length === rows &&
            thumbs.every((img) => {
              // While the screen slides in, its boxes sit at fractions of a pixel.
              const box = img.getBoundingClientRect();
              return Math.abs(box.width - 100) < 0.5 && Math.abs(box.height - 60) < 0.5;
            });
          if (laidOut) requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { tag, rows },
  );
}

/** Makes every media list the page asks for `rows` long, repeating the service's own rows. */
async function longLists(page: Page, rows: number): Promise<void> {
  await page.route('**/webservices/get_media.php', async (route) => {
    if (!(route.request().postData() ?? '').includes('list')) return route.continue();
    const reply = (await (await route.fetch()).json()) as { s: number; d: unknown[] };
    const d = Array.from({ length: rows }, (_, index) => reply.d[index % reply.d.length]);
    await route.fulfill({ json: { ...reply, d } });
  });
}

async function back(page: Page, tag: string): Promise<void> {
  await page.locator(`${tag} .bar-back`).last().click();
  await page.locator(tag).first().waitFor({ state: 'detached' });
}

/** Time from a tile tap to a long list drawn, and what the detail screens cost to open. */
export async function measure(env: BenchEnv): Promise<Record<string, Figure>> {
  const pushes: number[] = [];
  // Each push is the first of its own browser: the list's code, the reply and the drawing all cold.
  for (let run = 0; run < RUNS; run += 1) {
    const listPage = await env.coldPage();
    await longLists(listPage, ROWS);
    await openDashboard(listPage, env.url);
    const started = await listPage.evaluate(() => performance.now());
    await listPage.locator('.dashboard-tile[aria-label="Video"]').click();
    pushes.push((await listDrawn(listPage, 'video-page', ROWS)) - started);
    await listPage.context().close();
  }

  // The code each detail screen fetches when it is first opened from its list.
  const page = await env.throttledPage();
  await openDashboard(page, env.url);
  const chunks = new Map<string, Promise<number>>();
  let counting = false;
  page.on('response', (response) => {
    if (counting && response.request().resourceType() === 'script' && !chunks.has(response.url())) {
      chunks.set(
        response.url(),
        response.body().then((body) => gzipSync(body).length),
      );
    }
  });
  for (const [label, list, detail] of [
    ['Pachakhan', 'pachakhan-page', 'pachakhan-detail-page'],
    ['Video', 'video-page', 'video-detail-page'],
  ] as const) {
    await page.locator(`.dashboard-tile[aria-label="${label}"]`).click();
    await page.locator(`${list} .media-row`).first().waitFor();
    await page.locator(SHOWN_LOADING).waitFor({ state: 'detached' });
    counting = true;
    await page.locator(`${list} .media-row`).first().click();
    await page.locator(`${detail} .media-title:not(:empty)`).waitFor();
    counting = false;
    await page.locator(SHOWN_LOADING).waitFor({ state: 'detached' });
    await back(page, detail);
    await back(page, list);
  }
  const sizes = await Promise.all(chunks.values());
  await page.context().close();

  return {
    listPush200Ms: sample(pushes),
    detailChunksJsGzipKB: kb(sizes.reduce((sum, size) => sum + size, 0)),
  };
}
