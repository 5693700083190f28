/*
 * Compares the privacy policy shown in the app with the one the service serves as a plain page,
 * block by block, so the two cannot drift apart unnoticed. The app's texts are read first, then
 * the served page is opened in a separate context with JavaScript switched off.
 */
import { describe, expect, it } from 'vitest';
import { privacyPolicy } from '../src/messages/privacy.ts';
import { fromMenu, noOverlay, useApp } from './harness.ts';

const app = useApp();

describe('the privacy policy', () => {
  it('opens from About Tarovani and says what the service page says, which reads without JavaScript', async () => {
    const phone = await app.phone();
    await phone.open();
    await fromMenu(phone.page, 'About Tarovani');
    await phone.page.getByRole('button', { name: 'Privacy policy' }).click();
    const screen = phone.page.locator('privacy-policy-page');
    await screen.waitFor();
    await noOverlay(phone.page);
    expect(await screen.locator('.subtitle-line').textContent()).toBe('Privacy Policy');
    const deletion = `${app.url}account/delete`;
    expect(await screen.getByRole('link', { name: deletion }).getAttribute('href')).toBe(deletion);
    // Headings sit one level lower in the app than on the served page, hence h2 and h3 here
    // against h1 and h2 there.
    const onScreen = await screen.locator('.about-column').locator('h2, h3, p, li').allTextContents();

    const plain = await app.browser.newContext({ javaScriptEnabled: false });
    const page = await plain.newPage();
    await page.goto(`${app.url}privacy`);
    const served = await page.locator('main').locator('h1, h2, p, li').allTextContents();
    await plain.close();

    // Order and number of blocks count as well as wording; only whitespace at the ends is ignored.
    expect(served.map((text) => text.trim())).toEqual(onScreen.map((text) => text.trim()));
    expect(served[0]).toBe(privacyPolicy(app.url).title);
    expect(phone.errors).toEqual([]);
  });
});
