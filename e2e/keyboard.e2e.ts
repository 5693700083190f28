/*
 * Drives the app with key presses and checks where the focus lands: on the days of the month, on
 * headings after a screen change, and back on the control that opened a screen, menu or dialog.
 * The helpers read the focus inside the page and return a short string, such as "dashboard-page:
 * Tarovani", or a day's key. Since the focus moves after animations, most checks poll that string
 * or first wait for overlays to go. Month tests work from today's date, so their expected days are
 * computed rather than fixed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { monthRows } from '../server/panchang/records.ts';
import { noOverlay, pixel, SHOWN_LOADING, useApp } from './harness.ts';

const app = useApp();

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Red, green and blue, in the order in which the channels of the sampled pixel are compared.
 */
const FOCUS_RING = [21, 101, 192];

async function calendar(): Promise<Page> {
  const phone = await app.phone();
  await phone.open();
  await phone.page.locator('.dashboard-tile[aria-label="Panchang"]').click();
  await phone.page.locator('panchang-page .mc-grid-current .panchang-cell').first().waitFor();
  await noOverlay(phone.page);
  // The screen has finished coming in once its heading holds the focus.
  await expect.poll(() => focused(phone.page)).toBe('panchang-page: Panchang');
  return phone.page;
}

/**
 * Gives the data-day of the focused element, or null when the focus is on something that is no
 * day.
 */
const focusedDay = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.day ?? null);

describe('the month by keyboard', () => {
  it('shows the focus ring over a highlighted day, selected or not', async () => {
    const page = await calendar();
    const now = new Date();
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    // Today, taken here as the day the calendar has selected. getMonth counts from 0, hence the 1
    // added above.
    const selected = `${year}-${pad(month)}-${pad(now.getDate())}`;
    const highlighted = monthRows(year, month)
      .filter((row) => row.highlight === 'Y')
      .map((row) => `${year}-${pad(month)}-${row.dd}`);
    const other = highlighted.find((key) => key !== selected);
    expect(other).toBeDefined();
    // One highlighted day that is not today comes first, then today if it is highlighted too. With
    // the 5th and 20th highlighted, the 20th tests both days, while the 12th tests just the 5th.
    for (const key of [other ?? '', ...highlighted.filter((k) => k === selected)]) {
      const button = page.locator(`panchang-page .mc-grid-current button[data-day="${key}"]`);
      // Waits for the highlight to be drawn, as the colour check means nothing on a plain cell.
      await expect.poll(() => button.locator('.panchang-cell.eventColor').count()).toBe(1);
      // A key press first, so the focus that follows is a keyboard's, which is when the ring shows.
      await page.keyboard.press('Shift');
      await button.focus();
      expect(await button.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
      const box = await button.boundingBox();
      if (!box) throw new Error(`No box for ${key}`);
      // On the ring's middle, a pixel and a half inside the cell's left edge; mid-height, clear of marks.
      const colour = await pixel(page, box.x + 1.5, box.y + box.height / 2);
      // Each channel may be off by less than 40, which leaves room for blending at the edge:
      // green, for instance, passes from 62 to 140.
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
    // Left from the 1st has to turn the month back and land on the last day of the one before.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => title.textContent()).not.toBe(first);
    // Day 0 is the day before the 1st. For March 2024 this is new Date(2024, 2, 0), 29 February;
    // for January it is 31 December, so the year is read from `last` too.
    const last = new Date(year, month - 1, 0);
    expect(await focusedDay(page)).toBe(
      `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())}`,
    );
    await page.keyboard.press('PageDown');
    await expect.poll(() => title.textContent()).toBe(first);
    // Page Down has to put the focus on a day of the starting month; which day is left open.
    expect(await focusedDay(page)).toMatch(new RegExp(`^${year}-${pad(month)}-`));
    await noOverlay(page);
  });

  it('after a key that leads nowhere, "Next month" twice by Enter leaves the focus on the arrow', async () => {
    const page = await calendar();
    const now = new Date();
    const sunday = new Date(now.getFullYear(), now.getMonth(), 1);
    // Finds the month's first Sunday. If the 1st is a Wednesday (3), this gives 1 + 4 = the 5th;
    // if it is a Sunday, the outer remainder turns 7 into 0 and the 1st stays.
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
    // Pressed without focusing the arrow again, so it reaches the arrow only if the first month
    // change left the focus there.
    await page.keyboard.press('Enter');
    await noOverlay(page);
    expect(await next.evaluate((el) => el === document.activeElement)).toBe(true);
    // An Enter that landed on a day instead would have opened that day's screen.
    expect(await page.locator('panchang-detail-page').count()).toBe(0);
  });
});

/** What has the focus, as a short description: its page, and its text or label. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    // Takes the nearest enclosing overlay or direct page of the navigation. Outside all of these
    // the description starts with "undefined", which matches no expected text.
    const screen = element.closest('ion-modal, ion-menu, ion-alert, ion-nav > .ion-page')?.localName;
    // The aria-label wins over the text, so a tile is named by its label whatever else it
    // contains.
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    return `${screen}: ${name}`;
  });

/**
 * Inert elements can be neither focused nor clicked. Without an ion-nav the result is null, which
 * fails a check for true as well as one for false.
 */
const behindInert = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLElement>('ion-nav')?.inert ?? null);

describe('focus on screen changes', () => {
  it("Agree on the disclaimer leaves it on the dashboard's heading", async () => {
    const { page } = await app.phone();
    await page.goto(app.url);
    const agree = page.getByRole('button', { name: 'Agree', exact: true });
    // A finger's height, as every control.
    expect((await agree.boundingBox())?.height).toBeGreaterThanOrEqual(48);
    await agree.focus();
    await page.keyboard.press('Enter');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('dashboard-page: Tarovani');
    // The description gives the page and the text but not the kind of element, so the heading is
    // checked by its tag.
    expect(await page.evaluate(() => document.activeElement?.localName)).toBe('h1');
  });

  it('a pushed screen takes it on its heading, and Back gives it to the tile that opened the screen', async () => {
    const phone = await app.phone();
    const { page } = phone;
    await phone.open();
    await page.keyboard.press('Shift');
    await page.locator('.dashboard-tile[aria-label="Pachakhan"]').focus();
    await page.keyboard.press('Enter');
    await page.locator('pachakhan-page .media-row').first().waitFor();
    await expect.poll(() => focused(page)).toBe('pachakhan-page: Pachakhan');
    expect(await page.title()).toBe('Pachakhan – Tarovani');
    await noOverlay(page);
    await page.locator('pachakhan-page .bar-back').click();
    await page.locator('pachakhan-page').waitFor({ state: 'detached' });
    // The tile and the pushed screen's heading share the name Pachakhan; the page in front of it
    // tells that this is the tile.
    await expect.poll(() => focused(page)).toBe('dashboard-page: Pachakhan');
    expect(await page.title()).toBe('Tarovani');
    expect(phone.errors).toEqual([]);
  });

  it('a screen whose list comes only once it is in still has it on its heading', async () => {
    const phone = await app.phone();
    const { page } = phone;
    await phone.open();
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before the route below can be
    // hit. After release() later requests pass straight through, as the promise stays resolved.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/webservices/get_media.php', async (route) => {
      await held;
      await route.continue();
    });
    await page.keyboard.press('Shift');
    await page.locator('.dashboard-tile[aria-label="Pachakhan"]').focus();
    await page.keyboard.press('Enter');
    // The screen has come in, its title says so, while the loading overlay still holds the focus.
    await expect.poll(() => page.title()).toBe('Pachakhan – Tarovani');
    // Shows that the title changed while the list was still held back, which is the order this
    // test is about.
    expect(await page.locator(SHOWN_LOADING).count()).toBe(1);
    release();
    await page.locator('pachakhan-page .media-row').first().waitFor();
    await expect.poll(() => focused(page)).toBe('pachakhan-page: Pachakhan');
    expect(phone.errors).toEqual([]);
  });

  it('closing the menu gives it to the menu button', async () => {
    const phone = await app.phone();
    const { page } = phone;
    await phone.open();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu ion-item').first().waitFor();
    const menuOpen = () => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen());
    // Ionic ignores a close asked for while the menu is still sliding in.
    await expect.poll(menuOpen).toBe(true);
    // Focuses the button inside the item's shadow root, since that is what takes the focus.
    // document.activeElement then reports the item itself, so focused() can read its text.
    await page
      .locator('ion-menu ion-item')
      .first()
      .evaluate((item) => item.shadowRoot?.querySelector('button')?.focus());
    expect(await focused(page)).toMatch(/^ion-menu: Home/);
    await page.keyboard.press('Escape');
    await expect.poll(menuOpen).toBe(false);
    await expect.poll(() => focused(page)).toMatch(/^dashboard-page: /);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Open menu');
  });

  it('an alert or a dialog makes the screens behind inert, and the dialog gives the focus back when closed', async () => {
    const { page } = await app.phone();
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Agree', exact: true }).waitFor();
    // The disclaimer alert is open here, with the navigation behind it.
    expect(await behindInert(page)).toBe(true);
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await behindInert(page)).toBe(false);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu').getByText('Profile', { exact: true }).click();
    const form = page.locator('registration-page');
    await expect.poll(() => focused(page)).toBe('registration-page: Registration');
    await form.getByLabel('First Name *').fill('Asha');
    await form.getByLabel('Last Name *').fill('Shah');
    await form.getByLabel('Mobile No. *').fill('9876500022');
    // Walks to Register by Tab, so that it holds the focus when the dialog opens. The limit of 20
    // ends the walk if Register is never reached, and the check after the loop then fails.
    for (let i = 0; i < 20 && (await focused(page)) !== 'registration-page: Register'; i += 1) {
      await page.keyboard.press('Tab');
    }
    expect(await focused(page)).toBe('registration-page: Register');
    await page.keyboard.press('Enter');
    const dialog = page.locator('otp-verification-page');
    await dialog.waitFor({ timeout: 5000 });
    await noOverlay(page);
    expect(await behindInert(page)).toBe(true);
    // Tab goes through the dialog's own controls and out of the page, never to the form behind it.
    const reached = new Set<string>();
    // Eight presses are enough to pass through the dialog and beyond it. Only the part before the
    // colon is kept, so "ion-modal: Submit" counts as ion-modal and a bare "body" stays as it is.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      reached.add((await focused(page)).split(':')[0] ?? '');
    }
    // Sorting makes the order of visits irrelevant. A third entry, such as registration-page,
    // would mean that the focus got behind the dialog.
    expect([...reached].sort()).toEqual(['body', 'ion-modal']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 5000 });
    expect(await behindInert(page)).toBe(false);
    await expect.poll(() => focused(page)).toBe('registration-page: Register');
  });
});
