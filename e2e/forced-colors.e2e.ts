import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { noOverlay, pixel, useApp } from './harness.ts';

const app = useApp();

/** How light a colour is, 0 to 255. */
const lightness = ([r = 0, g = 0, b = 0]: number[]): number => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/** The month in a phone whose colours are `forced` or the page's own. */
async function month(forced: 'active' | 'none'): Promise<Page> {
  const phone = await app.phone();
  await phone.page.emulateMedia({ forcedColors: forced });
  await phone.open();
  await noOverlay(phone.page);
  await phone.page.locator('.dashboard-tile[aria-label="Panchang"]').click();
  await phone.page.locator('panchang-page .mc-grid-current .panchang-cell.eventColor').first().waitFor();
  await noOverlay(phone.page);
  // The month has slid fully in once the dashboard beneath is hidden.
  await phone.page.locator('dashboard-page').waitFor({ state: 'hidden' });
  return phone.page;
}

/** The colour at `dx`, `dy` from the top left (or, negative, the bottom right) of what `selector` finds first. */
async function colourIn(page: Page, selector: string, dx: number, dy: number): Promise<number[]> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  const x = dx < 0 ? box.x + box.width + dx : box.x + dx;
  const y = dy < 0 ? box.y + box.height + dy : box.y + dy;
  return pixel(page, Math.floor(x), Math.floor(y));
}

const DAYS = 'panchang-page .mc-grid-current';

describe.each(['none', 'active'] as const)('with forced colours %s', (forced) => {
  it('marks a parva day with more than its colour: a dark corner a plain day lacks', async () => {
    const page = await month(forced);
    const parva = await colourIn(page, `${DAYS} .panchang-cell.eventColor`, 3, -3);
    const plain = await colourIn(page, `${DAYS} .panchang-cell:not(.eventColor):not(.today)`, 3, -3);
    expect(lightness(parva)).toBeLessThan(100);
    expect(lightness(plain)).toBeGreaterThan(200);
  });
});

describe('in forced colours', () => {
  it('keeps the festival dot, the legend and the focus ring on a day visible', async () => {
    const page = await month('active');
    const dot = await colourIn(page, `${DAYS} .festival-dot:not([hidden])`, 4, 4);
    const legendDot = await colourIn(page, 'panchang-page .panchang-legend .festival-dot', 4, 4);
    const legendMark = await colourIn(page, 'panchang-page .panchang-legend .parva-swatch', 4, -4);
    expect([dot, legendDot, legendMark].map((colour) => lightness(colour) < 100)).toEqual([true, true, true]);

    // The ring's band, a few pixels inside a day next to the selected one, before and with the focus.
    const selected = page.locator(`${DAYS} .mc-day.mc-selected`);
    const selectedKey = (await selected.getAttribute('data-day')) ?? '';
    await selected.focus();
    await page.keyboard.press('ArrowRight');
    const focused = page.locator(`${DAYS} .mc-day:focus-visible`);
    await focused.waitFor();
    const key = (await focused.getAttribute('data-day')) ?? '';
    expect(key).not.toBe(selectedKey);
    const ring = await colourIn(page, `${DAYS} .mc-day[data-day="${key}"]`, 4, 20);
    await page.keyboard.press('Tab');
    await expect.poll(() => focused.count()).toBe(0);
    const bare = await colourIn(page, `${DAYS} .mc-day[data-day="${key}"]`, 4, 20);
    expect(ring).not.toEqual(bare);
  });
});
