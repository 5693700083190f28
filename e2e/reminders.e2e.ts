/*
 * Follows a reader from a bell on the day screen to the reminders screen, where a browser is
 * offered a calendar subscription in place of reminders. Ticking alarms changes the subscription
 * address, which is then fetched from the service, and the choices must still be stored after a
 * reload. Screenshots are saved along the way.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness.ts';

const app = useApp();

describe('reminders in a browser', () => {
  it('turned on from a bell of the day screen, offer the calendar subscription with those alarms instead', async () => {
    const { page, errors, open } = await app.phone();
    await open();
    await page.locator('.dashboard-tile[aria-label="Panchang"]').click();
    await page.locator('panchang-page .mc-grid-current button.mc-today').click();
    await page.locator('panchang-detail-page .detail-tab', { hasText: 'Panchang' }).click();

    const bell = page.getByRole('button', { name: 'Reminders for Navkarshi' });
    await bell.waitFor();
    // With `recursive`, a folder that already exists is not an error.
    mkdirSync('e2e/artifacts', { recursive: true });
    await page.screenshot({ path: 'e2e/artifacts/reminders-bells.png' });
    await bell.click();
    const screen = page.locator('reminders-page');
    await screen.waitFor();
    await expect
      .poll(() => screen.locator('.reminders-browser').first().textContent())
      .toContain('A browser cannot remind you while the app is closed');
    const link = screen.getByRole('link', { name: 'Subscribe to the calendar with alarms' });
    // Only the scheme changes, so that the link opens in a calendar program; host and path stay
    // those of the service.
    const base = app.url.replace(/^http:/, 'webcal:');
    expect(await link.getAttribute('href')).toBe(`${base}calendar/festivals.ics`);

    await screen.getByLabel('The evening before a parva tithi').check();
    await screen.getByLabel('The morning of a festival').check();
    await expect
      .poll(() => link.getAttribute('href'))
      .toBe(`${base}calendar/festivals.ics?alarms=evening%2Cmorning`);
    // The service answers the address offered, with the alarms chosen.
    const served = await fetch(`${app.url}calendar/festivals.ics?alarms=evening%2Cmorning`);
    expect(served.status).toBe(200);
    expect(await served.text()).toContain('BEGIN:VALARM');

    await page.screenshot({ path: 'e2e/artifacts/reminders-browser.png' });

    // The choice outlives the screen.
    await page.reload();
    // The agreement is asked for again after a reload.
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    const kept = await page.evaluate(() => localStorage.getItem('tarovani.reminders'));
    // A missing entry is read as an empty object and so fails as a plain mismatch; further stored
    // settings are ignored.
    expect(JSON.parse(kept ?? '{}')).toMatchObject({ parvaEve: true, festivalMorning: true });

    expect(errors).toEqual([]);
  });
});
