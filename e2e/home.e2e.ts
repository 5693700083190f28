import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type TestApp } from './harness.ts';

let app: TestApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app.close();
});

describe('first start', () => {
  it('shows the disclaimer over the tiles, then the dashboard with the server’s unread count', async () => {
    const { page, errors } = await app.phone();
    await page.goto(app.url);
    const message = page.locator('ion-alert .alert-message');
    await message.waitFor();
    expect(await message.textContent()).toMatch(/very sacred as it contains photos of Arihant Bhagwan/);
    expect(await message.evaluate((el) => getComputedStyle(el).textAlign)).toBe('justify');

    // A tap outside must not dismiss it.
    await page.mouse.click(10, 790);
    await page.waitForTimeout(300);
    expect(await page.locator('ion-alert').count()).toBe(1);

    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await page.locator('.dashboard-tile').count()).toBe(8);
    await expect
      .poll(() => page.locator('.notifications-badge').textContent())
      .toBe(String(app.service.context.notifications.unreadCount));
    expect(await page.evaluate(() => localStorage.getItem('tarovani.AppCount'))).toBe('1');
    expect(errors).toEqual([]);
  });
});
