import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, onTestFinished } from 'vitest';
import { startService, type RunningService } from '../server/app.ts';
import { launchChromium, SHOWN_LOADING } from '../scripts/browser.ts';

export { SHOWN_LOADING };

export interface AppOptions {
  /** Set in the environment of the service, which reads its settings from there. */
  readonly env?: Record<string, string>;
  /** The build served; `APP_DIST_DIR`, or else `dist`, when not given. */
  readonly distDir?: string;
}

/** The built app served by a fresh local web service in test mode, and one Chromium. */
export interface TestApp {
  readonly service: RunningService;
  readonly browser: Browser;
  readonly url: string;
  /**
   * A phone-sized page that records the app's errors, for the test that opens it: when that test ends the
   * phone is closed, so nothing it still runs acts on the next test, and a failing test leaves its
   * screenshot first. The app's service worker is blocked unless asked for, so the journeys' stand-in
   * replies always reach the page.
   */
  phone(options?: {
    serviceWorkers?: 'allow' | 'block';
    colorScheme?: 'light' | 'dark';
    /** The zone of the phone's clock; the machine's own when not given. */
    timezoneId?: string;
    /** The phone's language, as `navigator.languages` gives it; English when not given. */
    locale?: string;
  }): Promise<Phone>;
  /** Makes `endpoint` answer with a fault ("html", "http500", "null", "refuse", "drop", "slow:ms"), or clears it. */
  fault(endpoint: string, fault: string | null): Promise<void>;
  /** Stops the service and, after `awayMs`, starts a fresh one at the same address, as a server restart does. */
  restart(awayMs?: number): Promise<void>;
  close(): Promise<void>;
}

export interface Phone {
  readonly page: Page;
  /** Uncaught errors and console errors seen so far. */
  readonly errors: string[];
  /** Opens the app and answers the disclaimer with "Agree", or its word in the phone's language. */
  open(agree?: string): Promise<void>;
}

const ARTIFACTS = 'e2e/artifacts';

async function startApp(options: AppOptions = {}): Promise<TestApp> {
  Object.assign(process.env, { APP_QUIET: '1', ...options.env });
  const dataDir = mkdtempSync(join(tmpdir(), 'tarovani-e2e-'));
  const config = {
    host: '127.0.0.1',
    port: 0,
    distDir: options.distDir ?? process.env.APP_DIST_DIR ?? 'dist',
    dataDir,
    testMode: true,
    corsOrigins: [],
  };
  let service = await startService(config);
  const browser = await launchChromium();

  const app: TestApp = {
    get service() {
      return service;
    },
    browser,
    url: service.url,
    async phone({ serviceWorkers = 'block', colorScheme = 'light', timezoneId, locale } = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 800 },
        hasTouch: true,
        serviceWorkers,
        colorScheme,
        ...(timezoneId === undefined ? {} : { timezoneId }),
        ...(locale === undefined ? {} : { locale }),
      });
      // tsx keeps function names with a helper that functions sent to the page would otherwise miss.
      await context.addInitScript('globalThis.__name = (fn) => fn;');
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      onTestFinished(async ({ task }) => {
        if (task.result?.state === 'fail') {
          mkdirSync(ARTIFACTS, { recursive: true });
          await page
            .screenshot({ path: join(ARTIFACTS, `${task.name.replace(/\W+/g, '-')}.png`) })
            .catch(() => {});
        }
        await context.close();
      });
      return {
        page,
        errors,
        async open(agree = 'Agree') {
          await page.goto(service.url);
          await page.getByRole('button', { name: agree, exact: true }).click();
          await page.locator('ion-alert').waitFor({ state: 'detached' });
        },
      };
    },
    async fault(endpoint, fault) {
      const response = await fetch(`${service.url}__test/faults`, {
        method: 'POST',
        body: JSON.stringify({ endpoint, fault }),
      });
      if (!response.ok) throw new Error(`Could not set fault ${fault} on ${endpoint}`);
    },
    async restart(awayMs = 0) {
      const port = Number(new URL(service.url).port);
      await service.close();
      await new Promise((resolve) => setTimeout(resolve, awayMs));
      service = await startService({ ...config, port });
    },
    async close() {
      await browser.close();
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return app;
}

/**
 * The app of a journey file: started before its first test and closed after its last. Called at the top of
 * the file, it hands back the app at once; its members may be used from the first test on.
 */
export function useApp(options: AppOptions = {}): Omit<TestApp, 'close'> {
  let running: TestApp | undefined;
  beforeAll(async () => {
    running = await startApp(options);
  });
  afterAll(async () => {
    await running?.close();
  });
  const started = (): TestApp => {
    if (!running) throw new Error('The app is not started yet: use it from a test or a later hook');
    return running;
  };
  return {
    get service() {
      return started().service;
    },
    get browser() {
      return started().browser;
    },
    get url() {
      return started().url;
    },
    phone: (phoneOptions) => started().phone(phoneOptions),
    fault: (endpoint, fault) => started().fault(endpoint, fault),
    restart: (awayMs) => started().restart(awayMs),
  };
}

/**
 * Chromium reports every inline handler in markup it parses, even in a sanitiser's inert copy where
 * nothing can run, as refused by the app's policy. That report is the policy at work, not an error.
 */
export function withoutRefusedHandlers(errors: readonly string[]): string[] {
  return errors.filter(
    (error) =>
      !error.startsWith('Executing inline event handler violates the following Content Security Policy'),
  );
}

/** Waits until no loading overlay is on screen. */
export async function noOverlay(page: Page): Promise<void> {
  await page.waitForFunction((shown) => document.querySelectorAll(shown).length === 0, SHOWN_LOADING, {
    timeout: 5000,
  });
}

/** Opens a screen from the side menu by its entry's text. */
export async function fromMenu(page: Page, entry: string, openMenu = 'Open menu'): Promise<void> {
  await page.getByRole('button', { name: openMenu }).click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/** Leaves `screen` by its back button, once it has left the page. */
export async function back(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} .bar-back`).click();
  await page.locator(screen).waitFor({ state: 'detached' });
}

/** The dashboard's tile of that label. */
export const tile = (page: Page, label: string) => page.locator(`.dashboard-tile[aria-label="${label}"]`);

/** The colour on screen at a point of the page, as [r, g, b]. */
export async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    return [...(context?.getImageData(0, 0, 1, 1).data ?? [])].slice(0, 3);
  }, png.toString('base64'));
}
