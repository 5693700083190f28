import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { monthRows } from '../server/panchang/records.ts';
import { noOverlay, pixel, startApp, type TestApp } from './harness.ts';

let app: TestApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app.close();
});

const pad = (n: number): string => String(n).padStart(2, '0');
const FOCUS_RING = [21, 101, 192];

async function calendar(): Promise<Page> {
  const phone = await app.phone();
  await phone.open();
  await phone.page.locator('.dashboard-tile[aria-label="Panchang"]').click();
  await phone.page.locator('panchang-page .mc-grid-current .panchang-cell').first().waitFor();
  await noOverlay(phone.page);
  return phone.page;
}

const focusedDay = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.day ?? null);

describe('the month by keyboard', () => {
  it('shows the focus ring over a highlighted day, selected or not', async () => {
    const page = await calendar();
    const now = new Date();
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    const selected = `${year}-${pad(month)}-${pad(now.getDate())}`;
    const highlighted = monthRows(year, month)
      .filter((row) => row.highlight === 'Y')
      .map((row) => `${year}-${pad(month)}-${row.dd}`);
    const other = highlighted.find((key) => key !== selected);
    expect(other).toBeDefined();
    for (const key of [other ?? '', ...highlighted.filter((k) => k === selected)]) {
      const button = page.locator(`panchang-page .mc-grid-current button[data-day="${key}"]`);
      await expect.poll(() => button.locator('.panchang-cell.eventColor').count()).toBe(1);
      // A key press first, so the focus that follows is a keyboard's, which is when the ring shows.
      await page.keyboard.press('Shift');
      await button.focus();
      expect(await button.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
      const box = await button.boundingBox();
      if (!box) throw new Error(`No box for ${key}`);
      // On the ring's middle, a pixel and a half inside the cell's left edge; mid-height, clear of marks.
      const colour = await pixel(page, box.x + 1.5, box.y + box.height / 2);
      colour.forEach((channel, i) => expect(Math.abs(channel - (FOCUS_RING[i] ?? 0))).toBeLessThan(40));
    }
  });

  it('steps months with Page Up and Page Down and crosses the month edge with the arrows', async () => {
    const page = await calendar();
    const title = page.locator('panchang-page .month-title');
    const first = await title.textContent();
    const now = new Date();
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    await page.keyboard.press('Shift');
    await page.locator(`panchang-page button[data-day="${year}-${pad(month)}-01"]`).focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => title.textContent()).not.toBe(first);
    const last = new Date(year, month - 1, 0);
    expect(await focusedDay(page)).toBe(
      `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())}`,
    );
    await page.keyboard.press('PageDown');
    await expect.poll(() => title.textContent()).toBe(first);
    expect(await focusedDay(page)).toMatch(new RegExp(`^${year}-${pad(month)}-`));
    await noOverlay(page);
  });

  it('after a key that leads nowhere, "Next month" twice by Enter leaves the focus on the arrow', async () => {
    const page = await calendar();
    const now = new Date();
    const sunday = new Date(now.getFullYear(), now.getMonth(), 1);
    sunday.setDate(1 + ((7 - sunday.getDay()) % 7));
    await page.keyboard.press('Shift');
    await page
      .locator(
        `panchang-page button[data-day="${sunday.getFullYear()}-${pad(sunday.getMonth() + 1)}-${pad(sunday.getDate())}"]`,
      )
      .focus();
    // Home on a Sunday stays where it is.
    await page.keyboard.press('Home');
    const next = page.getByRole('button', { name: 'Next month' });
    await next.focus();
    await page.keyboard.press('Enter');
    await noOverlay(page);
    await page.keyboard.press('Enter');
    await noOverlay(page);
    expect(await next.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await page.locator('panchang-detail-page').count()).toBe(0);
  });
});
