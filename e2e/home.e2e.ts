/*
 * Drives the running app in a browser at phone size and checks the first start, the side menu, the
 * static pages and the notification list. A single app handle serves the whole file: tests take a
 * phone from it, read expected counts and lists straight from its service, and compare them with
 * what the page shows. Faults are set on that shared handle by endpoint name, so a test that sets
 * one clears it in a finally block. Values that arrive after a request or an animation are polled,
 * while absence is checked after a wait.
 */
import { describe, expect, it } from 'vitest';
import { menuTexts } from '../src/messages/menu.ts';
import { noOverlay, useApp } from './harness.ts';

const app = useApp();

describe('first start', () => {
  it('shows the disclaimer over the tiles, then the dashboard with the server’s unread count', async () => {
    // The address is loaded directly here, not through phone.open() as in the other tests, because
    // the disclaimer itself has to be on screen.
    const { page, errors } = await app.phone();
    await page.goto(app.url);
    const message = page.locator('ion-alert .alert-message');
    await message.waitFor();
    expect(await message.textContent()).toMatch(/very sacred as it contains photos of Arihant Bhagwan/);
    expect(await message.evaluate((el) => getComputedStyle(el).textAlign)).toBe('justify');

    // A tap outside must not dismiss it.
    await page.mouse.click(10, 790);
    // An alert fades out before it leaves the document, so a count taken straight after the tap
    // would still be 1 even if the tap had dismissed it.
    await page.waitForTimeout(300);
    expect(await page.locator('ion-alert').count()).toBe(1);

    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await page.locator('.dashboard-tile').count()).toBe(8);
    // The unread count arrives with a reply from the server, so the badge is polled until it
    // matches instead of being read once.
    await expect
      .poll(() => page.locator('.notifications-badge').textContent())
      .toBe(String(await app.service.app.notifications.unreadCount()));
    expect(await page.evaluate(() => localStorage.getItem('tarovani.AppCount'))).toBe('1');
    expect(errors).toEqual([]);
  });
});

describe('side menu and static pages', () => {
  it('lists all twelve entries and opens the about pages with their pictures and the directions link', async () => {
    const phone = await app.phone();
    const { page } = phone;
    await phone.open();
    await page.getByRole('button', { name: 'Open menu' }).click();
    const entries = page.locator('ion-menu ion-item');
    // The expected list is built from menuTexts, so length and order must match too: a missing,
    // extra or moved entry fails. stringContaining tolerates other text around the label.
    await expect
      .poll(() => entries.allTextContents())
      .toEqual(Object.values(menuTexts).map((text) => expect.stringContaining(text)));

    await entries.filter({ hasText: 'About Tarovani' }).click();
    const about = page.locator('about-tarovani-page');
    await about.locator('.subtitle-line', { hasText: 'About Tarovani' }).waitFor();
    // naturalWidth is 0 until the picture has loaded and stays 0 if loading fails, so a value
    // above 0 proves that a real image came, not just an img element.
    await expect
      .poll(() => about.locator('img.about-photo').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const link = about.locator('a.about-link');
    const href = await link.getAttribute('href');
    // The visible text must be the very address that the link opens.
    expect(await link.textContent()).toBe(href);
    // The machine has no internet: the map service answers from here.
    await page.context().route(`${new URL(href ?? '').origin}/**`, (route) => route.fulfill({ body: 'map' }));
    // Waiting for the new page starts before the click. Awaiting the click first could let the
    // event pass unheard, and the wait would then time out.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toContain(new URL(href ?? '').hostname);
    await popup.close();
    // The link must open beside the app: had it navigated in place, the about page would be gone.
    expect(await about.isVisible()).toBe(true);

    await about.locator('.bar-back').click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await entries.filter({ hasText: 'About Acharya Ji' }).click();
    const guruji = page.locator('about-guruji-page');
    await guruji.locator('.subtitle-line', { hasText: 'About Acharyaji' }).waitFor();
    const widths = await guruji.locator('img.about-photo').evaluate((img: HTMLImageElement) => ({
      img: img.getBoundingClientRect().width,
      box: (img.parentElement as HTMLElement).getBoundingClientRect().width,
    }));
    // The picture must fill more than half of its box: 300 in a box of 360 gives 0.83 and passes,
    // 180 gives exactly 0.5 and fails.
    expect(widths.img / widths.box).toBeGreaterThan(0.5);
    expect(await guruji.locator('p strong').allTextContents()).toEqual(
      expect.arrayContaining(['Janma din', 'Diksha din', 'Acharya pad din']),
    );
    expect(phone.errors).toEqual([]);
  });

  it('closes over the chosen screen when an entry is tapped while the menu still slides in', async () => {
    const phone = await app.phone();
    const { page } = phone;
    await phone.open();
    // The page's animations held still, so the tap surely comes while the menu is on its way in.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // A rate of 0 freezes animations started after this point, so the menu stays at the beginning
    // of its slide until the rate is set back to 1.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.locator('ion-menu');
    await expect.poll(() => menu.evaluate((el) => el.classList.contains('show-menu'))).toBe(true);
    // An ordinary click waits for its target to be in view and able to receive the pointer, which
    // a frozen menu may never be. Dispatching the event skips those checks.
    await menu.locator('ion-item', { hasText: menuTexts.aboutTarovani }).dispatchEvent('click');
    // Playback must resume before the waits below, since the menu cannot finish closing while its
    // animation stands still.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.locator('about-tarovani-page').waitFor();
    await menu.waitFor({ state: 'hidden', timeout: 10_000 });
    // The menu's own state must agree with what is seen: hidden, but still counted as open, would
    // fail here.
    expect(await menu.evaluate((el: HTMLIonMenuElement) => el.isOpen())).toBe(false);
    // The menu took the focus as it came in and dropped it as it went: it is back on the screen's heading.
    await expect
      .poll(() =>
        page.evaluate(() =>
          document.activeElement?.matches('about-tarovani-page :is(h1, h2, [role="heading"])'),
        ),
      )
      .toBe(true);
    expect(phone.errors).toEqual([]);
  });

  it('"Home" from deep in the stack leaves exactly one new dashboard, without the disclaimer again', async () => {
    const phone = await app.phone();
    const { page } = phone;
    await phone.open();
    await page.locator('dashboard-page notification-button button').click();
    await page.locator('notification-page ion-item').first().waitFor();
    await page.locator('notification-page .bar-back').click();
    // The page being left stays in the document until its transition ends, so the next step waits
    // for it to go.
    await page.locator('notification-page').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'About Tarovani' }).click();
    await page.locator('about-tarovani-page notification-button button').click();
    await page.locator('notification-page').waitFor();
    await page.locator('notification-page .bar-back').click();
    await page.locator('about-tarovani-page .bar-back').click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    // Light-DOM children only: a CSS locator would also count ion-nav's own shadow content.
    const stack = () =>
      page.evaluate(() => [...(document.querySelector('ion-nav')?.children ?? [])].map((c) => c.localName));
    await expect.poll(stack).toEqual(['dashboard-page']);
    // Counting does not wait, so this pause gives a late disclaimer time to appear before its
    // absence is checked.
    await page.waitForTimeout(300);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('tarovani.AppCount'))).toBe('2');
  });
});

describe('notification list', () => {
  it('shows the rows with their category pictures, and refreshes the badge', async () => {
    const phone = await app.phone();
    const { page } = phone;
    await phone.open();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'About Tarovani' }).click();
    const aboutBadge = page.locator('about-tarovani-page .notifications-badge');
    const before = await app.service.app.notifications.unreadCount();
    // The badge must have settled on the old count before another notification is added, or the
    // later check for one more would have no firm starting point.
    await expect.poll(() => aboutBadge.textContent()).toBe(String(before));
    // The place sends one more while the app is open; the list's reply carries the new count.
    await app.service.app.notifications.add({
      title: 'Samvatsari',
      msg: 'Pratikraman at 6 PM',
      cat_id: 5,
      media_id: 3,
    });

    await page.locator('about-tarovani-page notification-button button').click();
    const rows = page.locator('notification-page ion-item');
    await rows.first().waitFor();
    // Read after the addition, so the expected rows include the new notification.
    const seeded = (await app.service.app.notifications.list()).list;
    // Every screen on the stack shows it at once, not only the next one drawn.
    for (const beneath of ['dashboard-page', 'about-tarovani-page']) {
      await expect
        .poll(() => page.locator(`${beneath} .notifications-badge`).textContent())
        .toBe(String(before + 1));
    }
    expect(await rows.count()).toBe(seeded.length);
    expect(await rows.first().locator('h2').textContent()).toBe(seeded[0]?.title);
    // Categories 1 to 6 show their section's tile, named for a screen reader; the calendar and an
    // unknown category have none.
    const sections: Record<string, [string, string]> = {
      1: ['icon02', 'Pachakhan'],
      2: ['icon04', 'Music'],
      3: ['icon05', 'Manglik Stotra'],
      4: ['icon03', 'Video'],
      5: ['icon06', 'Current Event'],
      6: ['icon08', 'Updates'],
    };
    // Each row becomes a pair of icon name and alt text, or null without a picture. A row of
    // category 5, such as the one just added, must give icon06 with "Current Event".
    const pictures = await rows.evaluateAll((items) =>
      items.map((item) => {
        const img = item.querySelector('img');
        return img ? [/icon0\d/.exec(img.src)?.[0], img.alt] : null;
      }),
    );
    expect(pictures).toEqual(seeded.map((n) => sections[String(n.cat_id)] ?? null));
    // Guards the check above: without at least one row outside the six categories, the case of no
    // picture would go untested.
    expect(seeded.some((n) => sections[String(n.cat_id)] === undefined)).toBe(true);
    expect(await page.locator('notification-page .subtitle-line').textContent()).toBe('Notification');
    expect(await page.locator('notification-page notification-button').count()).toBe(0);
    // With a button at one end only, the title still sits in the middle of the bar.
    const titleMiddle = await page.locator('notification-page .first-title').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      return box.left + box.width / 2;
    });
    // The middle is 195 on a width of 390, so the text's centre must lie between 193 and 197.
    expect(Math.abs(titleMiddle - 390 / 2)).toBeLessThan(2);
    expect(phone.errors).toEqual([]);
  });

  it('shows "No data available" when the server refuses', async () => {
    // The fault is set before the app opens, so the request at start is refused as well and the
    // badge stays at 0.
    await app.fault('notification.php', 'refuse');
    try {
      const phone = await app.phone();
      await phone.open();
      await phone.page.locator('dashboard-page notification-button button').click();
      await phone.page.locator('notification-page .empty-state', { hasText: 'No data available' }).waitFor();
      await noOverlay(phone.page);
      expect(await phone.page.locator('.notifications-badge').first().textContent()).toBe('0');
    } finally {
      await app.fault('notification.php', null);
    }
  });

  // The list came once at start, for the count; with no answer at all its saved copy stands in.
  it.each([
    ['html', 'No data available'],
    ['http500', 'No data available'],
    ['null', 'No data available'],
    ['drop', 'No connection: a saved copy from'],
  ])('answered with %s, leaves no overlay and no crash', async (fault, shown) => {
    const phone = await app.phone();
    await phone.open();
    const unread = String(await app.service.app.notifications.unreadCount());
    // The start's request must have been answered before the fault is set. Otherwise the fault
    // could hit that request, leaving neither a count to keep nor a saved copy to show.
    await expect.poll(() => phone.page.locator('.notifications-badge').textContent()).toBe(unread);
    await app.fault('notification.php', fault);
    try {
      await phone.page.locator('dashboard-page notification-button button').click();
      await phone.page.locator('notification-page', { hasText: shown }).waitFor();
      await phone.page.waitForTimeout(200);
      await noOverlay(phone.page);
      // The badge keeps the last count the server gave.
      expect(
        await phone.page
          .locator('notification-page ~ * .notifications-badge, dashboard-page .notifications-badge')
          .first()
          .textContent(),
      ).toBe(unread);
      expect(await phone.page.locator('ion-alert').count()).toBe(0);
      // The browser logs its own "Failed to load resource" line for a failed request, which the
      // faults provoke on purpose. Anything else still counts as an error.
      expect(phone.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    } finally {
      await app.fault('notification.php', null);
    }
  });
});

describe('service down at start', () => {
  it('starts normally with the badge at 0 and no overlay', async () => {
    // Set before the phone opens, so that even the first request for the count gets no answer.
    await app.fault('notification.php', 'drop');
    try {
      const phone = await app.phone();
      await phone.open();
      expect(await phone.page.locator('.dashboard-tile').count()).toBe(8);
      expect(await phone.page.locator('.notifications-badge').textContent()).toBe('0');
      await noOverlay(phone.page);
    } finally {
      await app.fault('notification.php', null);
    }
  });
});
