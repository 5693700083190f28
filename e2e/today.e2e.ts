/*
 * Drives the calendar, day and place-picker screens in a browser and compares them with records
 * computed in the test process: `dayDetails` for the fixed December day, `placeRecords` for
 * London. The journeys start through `calendarAt`, which returns the page with live counters of
 * month-list requests and engine downloads. Only the first journey fixes the clock; the others run
 * on real time. Screens fill in after they appear, so the journeys poll for content before they
 * read or click.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dayDetails } from '../server/panchang/records.ts';
import { placeRecords } from '../src/engine/panchang/records.ts';
import { dateTexts } from '../src/messages/calendar.ts';
import { noOverlay, useApp } from './harness.ts';
import { countMonthLists, pad } from './calendar.ts';

const app = useApp();

const SHOTS = 'e2e/artifacts';
/** 10:00 in Mumbai on 23 December 2026. */
const TEN_AM = new Date('2026-12-23T10:00:00+05:30');
/**
 * The expected texts for London are computed from these values and compared exactly, so they have
 * to give the same results as the London chosen in the picker.
 */
const LONDON = { latitude: 51.507, longitude: -0.128, zone: 'Europe/London' };

/** The phone at a fixed instant, with the month screen open on its month. */
async function calendarAt(
  time?: Date,
  timezoneId?: string,
): Promise<{ page: Page; errors: string[]; lists: () => number; engineLoads: () => number }> {
  const phone = await app.phone({ timezoneId });
  let engineLoads = 0;
  // Listening starts before the app opens, so an engine download during the very first screen is
  // counted too. The pattern allows for the suffix in the built file's name.
  phone.page.on('request', (request) => {
    if (/\/assets\/place-records-[\w-]+\.js$/.test(request.url())) engineLoads += 1;
  });
  // Ionic's dialogs animate by the page's clock, so only the journeys that need a fixed time install one.
  if (time) await phone.page.clock.install({ time });
  const lists = countMonthLists(phone.page);
  await phone.open();
  await phone.page.locator('.dashboard-tile[aria-label="Panchang"]').click();
  await phone.page.locator('panchang-page').waitFor();
  // Without a fixed time the title is expected to show the real current month. `getMonth()` counts
  // from zero, as the index into `months` does: December is 11.
  const shown = time ?? new Date();
  await expect
    .poll(() => phone.page.locator('panchang-page .month-title').textContent())
    .toBe(`${dateTexts.months[shown.getMonth()]} ${shown.getFullYear()}`);
  // The counters are handed out as functions because requests go on arriving after this returns; a
  // plain number would stay at its value of this moment.
  return { page: phone.page, errors: phone.errors, lists, engineLoads: () => engineLoads };
}

/** A screenshot for the record, once Ionic's transitions have finished. */
async function shot(page: Page, name: string): Promise<void> {
  // With no animations at all, `every` is true and the wait ends at once. Finished and paused
  // animations do not hold it up.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const day = (page: Page, key: string) =>
  page.locator(`panchang-page .mc-grid-current button[data-day="${key}"]`);

/** The end of a choghadiya row's span, "06:55 AM - 08:24 AM", in Mumbai on the 23rd. */
function endOf(val: string): number {
  // The pattern is tied to the end of the text, so it takes the second time: "06:55 AM - 08:24 AM"
  // gives 08, 24 and AM. Text that doesn't match falls back to midnight at the start of the 23rd.
  const [, h = '0', m = '0', half] = / - (\d\d):(\d\d) (AM|PM)$/.exec(val) ?? [];
  // The remainder turns 12 into 0 before the afternoon's 12 is added: 12 AM is 0, 12 PM is 12, and
  // 08 PM is 20.
  const hours = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
  // Mumbai is 330 minutes ahead of UTC, so 08:24 AM there becomes 02:54 UTC. Month 11 is December.
  // The result doesn't depend on the zone of the machine running the test.
  return Date.UTC(2026, 11, 23, hours, Number(m)) - 330 * 60_000;
}

describe('today at a glance', () => {
  it('marks the running choghadiya with its time left, moves the mark on at its end, and tells the next time', async () => {
    const { page, errors } = await calendarAt(TEN_AM);
    const record = dayDetails({ year: 2026, month: 12, day: 23 });
    // The running row is the first one that ends after ten o'clock, which relies on the rows being
    // in time order. A row ending at exactly 10:00 counts as over.
    const running = record.day_choghadiya.findIndex((row) => endOf(row.val) > TEN_AM.getTime());
    // Minutes are rounded up, so a part of a minute still counts as one: 72 minutes 50 seconds
    // left gives 73.
    const left = Math.ceil((endOf(record.day_choghadiya[running]?.val ?? '') - TEN_AM.getTime()) / 60_000);
    await expect
      .poll(async () => (await day(page, '2026-12-23').locator('.tithi').innerText()).trim() !== '')
      .toBe(true);
    await day(page, '2026-12-23').click();
    await page.locator('panchang-detail-page .choghadiya-row').first().waitFor();
    await noOverlay(page);

    const now = page.locator('panchang-detail-page .choghadiya-now');
    expect(await now.count()).toBe(1);
    expect(await now.getAttribute('aria-current')).toBe('time');
    expect(await now.locator('.choghadiya-name').textContent()).toContain(
      record.day_choghadiya[running]?.name,
    );
    // From an hour up only the form is checked, with the minutes optional because a full hour may
    // have none. Below that the number must match: 45 left expects "Now, ends in 45 min".
    expect(await now.locator('.now-mark').textContent()).toMatch(
      left >= 60 ? /Now, ends in 1 h( \d+ min)?$/ : new RegExp(`Now, ends in ${left} min$`),
    );
    const rows = page.locator('panchang-detail-page .choghadiya-row');
    expect(await rows.nth(running).evaluate((row) => row.classList.contains('choghadiya-now'))).toBe(true);
    // The calendar is hidden once the move to the day screen is over, so the picture doesn't catch
    // both.
    await page.locator('panchang-page.ion-page-hidden').waitFor({ state: 'attached' });
    await shot(page, 'today-now-mark');

    // The clock runs on to a minute past the row's end: the next row takes the mark by itself.
    await page.clock.runFor(left * 60_000 + 60_000);
    await expect
      .poll(() => rows.nth(running + 1).evaluate((row) => row.classList.contains('choghadiya-now')))
      .toBe(true);
    expect(await now.count()).toBe(1);

    await page.getByRole('tab', { name: 'Panchang' }).click();
    expect(await page.locator('panchang-detail-page .panchang-time.time-past').count()).toBeGreaterThan(0);
    expect(await page.locator('panchang-detail-page .panchang-next').textContent()).toMatch(
      / in (\d+ h ?)?(\d+ min)?$/,
    );
    await page.getByRole('button', { name: 'Next day' }).click();
    await noOverlay(page);
    // The next day has not begun by the page's clock, so none of its times may be marked as past.
    expect(await page.locator('panchang-detail-page .panchang-time.time-past').count()).toBe(0);
    // Named by the day it leads to; it goes once that day is shown, and leaves the focus on its date.
    const backToToday = page.getByRole('button', { name: 'Today, Wednesday 23 December 2026', exact: true });
    // The keyboard is used so that the button holds the focus when it disappears; the check on
    // `activeElement` below then shows where the focus went.
    await backToToday.focus();
    await page.keyboard.press('Enter');
    await noOverlay(page);
    await expect
      .poll(() => page.locator('panchang-detail-page .day-caption').textContent())
      .toMatch(/^23 December 2026/);
    expect(await backToToday.count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('day-caption');
    expect(errors).toEqual([]);
  });

  it('picks another city, computes its month on the phone, keeps it across a restart, and goes back', async () => {
    const { page, errors, lists, engineLoads } = await calendarAt();
    const today = new Date();
    const [year, month] = [today.getFullYear(), today.getMonth() + 1];
    const key = (dd: string | number) => `${year}-${pad(month)}-${pad(Number(dd))}`;
    await expect
      .poll(async () => (await day(page, key(1)).locator('.tithi').innerText()).trim() !== '')
      .toBe(true);
    // Taken once the month has its texts, this count is the baseline: if it is unchanged after
    // London is chosen, that month was not requested from the service.
    const asked = lists();
    // Neither the first screen nor the calendar of the place's own panchang loads the engine.
    expect(engineLoads()).toBe(0);
    // The listener is set up before the click and awaited after it; set up later, it could miss
    // the event and wait for ever.
    const presented = page.evaluate(
      () =>
        new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })),
    );
    await page.getByRole('button', { name: 'Mumbai: choose the place of the panchang' }).click();
    await presented;
    const dialog = page.locator('place-picker-page');
    await dialog.getByLabel('Search for a city').fill('lond');
    expect(await dialog.locator('.place-list .place-name').allTextContents()).toEqual([
      'London',
      'London (Ontario)',
    ]);
    await shot(page, 'today-place-picker');
    // Anchored at both ends, the name matches London in England and not "London (Ontario)", which
    // is also in the list.
    await dialog.getByRole('button', { name: /^London\s*England$/ }).click();
    await dialog.waitFor({ state: 'detached' });

    const rows = placeRecords(LONDON).monthRows(year, month);
    const cell = (dd: string) => day(page, key(dd)).locator('.tithi');
    // Only the first cell is polled, to wait for London's month; the loop then reads each day
    // once. Line breaks inside a cell are squeezed to single spaces to match the joined text.
    await expect
      .poll(async () => (await cell('01').innerText()).replace(/\s+/g, ' '))
      .toBe(`${rows[0]?.tithi1} ${rows[0]?.tithi2} ${rows[0]?.tithi3}`);
    for (const row of rows)
      expect((await cell(row.dd).innerText()).replace(/\s+/g, ' ')).toBe(
        `${row.tithi1} ${row.tithi2} ${row.tithi3}`,
      );
    expect(await page.locator('panchang-page .panchang-city').textContent()).toContain('London');
    expect(lists()).toBe(asked);
    expect(engineLoads()).toBe(1);

    await day(page, key(today.getDate())).click();
    await noOverlay(page);
    const london = placeRecords(LONDON).dayRecord({ year, month, day: today.getDate() });
    await expect
      .poll(() => page.locator('panchang-detail-page .choghadiya-time').first().textContent())
      .toBe(london.day_choghadiya[0]?.val);
    await page.locator('panchang-page.ion-page-hidden').waitFor({ state: 'attached' });
    await shot(page, 'today-london-day');

    // A new start reads the choice from the store.
    await page.reload();
    // A reload doesn't go through `phone.open()`, so the journey presses Agree itself before it
    // can reach the dashboard.
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.locator('.dashboard-tile[aria-label="Panchang"]').click();
    await expect.poll(() => page.locator('panchang-page .panchang-city').textContent()).toContain('London');
    await page.getByRole('button', { name: 'London: choose the place of the panchang' }).click();
    await page.locator('place-picker-page .place-default').click();
    await expect.poll(() => page.locator('panchang-page .panchang-city').textContent()).toContain('Mumbai');
    // The counter lives in the test process and survives the reload. It has to rise above the
    // baseline, which shows month lists being requested from the service again.
    await expect.poll(() => lists()).toBeGreaterThan(asked);
    expect(errors).toEqual([]);
  });

  it('tells a refused location plainly and keeps the picker open', async () => {
    const { page } = await calendarAt();
    // With no permission granted, the browser refuses the position the button asks for.
    await page.context().clearPermissions();
    await page.getByRole('button', { name: 'Mumbai: choose the place of the panchang' }).click();
    await page.locator('place-picker-page').getByRole('button', { name: 'Use my location' }).click();
    await expect
      .poll(() => page.locator('place-picker-page [role=alert]').textContent())
      .toContain('not allowed');
    expect(await page.locator('place-picker-page').count()).toBe(1);
  });

  it('uses a granted position with the phone’s own clock, named by the nearest city across the border', async () => {
    // Raxaul keeps India's clock, though the nearest listed city is Kathmandu.
    const { page } = await calendarAt(undefined, 'Asia/Kolkata');
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 27.0, longitude: 84.87 });
    await page.getByRole('button', { name: 'Mumbai: choose the place of the panchang' }).click();
    await page.locator('place-picker-page').getByRole('button', { name: 'Use my location' }).click();
    await expect
      .poll(() => page.locator('panchang-page .panchang-city').textContent())
      .toContain('My location (near Kathmandu)');
    const stored = await page.evaluate(() => ({
      zone: (JSON.parse(localStorage.getItem('tarovani.panchangPlace') ?? '{}') as { zone?: string }).zone,
      phone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    }));
    expect(stored.zone).toBe(stored.phone);
    // Both are names of the same zone, and browsers differ in which they report. Kathmandu's own
    // zone would fail here, though that city gives the place its name.
    expect(stored.zone).toMatch(/^Asia\/(Kolkata|Calcutta)$/);
  });
});
