import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type TestApp } from './harness.ts';

let app: TestApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app.close();
});

describe('the web app', () => {
  it('passes Chromium’s installability check', async () => {
    const { page, errors, open } = await app.phone({ serviceWorkers: 'allow' });
    await open();
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Every test context is a fresh incognito profile, which Chromium never installs into; that is the
    // browser's state, not the app's, so it is the one reason let through.
    expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
    const manifest = (await (await page.request.get(`${app.url}manifest.webmanifest`)).json()) as Record<
      string,
      unknown
    >;
    const theme = await page.locator('meta[name="theme-color"]').getAttribute('content');
    expect(manifest).toMatchObject({ display: 'standalone', theme_color: theme, short_name: 'Tarovani' });
    expect(errors).toEqual([]);
  });

  it('starts offline once it has been opened', async () => {
    const { page, open } = await app.phone({ serviceWorkers: 'allow' });
    await open();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.context().setOffline(true);
    await page.reload();
    await expect
      .poll(() => page.locator('dashboard-page img').evaluateAll((pictures) => pictures.length))
      .toBe(8);
    await page
      .locator('dashboard-page img')
      .evaluateAll((pictures) =>
        Promise.all(pictures.map((picture) => (picture as HTMLImageElement).decode())),
      );
    await page.context().setOffline(false);
  });
});
