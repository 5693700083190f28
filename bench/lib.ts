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
  /** A phone's page in a fresh context of the shared browser, its CPU throttled 4× as on a cheap phone. */
  throttledPage(): Promise<Page>;
  /**
   * The same phone in a browser of its own, started for this page alone: nothing compiled, cached or
   * warmed by an earlier run. Closing the page's context closes that browser. Every load figure uses one.
   * The phone's language is English unless `locale` names another.
   */
  coldPage(locale?: string): Promise<Page>;
  /** A cold page as `coldPage`, on the slow phone most visitors hold: `profile`'s CPU and network. */
  slowPage(profile: PhoneProfile): Promise<Page>;
}

/** How slow a phone is: its CPU's slow-down, and the line it is on (none: loopback). */
export interface PhoneProfile {
  readonly cpu: number;
  readonly network?: { readonly latencyMs: number; readonly downKbit: number; readonly upKbit: number };
}

/** A figure from repeated runs: the median, and the spread around it. */
export interface Sample {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

export type Figure = number | Sample;

export type Measure = (env: BenchEnv) => Promise<Record<string, Figure>>;

export const CPU_THROTTLE = 4;

/** Chromium's own fast-3G line, as the page sees it. */
export const FAST_3G = { latencyMs: 150, downKbit: 1600, upKbit: 750 } as const;

/** A mid-sized phone: its screen in CSS pixels, at three device pixels to each. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 } as const;

/** The median and spread of `values`, each rounded to `digits` decimals. */
export function sample(values: readonly number[], digits = 0): Sample {
  const round = (value: number): number => Math.round(value * 10 ** digits) / 10 ** digits;
  return {
    median: round(median(values)),
    min: round(Math.min(...values)),
    max: round(Math.max(...values)),
    runs: values.length,
  };
}

async function throttled(browser: Browser, { cpu, network }: PhoneProfile, locale?: string): Promise<Page> {
  // The offline copy's precaching would share the network with what is measured; a first visit has none.
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
    ...(locale === undefined ? {} : { locale }),
  });
  // tsx keeps function names with a helper that functions sent to the page would otherwise miss.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: (network.downKbit * 1000) / 8,
      uploadThroughput: (network.upKbit * 1000) / 8,
    });
  }
  return page;
}

async function cold(profile: PhoneProfile, locale?: string): Promise<Page> {
  const own = await launchChromium();
  const page = await throttled(own, profile, locale);
  page.context().once('close', () => void own.close());
  return page;
}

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
    throttledPage: () => throttled(browser, { cpu: CPU_THROTTLE }),
    coldPage: (locale) => cold({ cpu: CPU_THROTTLE }, locale),
    slowPage: (profile) => cold(profile),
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

/** The tiles count as painted once every tile picture has decoded and a frame has been drawn. */
export function tilesPainted(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = (): void => {
          // The first eight in the page: the plain first screen's while it is there, else the app's.
          const images = [...document.querySelectorAll<HTMLImageElement>('.dashboard-tile img')].slice(0, 8);
          if (images.length === 8 && images.every((img) => img.complete && img.naturalWidth > 0)) {
            requestAnimationFrame(() => resolve(performance.now()));
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
}
