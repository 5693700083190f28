/**
 * Looks at the running app as a phone would: `node --import tsx scripts/screenshot.ts <url> <out.png> [clicks...]`.
 * Each further argument is a CSS selector or `text=...` clicked in turn, with a pause after each.
 */
import { launchChromium } from './browser.ts';

const [url = 'http://127.0.0.1:8100/', out = '/tmp/app.png', ...clicks] = process.argv.slice(2);
const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 390, height: 800 }, deviceScaleFactor: 1 });
page.on('console', (message) => console.log(`[console.${message.type()}] ${message.text()}`));
page.on('pageerror', (error) => console.log(`[pageerror] ${error.message}`));
await page.goto(url);
await page.waitForTimeout(1200);
for (const target of clicks) {
  await page.locator(target).first().click();
  await page.waitForTimeout(900);
}
await page.screenshot({ path: out });
await browser.close();
