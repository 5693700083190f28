/*
 * Drives `initializePush` with a fake platform: each test emits a push event and then looks at
 * what the app did, such as screens pushed, requests sent, badge text, stored values, alerts and
 * log lines. The handlers run without being awaited by the emitter, so tests call `settle()` or
 * `flushed()` before checking asynchronous results. A fresh context is made before each test,
 * since the store, navigator and alerts in it keep what earlier events did.
 */
import { render } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { titleBar } from '../components/title-bar.ts';
import { fakeContext, provideContext, settle, type FakeContext } from '../testing/fakes.ts';
import { initializePush, NOTIFICATION_SETTINGS, pushOptions } from './push.ts';

/**
 * The count of 7 differs from the 0 a badge shows before any refresh, so the badge text alone
 * tells whether the refresh ran.
 */
const COUNT_REPLY = { json: { s: 1, d: { list: [], unread_count: 7 } } };

let ctx: FakeContext;
let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  ctx = await fakeContext({ server: () => COUNT_REPLY });
  // Kept in a variable because `logged()` reads its calls; it also keeps the log lines out of the
  // test output.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Takes only the first argument of each call, so the notification data or error logged beside a
 * message doesn't affect comparisons.
 */
function logged(): string[] {
  return log.mock.calls.map((call) => String(call[0]));
}

/** A screen's title bar with its bell, drawn in the context, and what its badge shows now. */
async function bell(): Promise<() => string> {
  // `titleBar` is given no context as an argument, so the context has to be provided before the
  // bell is drawn.
  provideContext(ctx);
  const screen = document.body.appendChild(document.createElement('div'));
  render(titleBar({ end: 'notifications' }), screen);
  await settle();
  // Returns a reader rather than a text, so the same drawn badge can be read again after a
  // notification has changed the count.
  return () => screen.querySelector('.notifications-badge')?.textContent?.trim() ?? '';
}

describe('a notification', () => {
  // `refreshes` depends on the action alone and `opens` on the category too. Category 9 with
  // action `details` therefore opens nothing but still fetches the count, while category 4 with
  // action `list` does neither. A row without `opens` expects no screen at all.
  it.each([
    {
      name: 'category 4 opens the video with its subtitle',
      data: { action: 'details', cat_id: '4', id: '12' },
      opens: { page: 'VideoDetailPage', params: { id: '12', cat_id: '4', subtitle: 'Video' } },
      refreshes: true,
    },
    {
      name: 'category 6 opens the video with an empty subtitle',
      data: { action: 'details', cat_id: '6', id: '3' },
      opens: { page: 'VideoDetailPage', params: { id: '3', cat_id: '6', subtitle: '' } },
      refreshes: true,
    },
    {
      name: 'category 7 opens the calendar whatever its id',
      data: { action: 'details', cat_id: '7', id: '99' },
      opens: { page: 'PanchangPage', params: undefined },
      refreshes: true,
    },
    {
      name: 'category 2 sent as a number opens the audio as text',
      data: { action: 'details', cat_id: 2, id: 5 },
      opens: { page: 'PachakhanDetailPage', params: { id: '5', cat_id: '2', subtitle: 'Music' } },
      refreshes: true,
    },
    {
      name: 'an id holding markup is passed on as plain text',
      data: { action: 'details', cat_id: '3', id: '<img src=x onerror=alert(1)>' },
      opens: {
        page: 'VideoDetailPage',
        params: { id: '<img src=x onerror=alert(1)>', cat_id: '3', subtitle: 'Manglik Stotra' },
      },
      refreshes: true,
    },
    { name: 'category 9 opens nothing', data: { action: 'details', cat_id: '9', id: '1' }, refreshes: true },
    { name: 'an empty category opens nothing', data: { action: 'details', cat_id: '' }, refreshes: true },
    { name: 'another action is ignored', data: { action: 'list', cat_id: '4', id: '1' }, refreshes: false },
    { name: 'no action is ignored', data: { cat_id: '4', id: '1' }, refreshes: false },
    {
      name: 'an action of the wrong type is ignored',
      data: { action: ['details'], cat_id: '4' },
      refreshes: false,
    },
  ])('$name', async ({ data, opens, refreshes }) => {
    // The bell is drawn before the notification arrives, so the last check proves that a badge
    // already on screen follows the new count.
    const badge = await bell();
    initializePush(ctx);
    ctx.push.emit('notification', { foreground: true, additionalData: data });
    await settle();

    expect(ctx.nav.pushed).toEqual(opens ? [{ kind: 'push', ...opens }] : []);
    // Exactly one request is expected: the count is fetched once per `details` notification, and
    // opening the screen asks the server for nothing here.
    expect(ctx.web.requests).toEqual(
      refreshes ? [{ endpoint: 'notification.php', form: [['action', 'list']] }] : [],
    );
    expect(badge()).toBe(refreshes ? '7' : '0');
  });

  // `foreground` only changes a log line in `onNotification`; screen and badge must come out the
  // same for both values.
  it.each([true, false])(
    'opens the content and refreshes the bell alike with the app in the foreground (%s) or not',
    async (foreground) => {
      const badge = await bell();
      initializePush(ctx);
      ctx.push.emit('notification', {
        foreground,
        additionalData: { action: 'details', cat_id: '1', id: '4' },
      });
      await settle();

      expect(ctx.nav.pushed).toEqual([
        {
          kind: 'push',
          page: 'PachakhanDetailPage',
          params: { id: '4', cat_id: '1', subtitle: 'Pachakhan' },
        },
      ]);
      expect(badge()).toBe('7');
    },
  );

  it('logs its arrival, where the app was, and a category it cannot open', async () => {
    initializePush(ctx);
    ctx.push.emit('notification', { foreground: true, additionalData: { action: 'details', cat_id: '1' } });
    ctx.push.emit('notification', { foreground: false, additionalData: { action: 'details', cat_id: '9' } });
    await settle();

    // `initializePush` also logs the permission answer, which arrives asynchronously and could
    // fall among the other lines, so it is left out.
    const lines = logged().filter((text) => !text.includes('permission'));
    // `onNotification` writes its three lines before its first await, so two notifications emitted
    // in a row give two unbroken groups of three. The line about an unknown category comes after
    // routing has answered, hence the slice of six and the separate check below.
    expect(lines.slice(0, 6)).toEqual([
      'Received a notification',
      'Taped on notification',
      'App is in Foreground',
      'Received a notification',
      'Taped on notification',
      'App is in Background',
    ]);
    // One line, from category 9; category 1 is known and opens even without an id.
    expect(lines.filter((text) => text === 'cat id doesnt match')).toHaveLength(1);
  });

  it('leaves the badge as it was when the count cannot be fetched', async () => {
    // Starts from a value other than 0, so a badge wrongly reset by the failure would be noticed.
    ctx.constant.unreadCount = 4;
    ctx.web.server = () => 'offline';
    initializePush(ctx);
    ctx.push.emit('notification', {
      foreground: true,
      additionalData: { action: 'details', cat_id: '5', id: '2' },
    });
    await settle();

    expect(ctx.nav.pushed.map((call) => call.page)).toEqual(['VideoDetailPage']);
    expect(ctx.constant.unreadCount).toBe(4);
    // The failure stays silent: the user asked for no list, so no alert may appear.
    expect(ctx.overlays.alerts).toEqual([]);
  });

  it('still refreshes the count when the screen cannot be opened', async () => {
    // The rejection is handled inside the routing promise, which logs a warning, so it neither
    // cancels the count running beside it nor escapes as an unhandled rejection.
    ctx.nav.push = () => Promise.reject(new Error('transition failed'));
    initializePush(ctx);
    ctx.push.emit('notification', {
      foreground: true,
      additionalData: { action: 'details', cat_id: '4', id: '1' },
    });
    await settle();

    expect(ctx.constant.unreadCount).toBe(7);
  });
});

describe('set-up', () => {
  it('initialises with every platform’s options without waiting for the permission answer', () => {
    // This promise never settles. If set-up waited for the answer, `init` would not have been
    // called by the time of the check, which follows without any await.
    ctx.push.hasPermission = () => new Promise(() => undefined);
    initializePush(ctx, pushOptions('http://push.test/push', 'http://push.test/push/'));

    expect(ctx.push.inits).toEqual([
      {
        android: { topics: ['all'] },
        ios: { alert: 'true', badge: true, sound: 'false' },
        browser: { pushServiceURL: 'http://push.test/push', webPushURL: 'http://push.test/push/' },
      },
    ]);
  });

  // An error in place of an answer is reported with the same line as a refusal; the error itself
  // is a second argument, which `logged()` drops.
  it.each([
    [true, 'We have permission to send push notifications'],
    [false, 'We do not have permission to send push notifications'],
    [new Error('no plugin'), 'We do not have permission to send push notifications'],
  ])('reports the permission answer %s', async (answer, line) => {
    ctx.push.permission = answer;
    initializePush(ctx);
    await settle();

    expect(logged()).toEqual([line]);
    // Push is initialised whatever the answer, so a permission granted later needs no new set-up.
    expect(ctx.push.inits).toHaveLength(1);
  });

  it('keeps the latest registration identifier, replacing the earlier one', async () => {
    // Starts with an identifier from an earlier run, so the test covers replacing a stored value
    // as well as one received in this run.
    ctx = await fakeContext({ stored: { fcm_registrationId: 'from-last-run' } });
    initializePush(ctx);
    ctx.push.emit('registration', { registrationId: 'first' });
    ctx.push.emit('registration', { registrationId: 'second' });
    // Waits for the store's writes, since the storage beneath it is checked too, not just the
    // value in memory.
    await ctx.store.flushed();

    expect(ctx.store.get('fcm_registrationId')).toBe('second');
    expect(ctx.storage.values.get('fcm_registrationId')).toBe('second');
    expect(logged().filter((text) => text === 'Device registered')).toHaveLength(2);
  });

  it('only logs a push service error', async () => {
    // Taken here again to have a spy to assert on.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    initializePush(ctx);
    ctx.push.emit('error', new Error('SERVICE_NOT_AVAILABLE'));
    await settle();

    expect(warn).toHaveBeenCalledWith('Error with Push plugin', expect.any(Error));
    expect(ctx.nav.calls).toEqual([]);
    expect(ctx.web.requests).toEqual([]);
    // No identifier may be stored from an error, as no registration took place.
    expect(ctx.store.has('fcm_registrationId')).toBe(false);
  });
});

describe('a refused permission', () => {
  it.each(['android', 'ios'] as const)(
    'on %s is told once, with where to turn notifications on',
    async (name) => {
      // Copies the context with only the platform name changed, so events emitted on `ctx.push`
      // still reach it and its alerts and store are still those of `ctx`.
      const phone = { ...ctx, platform: { ...ctx.platform, name } };
      initializePush(phone);
      ctx.push.emit('permission', { granted: false });
      await settle();

      expect(ctx.overlays.alerts.map((alert) => alert.options.message)).toEqual([
        expect.stringContaining(NOTIFICATION_SETTINGS[name]),
      ]);
      // The alert is answered and the writes flushed before storage is copied, so the next start
      // finds `notificationsOffTold` set.
      ctx.overlays.alerts[0]?.choose('OK');
      await ctx.store.flushed();

      // The next start: still refused, nothing asked of the user and nothing said.
      const next = await fakeContext({ stored: Object.fromEntries(ctx.storage.values) });
      initializePush({ ...next, platform: { ...next.platform, name } });
      next.push.emit('permission', { granted: false });
      await settle();
      expect(next.overlays.alerts).toEqual([]);
    },
  );

  // The flag goes through three states: the first refusal sets it, the grant removes it and the
  // second refusal sets it again. Without the removal the second refusal would return early and
  // say nothing.
  it('is told again after notifications were turned on and then off once more', async () => {
    initializePush(ctx);
    ctx.push.emit('permission', { granted: false });
    await settle();
    ctx.overlays.alerts[0]?.choose('OK');
    ctx.push.emit('permission', { granted: true });
    ctx.push.emit('permission', { granted: false });
    await settle();

    expect(ctx.overlays.alerts).toHaveLength(1);
    expect(ctx.store.has('notificationsOffTold')).toBe(true);
  });

  it('a granted permission says nothing', async () => {
    initializePush(ctx);
    // A grant only removes the flag, and does so harmlessly when none was set, as here.
    ctx.push.emit('permission', { granted: true });
    await settle();
    expect(ctx.overlays.alerts).toEqual([]);
  });
});
