/*
 * Drives the browser push layer through a hand-controlled browser tab, with the clock faked so
 * that reconnect waits pass at once. A test prepares `tab`, calls `start()`, then sends stream or
 * worker events and compares what reached `events` and what the tab recorded. Both variables are
 * shared by the whole module: `beforeEach` replaces the tab and `start()` empties the event lists.
 * Permission and the Web Push surface must be set before `start()`, because `init` reads them to
 * choose between the stream, a permission prompt and a subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushOptions } from '../app/push.ts';
import { FakeWebPush, SERVICE_KEY, SUBSCRIPTION } from '../testing/web-push.ts';
import type { PushEvents } from './types.ts';
import { BrowserPush, type BrowserSurface, type StreamSource } from './web-push.ts';

const ADDRESS = 'http://push.test/push';

class FakeStream implements StreamSource {
  readonly url: string;
  closed = false;
  private readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();

  constructor(url: string) {
    this.url = url;
  }

  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
  }

  /**
   * Delivers even after `close()`, so a test can send a late `error` from a stream already dropped
   * and check that the push layer ignores it.
   */
  send(type: string, data?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
}

/** A browser tab the test controls: its streams, its visibility and its notification area. */
class FakeTab implements BrowserSurface {
  readonly streams: FakeStream[] = [];
  readonly shown: { title: string; body: string; click: () => void }[] = [];
  hidden = false;
  permission: NotificationPermission = 'granted';
  showFails = false;
  focused = 0;
  requested = 0;
  online?: () => void;
  gesture?: () => void;
  webPush?: FakeWebPush;

  /**
   * Inside this object `this` is the object itself, so its members reach the tab through the `tab`
   * property and must be called on the object, not detached. The getter lets a test change the
   * permission after `start()`.
   */
  readonly notifications = {
    tab: this,
    get permission() {
      return this.tab.permission;
    },
    async request() {
      this.tab.requested += 1;
      return this.tab.permission;
    },
    show(title: string, body: string, click: () => void) {
      // Thrown before anything is recorded, so a failed show leaves `shown` empty and the push
      // layer has to act on the message itself.
      if (this.tab.showFails) throw new TypeError('Illegal constructor');
      this.tab.shown.push({ title, body, click });
    },
  };

  openStream(url: string): StreamSource {
    const stream = new FakeStream(url);
    this.streams.push(stream);
    return stream;
  }

  focus(): void {
    this.focused += 1;
  }

  onOnline(listener: () => void): void {
    this.online = listener;
  }

  onFirstGesture(listener: () => void): void {
    this.gesture = listener;
  }

  /**
   * The middle of the range makes the jitter factor 0.75 + 0.5 × 0.5 = 1, so the expected waits
   * are exact: 1000 ms, then 2000 ms, without spread.
   */
  random(): number {
    return 0.5;
  }

  get latest(): FakeStream {
    const stream = this.streams.at(-1);
    if (!stream) throw new Error('No stream opened');
    return stream;
  }
}

let tab: FakeTab;
let events: { [E in keyof PushEvents]: PushEvents[E][] };

function start(): BrowserPush {
  events = { notification: [], registration: [], permission: [], error: [] };
  const service = new BrowserPush(tab);
  // The second address ends in a slash because the push layer appends `key` and `subscriptions` to
  // it directly.
  const push = service.init(pushOptions(ADDRESS, `${ADDRESS}/`));
  // `init` opens the stream and takes a launch push before these listeners exist. The tests for an
  // unusable address and a tapped notification therefore depend on the emitter keeping early
  // events for a late listener.
  push.on('notification', (data) => events.notification.push(data));
  push.on('registration', (data) => events.registration.push(data));
  push.on('error', (data) => events.error.push(data));
  return service;
}

const DETAILS = { action: 'details', cat_id: '4', id: '12' };
/**
 * Carries no `messageId`, so the check for repeated messages never holds it back; the test on
 * duplicates adds an id itself.
 */
const message = (extra: unknown = DETAILS) =>
  JSON.stringify({ title: 'Pravachan', message: 'Watch it now', additionalData: extra });

beforeEach(() => {
  vi.useFakeTimers();
  tab = new FakeTab();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the stream', () => {
  it('reports the identifier the service gives, once, and asks to keep it when it reconnects', () => {
    start();
    expect(tab.latest.url).toBe(ADDRESS);
    tab.latest.send('registration', JSON.stringify({ registrationId: 'abc' }));
    tab.latest.send('error');
    vi.advanceTimersByTime(1000);
    tab.latest.send('registration', JSON.stringify({ registrationId: 'abc' }));

    expect(tab.streams[0]?.closed).toBe(true);
    expect(tab.latest.url).toBe(`${ADDRESS}?registrationId=abc`);
    expect(events.registration).toEqual([{ registrationId: 'abc' }]);

    // The repeated `abc` above emitted nothing because it equals the identifier already held; a
    // different one replaces it and is reported.
    tab.latest.send('registration', JSON.stringify({ registrationId: 'new' }));
    expect(events.registration).toEqual([{ registrationId: 'abc' }, { registrationId: 'new' }]);
  });

  it('waits longer after each failure, up to 30 s, and starts again from 1 s once the service answers', () => {
    start();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 7; attempt += 1) {
      const opened = tab.streams.length;
      tab.latest.send('error');
      let waited = 0;
      // Steps the clock until a new stream appears, which measures each wait to 100 ms. The loop
      // has no limit of its own: without a reconnect it would not end.
      while (tab.streams.length === opened) {
        vi.advanceTimersByTime(100);
        waited += 100;
      }
      waits.push(waited);
    }
    // The wait doubles from 1000 ms; the sixth would be 32000 ms and is capped at 30000 ms, as is
    // the seventh.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    tab.latest.send('registration', JSON.stringify({ registrationId: 'abc' }));
    tab.latest.send('error');
    vi.advanceTimersByTime(999);
    // Counted 1 ms before the reconnect is due, so a stream opened too early would already be
    // included and the last expectation would fail.
    const before = tab.streams.length;
    vi.advanceTimersByTime(1);
    expect(tab.streams.length).toBe(before + 1);
  });

  it('comes back at once when the browser is online again, and never holds two connections', () => {
    start();
    tab.latest.send('error');
    // The first error already let go of this stream, so the second is ignored and schedules no
    // further timer.
    tab.latest.send('error');
    expect(tab.streams).toHaveLength(1);
    tab.online?.();
    expect(tab.streams).toHaveLength(2);
    // Outlasts the wait that was pending when the browser came online; a timer left running would
    // open a third stream here.
    vi.advanceTimersByTime(60_000);
    expect(tab.streams).toHaveLength(2);
    // With no retry pending, the online event has nothing to hurry and the open connection stays.
    tab.online?.();
    expect(tab.streams).toHaveLength(2);
  });

  // The two rows cover what `stop()` must undo: an open stream to close, or a pending timer to
  // clear.
  it.each([
    ['while connected', false],
    ['while waiting to reconnect', true],
  ])('ends for good with the app, %s', (_when, dropped) => {
    const push = start();
    if (dropped) tab.latest.send('error');
    push.stop();
    expect(tab.latest.closed).toBe(true);

    tab.latest.send('error');
    tab.online?.();
    vi.advanceTimersByTime(120_000);
    expect(tab.streams).toHaveLength(1);
  });

  it('reports an address it cannot open as an error and does not retry', () => {
    // An own property hides the class's method for this tab. The address will not mend itself, so
    // `connect` emits the error and sets no timer.
    tab.openStream = () => {
      throw new SyntaxError('Invalid URL');
    };
    start();
    vi.advanceTimersByTime(60_000);
    expect(events.error).toEqual([expect.any(SyntaxError)]);
  });

  it.each([
    ['not JSON', 'details'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['no data', undefined],
  ])('drops a message that is %s', (_what, data) => {
    start();
    tab.latest.send('notification', data);
    tab.latest.send('registration', data);
    expect(events.notification).toEqual([]);
    expect(events.registration).toEqual([]);
    // One warning comes from the notification path and one from the registration path, as both
    // need a JSON object.
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it('passes on a notification without extra data as one with none', () => {
    start();
    tab.latest.send('notification', JSON.stringify({ title: 'Hello' }));
    tab.latest.send('notification', message('not a record'));
    expect(events.notification).toEqual([
      { foreground: true, additionalData: {} },
      { foreground: true, additionalData: {} },
    ]);
  });
});

describe('visibility', () => {
  it('acts at once on screen', () => {
    start();
    tab.latest.send('notification', message());
    expect(events.notification).toEqual([{ foreground: true, additionalData: DETAILS }]);
    expect(tab.shown).toEqual([]);
  });

  it('while hidden shows a system notification, and a tap focuses the app and opens the content', () => {
    tab.hidden = true;
    start();
    tab.latest.send('notification', message());
    expect(tab.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Pravachan', body: 'Watch it now' },
    ]);
    // Nothing is emitted until the tap; otherwise the content would open unseen and then again on
    // the click.
    expect(events.notification).toEqual([]);

    tab.shown[0]?.click();
    expect(tab.focused).toBe(1);
    expect(events.notification).toEqual([{ foreground: false, additionalData: DETAILS }]);
  });

  // Either row ends in the on-screen path, so `foreground` is true although the tab is hidden:
  // without a notification to tap, the message would be lost.
  it.each([
    ['notifications are not allowed', { permission: 'denied' as const, showFails: false }],
    ['the browser cannot show one', { permission: 'granted' as const, showFails: true }],
  ])('while hidden acts at once when %s', (_why, { permission, showFails }) => {
    Object.assign(tab, { hidden: true, permission, showFails });
    start();
    tab.latest.send('notification', message());
    expect(events.notification).toEqual([{ foreground: true, additionalData: DETAILS }]);
  });

  it('asks for notification permission on the first tap, and only while undecided', async () => {
    tab.permission = 'default';
    start();
    expect(tab.requested).toBe(0);
    tab.gesture?.();
    expect(tab.requested).toBe(1);

    // The new tab starts with permission `granted`, so `init` registers no gesture listener and
    // `gesture` stays unset.
    tab = new FakeTab();
    start();
    expect(tab.gesture).toBeUndefined();
  });
});

describe('Web Push', () => {
  const withWorker = (permission: NotificationPermission = 'granted') => {
    const webPush = new FakeWebPush();
    Object.assign(tab, { webPush, permission });
    return webPush;
  };
  const fromWorker = (foreground: boolean, messageId = 'm-1') => ({
    type: 'tarovani-push',
    foreground,
    push: { messageId, title: 'Pravachan', message: '', icon: '', additionalData: DETAILS },
  });

  it('once allowed, subscribes with the service’s key, hands over the subscription and closes the stream', async () => {
    const webPush = withWorker();
    start();
    // Subscribing is a chain of awaited requests that `init` does not wait for; this lets it
    // settle.
    await vi.runAllTimersAsync();

    expect(webPush.subscribedWith).toEqual([SERVICE_KEY]);
    // The order matters: the key comes first because the browser subscribes with it, and only then
    // can the subscription be posted.
    expect(webPush.requests).toEqual([
      { url: 'http://push.test/push/key' },
      {
        url: 'http://push.test/push/subscriptions',
        body: { subscription: SUBSCRIPTION, tokenId: webPush.registrationId() },
      },
    ]);
    expect(events.registration).toEqual([{ registrationId: webPush.registrationId() }]);
    expect(tab.latest.closed).toBe(true);
  });

  // Each row breaks subscribing in its own way. The stream is stopped only after the service has
  // accepted the subscription, so any failure before that leaves it open.
  it.each<[string, (webPush: FakeWebPush) => void]>([
    ['the service names no key', (webPush) => (webPush.replies.key = { s: 0, d: 'No' })],
    ['the browser offers no push service', (webPush) => (webPush.subscribeFails = true)],
    [
      'the service refuses the subscription',
      (webPush) => (webPush.replies.subscriptions = { s: 0, d: 'No' }),
    ],
    ['the service cannot be reached', (webPush) => (webPush.replies = {})],
  ])('keeps the stream when %s', async (_why, breakIt) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    breakIt(withWorker());
    start();
    await vi.runAllTimersAsync();
    expect([tab.latest.closed, events.registration]).toEqual([false, []]);
    tab.latest.send('notification', message());
    expect(events.notification).toHaveLength(1);
  });

  it('subscribes only once the user allows notifications', async () => {
    const webPush = withWorker('default');
    start();
    await vi.runAllTimersAsync();
    expect(webPush.subscribedWith).toEqual([]);

    // Stands for the user's answer to the prompt: the fake's `request()` returns the current
    // permission, and `granted` starts the subscription.
    tab.permission = 'granted';
    tab.gesture?.();
    await vi.runAllTimersAsync();
    expect(webPush.subscribedWith).toEqual([SERVICE_KEY]);
  });

  it('acts once on a message heard by the stream and from the worker, and on each other message', () => {
    // Denied permission prevents a subscription, so the stream stays open and both paths can
    // deliver.
    const webPush = withWorker('denied');
    start();
    tab.latest.send('notification', JSON.stringify({ ...JSON.parse(message()), messageId: 'm-1' }));
    webPush.post(fromWorker(false, 'm-1'));
    webPush.post(fromWorker(true, 'm-2'));
    webPush.post({ type: 'something else', push: {} });

    expect(events.notification).toEqual([
      { foreground: true, additionalData: DETAILS },
      { foreground: true, additionalData: DETAILS },
    ]);
  });

  it('opens what a tapped notification names when it had to open the app', () => {
    const webPush = withWorker('denied');
    // Must be set before `start()`, since `init` takes the launch push once. That records `m-9` as
    // heard, so the worker's later post of the same message is dropped.
    webPush.launchPush = JSON.stringify({ messageId: 'm-9', additionalData: DETAILS });
    start();
    webPush.post(fromWorker(false, 'm-9'));
    expect(events.notification).toEqual([{ foreground: false, additionalData: DETAILS }]);
  });
});
