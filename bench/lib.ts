import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startService, type RunningService } from '../server/app.ts';
import { launchChromium } from '../scripts/browser.ts';

export { SHOWN_LOADING } from '../scripts/browser.ts';

/** What every measurement gets: the built app on a fresh local service, and one Chromium. */
export interface BenchEnv {
  readonly url: string;
  readonly browser: Browser;
  readonly service: RunningService;
  /** A phone-sized page in a fresh browser context, its CPU throttled 4× as on a cheap phone. */
  throttledPage(): Promise<Page>;
}

export type Measure = (env: BenchEnv) => Promise<Record<string, number>>;

export const CPU_THROTTLE = 4;

export async function openBenchEnv(): Promise<BenchEnv & { close(): Promise<void> }> {
  process.env.APP_QUIET = '1';
  const service = await startService({
    host: '127.0.0.1',
    port: 0,
    distDir: process.env.APP_DIST_DIR ?? 'dist',
    dataDir: mkdtempSync(join(tmpdir(), 'tarovani-bench-')),
    testMode: true,
    corsOrigins: [],
  });
  const browser = await launchChromium();
  return {
    url: service.url,
    browser,
    service,
    async throttledPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
      // tsx keeps function names with a helper that functions sent to the page would otherwise miss.
      await context.addInitScript('globalThis.__name = (fn) => fn;');
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      return page;
    },
    async close() {
      await browser.close();
      await service.close();
    },
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** Opens the app past the disclaimer, ready for a measurement on the dashboard. */
export async function openDashboard(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}
