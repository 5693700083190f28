/*
 * Drives the month calendar and its day screen in a browser and compares what they show with rows
 * computed by the service's own record functions. Months are always counted from today, so the
 * tests hold no fixed dates. Each test opens the calendar through one helper, which also starts
 * the request counter, and waits for a month to be filled before reading or tapping its cells.
 * Together they cover stepping months and days, the look of selected and current days, and failed
 * month requests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dayDetails, monthRows } from '../server/panchang/records.ts';
import { dateTexts } from '../src/messages/calendar.ts';
import { noOverlay, pixel, useApp } from './harness.ts';
import { countMonthLists, pad } from './calendar.ts';

const app = useApp();

/** The month `offset` months from the phone's current one, as year and month 1–12. */
function monthFromNow(offset: number): { year: number; month: number } {
  const now = new Date();
  // Counting months from year 0 makes year ends need no special case: December 2024 with offset 1
  // gives 2024 * 12 + 11 + 1 = 24300, which is year 2025 and month 24300 % 12 + 1 = 1.
  const index = now.getFullYear() * 12 + now.getMonth() + offset;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

const cellSelector = (year: number, month: number, day: number): string =>
  `panchang-page .mc-grid-current button[data-day="${year}-${pad(month)}-${pad(day)}"]`;

async function cellText(page: Page, year: number, month: number, day: number): Promise<string> {
  const text = await page.locator(`${cellSelector(year, month, day)} .tithi`).innerText();
  // innerText may break lines between the parts of the tithi; collapsing whitespace lets the text
  // be compared with three fields joined by single spaces.
  return text.replace(/\s+/g, ' ').trim();
}

/** Waits until the grid shows `month` with its rows from the service, and no overlay is left. */
async function showsMonth(page: Page, { year, month }: { year: number; month: number }): Promise<void> {
  // The title alone is not enough, since it changes even when the month's request fails; the text
  // of day 1 shows that the rows have arrived too.
  await expect
    .poll(() => page.locator('panchang-page .month-title').textContent())
    .toBe(`${dateTexts.months[month - 1]} ${year}`);
  const [first] = monthRows(year, month);
  await expect
    .poll(() => cellText(page, year, month, 1), { timeout: 5000 })
    .toBe(`${first?.tithi1} ${first?.tithi2} ${first?.tithi3}`);
  await noOverlay(page);
}

/**
 * The order matters: the stored date and the request counter must both be in place before the app
 * opens, or its first requests would be made without them.
 */
async function openCalendar(): Promise<{ page: Page; errors: string[]; listRequests: () => number }> {
  const phone = await app.phone();
  // The day's background fetch of this month and the next counts as done, so every list request
  // counted here is the calendar's own.
  await phone.page.addInitScript(() => {
    const today = new Date();
    // Defined again here because this function is sent to the page as text and cannot reach the
    // module's imports.
    const pad = (n: number): string => String(n).padStart(2, '0');
    const key = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    localStorage.setItem('tarovani.monthsFetchedOn', key);
  });
  const lists = countMonthLists(phone.page);
  await phone.open();
  await phone.page.locator('.dashboard-tile[aria-label="Panchang"]').click();
  await phone.page.locator('panchang-page').waitFor();
  return { page: phone.page, errors: phone.errors, listRequests: lists };
}

describe('the panchang', () => {
  it('shows this month from the tile, steps months, opens and steps days, and comes back to the same grid', async () => {
    const { page, errors, listRequests } = await openCalendar();
    const now = monthFromNow(0);
    await showsMonth(page, now);
    const rows = monthRows(now.year, now.month);
    // Both heading lines come from the month's first row.
    expect(await page.locator('panchang-page .panchang-year-line').textContent()).toBe(rows[0]?.heading3);
    expect(await page.locator('panchang-page .panchang-month-line').textContent()).toBe(rows[0]?.heading2);

    // Every day carries its own row: tithi, festival dot and highlight.
    for (const row of rows) {
      const day = Number(row.dd);
      expect(await cellText(page, now.year, now.month, day)).toBe(
        `${row.tithi1} ${row.tithi2} ${row.tithi3}`,
      );
      const cell = page.locator(`${cellSelector(now.year, now.month, day)} .panchang-cell`);
      expect(await cell.locator('.festival-dot').isVisible()).toBe(row.festival !== '');
      expect(await cell.evaluate((el) => el.classList.contains('eventColor'))).toBe(row.highlight === 'Y');
    }
    const today = page.locator(`${cellSelector(now.year, now.month, new Date().getDate())} .panchang-cell`);
    // A border drawn within the cell, as an outline, so that it takes none of the tithi's width.
    expect(
      await today.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.outlineColor, style.outlineWidth, style.outlineStyle, style.outlineOffset];
      }),
    ).toEqual(['rgb(224, 0, 0)', '1px', 'solid', '-1px']);
    expect(await page.locator('panchang-page .panchang-cell.today').count()).toBe(1);
    expect(await page.locator('.panchang-legend').innerText()).toMatch(/- Jain Events\s+- Parva tithi/);

    await page.getByRole('button', { name: 'Next month' }).click();
    await showsMonth(page, monthFromNow(1));
    // The two taps follow each other without waiting for the month between, going from offset 1
    // through 0 to -1; only the last month is then waited for.
    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('button', { name: 'Previous month' }).click();
    const shown = monthFromNow(-1);
    await showsMonth(page, shown);
    // Each of the two quick taps fetches the month once: the first month, the next, and these two.
    await expect.poll(() => listRequests()).toBe(4);
    await noOverlay(page);
    // Compared again at the end: opening a day, stepping to the next and going back must not ask
    // for any month list.
    const requestsBefore = listRequests();

    // Days 5 and 6 exist in every month, so the step to the next day below never crosses into
    // another month.
    await page.locator(cellSelector(shown.year, shown.month, 5)).click();
    const caption = page.locator('panchang-detail-page .day-caption');
    const fifth = dayDetails({ year: shown.year, month: shown.month, day: 5 });
    await expect
      .poll(() => caption.textContent())
      .toBe(`05 ${dateTexts.months[shown.month - 1]} ${shown.year} ${fifth.days}`);
    await noOverlay(page);
    expect(await page.locator('panchang-detail-page .day-tithi').innerText()).toBe(
      `${fifth.tithi1} ${fifth.tithi2} ${fifth.tithi3}`,
    );
    expect(await page.getByRole('tab', { selected: true }).textContent()).toContain('Chogadiya');
    expect(await page.locator('panchang-detail-page .choghadiya-row').count()).toBe(16);
    const bar = await page
      .locator('panchang-detail-page .choghadiya-row')
      .first()
      .evaluate((el) => [getComputedStyle(el).borderLeftWidth, getComputedStyle(el).borderLeftStyle]);
    expect(bar).toEqual(['5px', 'solid']);

    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByRole('button', { name: 'Next day' }).click();
    const sixth = dayDetails({ year: shown.year, month: shown.month, day: 6 });
    await expect
      .poll(() => caption.textContent())
      .toBe(`06 ${dateTexts.months[shown.month - 1]} ${shown.year} ${sixth.days}`);
    await noOverlay(page);
    // The tab chosen on day 5 stays chosen after the step to day 6.
    expect(await page.getByRole('tab', { selected: true }).textContent()).toContain('Events');
    await page.getByRole('tab', { name: 'Panchang' }).click();
    const times = page.locator('panchang-detail-page .panchang-time');
    expect(await times.count()).toBe(9);
    expect(await times.nth(0).locator('dd').textContent()).toBe(sixth.panchang[0]?.sunrise);
    expect(await times.nth(7).locator('dd').textContent()).toBe(sixth.panchang[0]?.chauvihar);
    expect(await times.nth(8).locator('dd').textContent()).toBe(sixth.panchang[0]?.sunset);

    await page.locator('panchang-detail-page .bar-back').click();
    // Waits for the day screen to leave the document, not merely to be hidden, before the grid
    // beneath it is read.
    await page.locator('panchang-detail-page').waitFor({ state: 'detached' });
    expect(await page.locator('panchang-page .month-title').textContent()).toBe(
      `${dateTexts.months[shown.month - 1]} ${shown.year}`,
    );
    expect(await cellText(page, shown.year, shown.month, 5)).toBe(
      `${fifth.tithi1} ${fifth.tithi2} ${fifth.tithi3}`,
    );
    expect(listRequests()).toBe(requestsBefore);
    expect(errors).toEqual([]);
  });

  it('shows which day is selected on a highlighted day too', async () => {
    const { page } = await openCalendar();
    const now = monthFromNow(0);
    await showsMonth(page, now);
    const today = new Date().getDate();
    // Today is passed over because its own red outline runs along the same edge that is sampled
    // below.
    const row = monthRows(now.year, now.month).find((r) => r.highlight === 'Y' && Number(r.dd) !== today);
    const day = Number(row?.dd);
    await page.locator(cellSelector(now.year, now.month, day)).click();
    await noOverlay(page);
    await page.locator('panchang-detail-page .bar-back').click();
    await page.locator('panchang-detail-page').waitFor({ state: 'detached' });
    const box = await page.locator(cellSelector(now.year, now.month, day)).boundingBox();
    if (!box) throw new Error('The tapped day is not on screen');
    const amber = [255, 194, 15];
    // Playwright gives fractional boxes, so the points are floored to whole pixels. A box at
    // 100.5, 200 sized 50 by 60 is sampled at 102, 230 for the edge and 125, 252 for the fill.
    const edge = await pixel(page, Math.floor(box.x + 2), Math.floor(box.y + box.height / 2));
    const middle = await pixel(page, Math.floor(box.x + box.width / 2), Math.floor(box.y + box.height - 8));
    expect(middle).toEqual(amber);
    // The selection ring, not the day's amber, runs along the inside of the cell, dark so that it never
    // reads as today's red border.
    const ring = [59, 20, 4];
    // Each channel may differ by up to 39 from the ring colour. Red may thus lie between 20 and
    // 98, which rules out both the amber at 255 and today's border at 224. The sampled colour is
    // the failure message.
    expect(
      edge.every((value, i) => Math.abs(value - (ring[i] ?? 0)) < 40),
      `${edge}`,
    ).toBe(true);
  });

  it('leaves the screen usable with no overlay when a month is refused or the connection drops', async () => {
    const { page, errors } = await openCalendar();
    await showsMonth(page, monthFromNow(0));

    // Each round steps one month further, so each fault meets a month this test has not shown
    // before, and the last step reaches offset 3.
    for (const [fault, offset] of [
      ['refuse', 1],
      ['drop', 2],
    ] as const) {
      await app.fault('get_panchang.php', fault);
      // The wait is set up before the tap so that a quick answer is not missed. A refused request
      // still gets a response, while a dropped connection gets none and ends as a failed request.
      const answered =
        fault === 'drop'
          ? page.waitForEvent('requestfailed', (request) => request.url().endsWith('/get_panchang.php'))
          : page.waitForResponse((response) => response.url().endsWith('/get_panchang.php'));
      await page.getByRole('button', { name: 'Next month' }).click();
      await answered;
      await noOverlay(page);
      // The calendar moves on to the new month despite the failure: the title names it, the cells
      // stay empty, and no alert or toast appears.
      const { year, month } = monthFromNow(offset);
      expect(await page.locator('panchang-page .month-title').textContent()).toBe(
        `${dateTexts.months[month - 1]} ${year}`,
      );
      const tithis = await page.locator('panchang-page .tithi').allTextContents();
      expect(tithis.filter((tithi) => tithi.trim() !== '')).toEqual([]);
      expect(await page.locator('ion-alert, ion-toast').count()).toBe(0);
    }

    // Lifting the fault is enough for the next tap to load normally, without reopening the screen.
    await app.fault('get_panchang.php', null);
    await page.getByRole('button', { name: 'Next month' }).click();
    await showsMonth(page, monthFromNow(3));
    // The browser itself logs the two requests made to fail; any other error still fails the test.
    expect(errors.filter((error) => !error.includes('Failed to load resource'))).toEqual([]);
  });
});
