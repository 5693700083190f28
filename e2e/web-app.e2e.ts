import { describe, expect, it } from 'vitest';
import { noOverlay, useApp } from './harness.ts';

const app = useApp();

describe('the web app', () => {
  it('passes Chromium’s installability check', async () => {
    const { page, errors, open } = await app.phone({ serviceWorkers: 'allow' });
    await open();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The install check is reached through Chromium's DevTools protocol, so this test cannot run
    // in another browser.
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
    // The manifest has one colour for both schemes: the light one, which the title bar wears in both.
    const theme = await page
      .locator('meta[name="theme-color"][media="(prefers-color-scheme: light)"]')
      .getAttribute('content');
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
    // Raleway comes from the offline copy too, switched on without waiting for the first screen to go.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].filter((face) => face.family === 'Raleway').map((face) => face.status),
        ),
      )
      .toEqual(['loaded', 'loaded']);
    await page.context().setOffline(false);
  });

  it('shows a screen seen before from its saved copy offline, with the internet alert and a line saying so', async () => {
    const { page, errors, open } = await app.phone({ serviceWorkers: 'allow' });
    await open();
    await page.evaluate(() => navigator.serviceWorker.ready);
    const tile = page.locator('.dashboard-tile[aria-label="Video"]');
    const rows = page.locator('video-page .media-row');
    await tile.click();
    await rows.first().waitFor();
    await noOverlay(page);
    // Kept from the online visit, to compare with the rows shown offline.
    const titles = await rows.allTextContents();
    expect(await page.locator('.saved-copy-line').count()).toBe(0);

    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    // Any alert from the start must be gone first, so that the one awaited below comes from
    // opening the Video screen.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await tile.click();
    const alert = page.locator('ion-alert', { hasText: 'Internet Connection' });
    await alert.waitFor();
    // The network is still off here, so trying again cannot fetch anything and the rows must come
    // from the saved copy.
    await alert.getByRole('button', { name: 'Try Again' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await rows.allTextContents()).toEqual(titles);
    expect(await page.locator('video-page .saved-copy-line').textContent()).toMatch(
      /^No connection: a saved copy from \d{1,2} \w{3} \d{4}, \d\d:\d\d$/,
    );
    await page.context().setOffline(false);
    // Offline, the browser itself reports the pictures it could not fetch; the app reported nothing.
    expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
