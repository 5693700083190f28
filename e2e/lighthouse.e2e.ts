import lighthouse from 'lighthouse';
import { createServer, type AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from '../scripts/browser.ts';
import { useApp } from './harness.ts';

const app = useApp();

const CATEGORIES = ['accessibility', 'best-practices', 'seo'];

/** A loopback port nobody holds now, for Chromium's debugging socket that Lighthouse drives. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system choose. The number is read while the server still listens, and the
    // promise resolves only after the close, so Chromium can take the port.
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

// The first visit, so the disclaimer is up, as every new user first sees it; the month is opened as a
// tap on its tile before the app's code arrives opens it. Each language, whose phone picks it.
const RUNS = (
  [
    ['the dashboard', ''],
    ['the month', '#open=Panchang'],
  ] as const
).flatMap(([screen, address]) =>
  (['en-GB', 'gu-IN', 'hi-IN'] as const).map((locale) => ({ screen, address, locale })),
);

describe.each(RUNS)('Lighthouse on $screen in $locale', ({ address, locale }) => {
  it('scores 100 for accessibility, best practices and SEO', async () => {
    const port = await freePort();
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        `--remote-debugging-port=${port}`,
        '--remote-debugging-address=127.0.0.1',
        '--disable-gpu',
        `--lang=${locale}`,
        `--accept-lang=${locale}`,
      ],
    });
    try {
      const seen = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      // The browser's own context, which speaks the language the flags gave it.
      const [own] = seen.contexts();
      if (!own) throw new Error('Chromium started without its default context');
      const probe = await own.newPage();
      await probe.goto(app.url);
      expect(await probe.evaluate(() => document.documentElement.lang)).toBe(locale.slice(0, 2));
      await probe.close();
      const result = await lighthouse(`${app.url}${address}`, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
        formFactor: 'mobile',
      });
      const lhr = result?.lhr;
      const scores = Object.fromEntries(CATEGORIES.map((id) => [id, lhr?.categories[id]?.score]));
      const failing = Object.values(lhr?.audits ?? {})
        .filter(
          (audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative',
        )
        .map((audit) => audit.id);
      expect({ scores, failing }).toEqual({
        scores: { accessibility: 1, 'best-practices': 1, seo: 1 },
        failing: [],
      });
    } finally {
      await browser.close();
    }
  }, 120_000);
});
