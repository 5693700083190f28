/*
 * Delivers push messages straight to the service worker through Chromium's DevTools protocol, with
 * no push service involved, and checks both outcomes: an open page acts on the message, and
 * without one a notification is shown. `withWorker` has to come first, since `deliver` needs the
 * registration id it collects.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness.ts';

const app = useApp();

/**
 * `additionalData` names what to open; the first test expects it to lead to the video detail
 * screen.
 */
const PUSH = {
  messageId: 'e2e-1',
  title: 'Pravachan video',
  message: 'Watch it now',
  icon: '/icons/icon-192.png',
  additionalData: { action: 'details', cat_id: '4', id: '5' },
};

/** The app open with its offline worker running and notifications allowed, and the worker's id. */
async function withWorker(): Promise<{
  page: Page;
  errors: string[];
  cdp: CDPSession;
  registrationId: string;
}> {
  const phone = await app.phone({ serviceWorkers: 'allow' });
  const { page, errors } = phone;
  await page.context().grantPermissions(['notifications'], { origin: new URL(app.url).origin });
  const cdp = await page.context().newCDPSession(page);
  const registrations: string[] = [];
  // The listener is attached before `ServiceWorker.enable` and before the app opens, so no
  // registration is reported unheard. Deleted ones are skipped, and the first id left is the one
  // used.
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
    for (const { registrationId, isDeleted } of updated) if (!isDeleted) registrations.push(registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  await phone.open();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => registrations.length).toBeGreaterThan(0);
  return { page, errors, cdp, registrationId: registrations[0] ?? '' };
}

function deliver(cdp: CDPSession, registrationId: string, push: unknown): Promise<unknown> {
  return cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(app.url).origin,
    registrationId,
    data: JSON.stringify(push),
  });
}

describe('a Web Push reaching the built app’s service worker', () => {
  it('with the app on screen goes to the page, which opens what it names at once', async () => {
    const { page, errors, cdp, registrationId } = await withWorker();

    await deliver(cdp, registrationId, PUSH);

    const subtitle = page.locator('video-detail-page .subtitle-line');
    await subtitle.waitFor();
    expect(await subtitle.textContent()).toBe('Video');
    // Test contexts are incognito, where Chromium's Push API refuses to subscribe and says so as an error
    // of its own; the app then keeps the event stream, and the worker still receives what is delivered.
    expect(errors.filter((error) => !error.includes('Push API in incognito'))).toEqual([]);
  });

  it('with no app open is shown, with its title, message and the app’s icon', async () => {
    const { page, cdp, registrationId } = await withWorker();
    // Leaving the app's address closes its only page, so the worker has no window to pass the
    // message to.
    await page.goto('about:blank');

    await deliver(cdp, registrationId, PUSH);

    await page.goto(app.url);
    const shown = () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [
          n.title,
          n.body,
          n.icon,
        ]),
      );
    // The whole list is compared, so a second notification would fail as well. The icon is
    // expected as a full address, resolved from the path in the message.
    await expect
      .poll(shown)
      .toEqual([['Pravachan video', 'Watch it now', new URL('/icons/icon-192.png', app.url).href]]);
  });
});
