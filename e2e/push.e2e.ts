import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { noOverlay, SHOWN_LOADING, useApp, type Phone } from './harness.ts';

const app = useApp();

// The fault is set on the service the tests share, so a delay left in place would slow the media
// requests of the next test.
afterEach(() => app.fault('get_media.php', null));

const REGISTRATION = /^[0-9a-f-]{36}$/;

async function send(body: Record<string, unknown>): Promise<void> {
  // The given fields are spread last, so a test can replace the default title and message.
  const response = await fetch(`${app.url}push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ title: 'From the place', message: 'Open it', ...body }),
  });
  expect(response.status).toBe(200);
}

/**
 * The registration identifiers of the clients the service currently counts as connected.
 */
async function connected(): Promise<string[]> {
  const reply = (await (await fetch(`${app.url}push/clients`)).json()) as {
    connected: { registrationId: string }[];
  };
  return reply.connected.map((entry) => entry.registrationId);
}

function storedRegistration(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('tarovani.fcm_registrationId'));
}

/** The app on its dashboard, registered with the browser push service. */
async function dashboard(): Promise<Phone> {
  const opened = await app.phone();
  await opened.open();
  await expect.poll(() => storedRegistration(opened.page)).toMatch(REGISTRATION);
  return opened;
}

function badge(page: Page) {
  return page.locator('dashboard-page .notifications-badge');
}

/**
 * Reads one field from a multipart form body: after `name="cat_id"`, a blank line and `4` it
 * returns "4". A field that is absent gives undefined.
 */
function fieldOf(body: string, name: string): string | undefined {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
}

describe('a push while the app is open', () => {
  it('of category 4 opens that video at once, and the badge rises', async () => {
    const { page, errors } = await dashboard();
    // The starting count is read from the service instead of being assumed, so notifications
    // already stored do not upset the check for one more.
    const unread = await app.service.app.notifications.unreadCount();
    await expect.poll(() => badge(page).textContent()).toBe(String(unread));

    // Listening starts before the push is sent, because the app may request the video before the
    // next line of the test runs.
    const asked = page.waitForRequest((request) => request.url().endsWith('get_media.php'));
    await send({ action: 'details', cat_id: '4', id: '5', title: 'Pravachan video' });

    const subtitle = page.locator('video-detail-page .subtitle-line');
    await subtitle.waitFor();
    expect(await subtitle.textContent()).toBe('Video');
    const form = (await asked).postData() ?? '';
    expect([fieldOf(form, 'action'), fieldOf(form, 'cat_id'), fieldOf(form, 'id')]).toEqual([
      'details',
      '4',
      '5',
    ]);
    await expect.poll(() => badge(page).textContent()).toBe(String(unread + 1));
    await noOverlay(page);
    expect(errors).toEqual([]);
  });

  it('of category 7 opens the month calendar, whatever id it carries', async () => {
    const { page, errors } = await dashboard();
    await send({ action: 'details', cat_id: '7', id: '31' });
    await page.locator('panchang-page').waitFor({ timeout: 10_000 });
    await noOverlay(page);
    expect(errors).toEqual([]);
  });

  it('over a list that is still loading, and two in quick succession, leave no overlay', async () => {
    const { page, errors } = await dashboard();
    // The delay keeps the list loading while both pushes arrive; waiting for the loading overlay
    // below makes sure they are not sent too early.
    await app.fault('get_media.php', 'slow:1500');
    await page.locator('.dashboard-tile[aria-label="Video"]').click();
    await page.locator(SHOWN_LOADING).waitFor();

    await send({ action: 'details', cat_id: '3', id: '2' });
    await send({ action: 'details', cat_id: '5', id: '3' });

    // Both pushed screens stay in the document, one over the other, so the last one belongs to the
    // second push, of category 5.
    await expect.poll(() => page.locator('video-detail-page').count()).toBe(2);
    expect(await page.locator('video-detail-page .subtitle-line').last().textContent()).toBe('Current Event');
    await noOverlay(page);
    expect(errors).toEqual([]);
  });

  it('with no action, an unknown category or odd values opens nothing wrong and breaks nothing', async () => {
    const { page, errors } = await dashboard();
    // Stays false unless the id sent below is inserted as markup, in which case its onerror
    // handler would set it to true.
    await page.evaluate(() => ((window as unknown as { injected: boolean }).injected = false));
    await send({ cat_id: '4', id: '5' });
    await send({ action: 'details', cat_id: '9', id: '5' });
    // The category is a number here, not a string, and must still open the video screen.
    await send({ action: 'details', cat_id: 4, id: '<img src=x onerror="window.injected=true">' });

    await page.locator('video-detail-page').waitFor();
    // Exactly one screen means that the push without an action and the one of category 9 opened
    // nothing.
    expect(await page.locator('video-detail-page').count()).toBe(1);
    expect(await page.locator('video-detail-page .subtitle-line').textContent()).toBe('Video');
    await noOverlay(page);
    expect(await page.evaluate(() => (window as unknown as { injected: boolean }).injected)).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('the browser push stream', () => {
  it('comes back by itself after the service restarts, keeping its identifier, and the next push arrives', async () => {
    const { page, errors } = await dashboard();
    const id = await storedRegistration(page);

    await app.restart(1500);
    // The push is sent only once the same identifier is connected again; sent earlier, it could go
    // out while the client was still away.
    await expect.poll(connected, { timeout: 15_000 }).toContain(id);
    await send({ action: 'details', cat_id: '6', id: '7' });

    const subtitle = page.locator('video-detail-page .subtitle-line');
    await subtitle.waitFor();
    expect(await subtitle.textContent()).toBe('');
    expect(await storedRegistration(page)).toBe(id);
    // While the service was away the browser logged the refused connections, and nothing else.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('ends when the user closes the app with "Disagree"', async () => {
    const { page, errors } = await app.phone();
    // Loaded directly, because this test needs the question with "Disagree" still unanswered. The
    // app registers and connects before that answer is given.
    await page.goto(app.url);
    await expect.poll(() => storedRegistration(page)).toMatch(REGISTRATION);
    const id = await storedRegistration(page);
    expect(await connected()).toContain(id);

    await page.getByRole('button', { name: 'Disagree', exact: true }).click();
    await page.getByRole('heading', { name: 'Tarovani is closed' }).waitFor();
    await expect.poll(connected).not.toContain(id);
    expect(errors).toEqual([]);
  });

  it('while the tab is hidden shows a system notification, whose click brings the content up', async () => {
    const phone = await app.phone();
    const { page, errors } = phone;
    // Has to be added before the app opens, so that the app's scripts find the replaced visibility
    // state and Notification class from their first line on.
    await page.addInitScript(() => {
      const scope = window as unknown as Record<string, unknown>;
      let hidden = false;
      scope.setHidden = (value: boolean) => (hidden = value);
      // The getter reads the flag at each access, so setHidden takes effect at once, though no
      // visibilitychange event is fired.
      Object.defineProperty(Document.prototype, 'visibilityState', {
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      const shown: unknown[] = [];
      scope.shown = shown;
      // The system's notification area, as far as the page can tell.
      scope.Notification = class {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        readonly title: string;
        readonly body?: string;
        onclick: (() => void) | null = null;
        constructor(title: string, options?: { body?: string }) {
          this.title = title;
          this.body = options?.body;
          // Each instance records itself, which lets the test read its texts and later call the
          // click handler the app attached.
          shown.push(this);
        }
        close(): void {}
      };
    });
    await phone.open();
    await expect.poll(() => storedRegistration(page)).toMatch(REGISTRATION);

    await page.evaluate(() => (window as unknown as { setHidden(value: boolean): void }).setHidden(true));
    await send({ action: 'details', cat_id: '4', id: '5', title: 'Pravachan', message: 'On forgiveness' });
    const shown = () =>
      page.evaluate(() =>
        ((window as unknown as { shown: { title: string; body: string }[] }).shown ?? []).map(
          ({ title, body }) => `${title}: ${body}`,
        ),
      );
    await expect.poll(shown).toEqual(['Pravachan: On forgiveness']);
    // While hidden, the push only notifies; the content must wait for the click.
    expect(await page.locator('video-detail-page').count()).toBe(0);

    await page.evaluate(() => {
      const scope = window as unknown as { setHidden(value: boolean): void; shown: { onclick(): void }[] };
      // The tab becomes visible before the handler runs, as when a real click brings the window
      // forward.
      scope.setHidden(false);
      scope.shown[0]?.onclick();
    });
    await page.locator('video-detail-page .subtitle-line').waitFor();
    expect(errors).toEqual([]);
  });
});
