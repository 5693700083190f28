/*
 * Checks the festival year screen, its single-event download and the service's calendar feed
 * against a list worked out in the test process. That list comes from running the server's month
 * records through the app's own year engine, so no festival name is written down here. Each test
 * opens the screen afresh on its own phone, and the March test plants a network fault before the
 * app loads. Calendar text is parsed with ical.js, so the checks are on events rather than on raw
 * lines.
 */
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { monthRows } from '../server/panchang/records.ts';
import { festivalYear, yearDays } from '../src/engine/festival-year/year-list.ts';
import { noOverlay, useApp } from './harness.ts';

const app = useApp();

/**
 * Read once from the machine's clock, which the phone shares as no timezoneId is passed, so the
 * button's label and the expected lists mean the same year.
 */
const YEAR = new Date().getFullYear();

/** The year's festivals as the service's month lists give them. */
const expectedNames = (year: number): string[] =>
  festivalYear(yearDays(monthRows, year)).map(({ name }) => name);

/** The events of a calendar file as a calendar app reads them. */
const eventsOf = (text: string) =>
  new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));

/** The year screen, opened from the month screen's control, once the months it is given have come. */
async function openYear(setUp?: (page: Page) => Promise<void>): Promise<{ page: Page; errors: string[] }> {
  const phone = await app.phone();
  // Runs before the app is opened, so a route set here already covers the page's first requests.
  await setUp?.(phone.page);
  await phone.open();
  await phone.page.locator('.dashboard-tile[aria-label="Panchang"]').click();
  await phone.page.getByRole('button', { name: `Festivals ${YEAR}`, exact: true }).click();
  await phone.page.locator('festival-year-page .festival-entry').first().waitFor();
  // A first entry alone does not prove the list complete; with the status line gone too, a test
  // may read the names once without polling.
  await expect
    .poll(() => phone.page.locator('festival-year-page .year-status[role="status"]').count())
    .toBe(0);
  return { page: phone.page, errors: phone.errors };
}

describe('the festivals of the year', () => {
  it('lists every festival of the service’s year, shows the next one, and opens its day', async () => {
    const { page, errors } = await openYear();
    await expect
      .poll(() => page.locator('festival-year-page .festival-name').allTextContents())
      .toEqual(expectedNames(YEAR));
    const current = page.locator('festival-year-page .festival-current');
    if ((await current.count()) > 0) {
      // Centred in the list, so within the screen, whatever lies above it.
      const box = await current.boundingBox();
      // 800 is the height of the harness's viewport. A null box, for an entry that is not drawn,
      // fails the check too.
      expect(box && box.y >= 0 && box.y + box.height <= 800).toBe(true);
    }
    await noOverlay(page);
    const first = page.locator('festival-year-page .festival-open').first();
    await first.click();
    await page.locator('panchang-detail-page').waitFor();
    expect(errors).toEqual([]);
  });

  it('says which month could not be loaded and shows the rest at their dates', async () => {
    const { page } = await openYear(async (page) => {
      await page.route('**/webservices/get_panchang.php', async (route) => {
        const body = route.request().postData() ?? '';
        // In the multipart body a blank line parts the field's name from its value. The closing
        // line break pins the whole value, so 3 matches but 30 would not.
        if (/name="mm"\r\n\r\n3\r\n/.test(body)) await route.abort('internetdisconnected');
        else await route.continue();
      });
    });
    await expect
      .poll(async () => (await page.locator('festival-year-page .year-missing').textContent())?.trim())
      .toBe('Could not be loaded: March. Their festivals are not shown.');
    // March's days are dropped before the list is built, not its names afterwards, so the engine
    // works from the same gap as the screen.
    const withoutMarch = festivalYear(yearDays(monthRows, YEAR).filter((day) => day.date.month !== 3));
    expect(await page.locator('festival-year-page .festival-name').allTextContents()).toEqual(
      withoutMarch.map(({ name }) => name),
    );
  });

  it('downloads one festival as a calendar event', async () => {
    const { page } = await openYear();
    const name = expectedNames(YEAR)[0] ?? '';
    // Listening starts before the click, as a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await page
      .getByRole('button', { name: `Add ${name} to calendar`, exact: true })
      .first()
      .click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^festival-\d{8}\.ics$/);
    const events = eventsOf(readFileSync((await file.path()) ?? '', 'utf8'));
    expect(events.map((event) => event.summary)).toEqual([name]);
    // A start that is a date without a time makes this an all-day event.
    expect(events[0]?.startDate.isDate).toBe(true);
    await expect.poll(() => page.locator('ion-toast').count()).toBeGreaterThan(0);
  });

  it('links to the service’s calendar, which holds this year and the next', async () => {
    const { page } = await openYear();
    const href = (await page.locator('festival-year-page .calendar-subscribe').getAttribute('href')) ?? '';
    expect(href).toBe(`${app.url.replace(/^http:/, 'webcal:')}calendar/festivals.ics`);
    // Node's fetch does not handle the webcal scheme, so the same address is asked for over http.
    const reply = await fetch(href.replace(/^webcal:/, 'http:'));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/calendar; charset=utf-8');
    const events = eventsOf(await reply.text());
    expect(new Set(events.map((event) => event.startDate.year))).toEqual(new Set([YEAR, YEAR + 1]));
    // Parva events are left out by their uid because the expected names hold festivals only; order
    // and repeats still count in the comparison.
    const festivals = events.filter((event) => !event.uid.includes('parva')).map((event) => event.summary);
    expect(festivals).toEqual([...expectedNames(YEAR), ...expectedNames(YEAR + 1)]);
  });
});
