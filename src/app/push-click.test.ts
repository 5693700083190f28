/*
 * Runs a notification tap through both halves of web push: the worker's click handler on a fake
 * worker scope, then the page's `BrowserPush` and `onNotification` on a fake tab. With a window
 * open, the worker focuses it and posts the push to it. With none open, the push travels in the
 * address of the window being opened, and the page takes it from there as its launch push. The
 * screens pushed on the fake navigator show the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPush, type BrowserSurface } from '../platform/web-push.ts';
import { fakeContext, settle, type FakeContext } from '../testing/fakes.ts';
import { FakeWebPush } from '../testing/web-push.ts';
import {
  onNotificationClick,
  readWorkerPush,
  type AppWindow,
  type PageMessage,
  type WorkerScope,
} from '../worker/push-handlers.ts';
import { onNotification } from './push.ts';

const COUNT_REPLY = { json: { s: 1, d: { list: [], unread_count: 3 } } };

/** A tab of the app: the page's push layer, its worker's messages feeding it. */
function appTab(webPush: FakeWebPush, context: FakeContext): BrowserSurface {
  const surface: BrowserSurface = {
    // The stream never delivers anything, so a push can reach this tab only through `webPush`.
    openStream: () => ({ addEventListener: () => undefined, close: () => undefined }),
    hidden: true,
    focus: () => undefined,
    onOnline: () => undefined,
    onFirstGesture: () => undefined,
    random: () => 0.5,
    webPush,
  };
  new BrowserPush(surface)
    .init({
      android: { topics: [] },
      ios: { alert: '', badge: false, sound: '' },
      browser: { pushServiceURL: 'http://push.test/push', webPushURL: 'http://push.test/push/' },
    })
    .on('notification', (data) => void onNotification(context, data));
  return surface;
}

/**
 * `windows` stands for the tabs already open, and an empty list means the app is closed. Each
 * address the worker opens is added to `opened`, where the test can read it.
 */
function workerScope(windows: readonly AppWindow[], opened: string[]): WorkerScope {
  return {
    clients: {
      matchAll: async () => windows,
      openWindow: async (url) => opened.push(url),
    },
    registration: { scope: 'https://app.test/', showNotification: async () => undefined },
  };
}

/**
 * The message id is built from category and item, as in `m-4-12`, so different items never share
 * one.
 */
const tapped = (catId: string, id: string) =>
  readWorkerPush({
    messageId: `m-${catId}-${id}`,
    title: 'T',
    additionalData: { action: 'details', cat_id: catId, id },
  });

let ctx: FakeContext;
beforeEach(async () => {
  ctx = await fakeContext({ server: () => COUNT_REPLY });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a tapped notification, from the worker to the screen', () => {
  it.each([
    ['4', '12', { page: 'VideoDetailPage', params: { id: '12', cat_id: '4', subtitle: 'Video' } }],
    ['1', '5', { page: 'PachakhanDetailPage', params: { id: '5', cat_id: '1', subtitle: 'Pachakhan' } }],
    ['7', '99', { page: 'PanchangPage', params: undefined }],
  ])('in an open app, category %s item %s opens as a tapped push does', async (catId, id, opens) => {
    const webPush = new FakeWebPush();
    appTab(webPush, ctx);
    let focused = 0;
    const window: AppWindow = {
      visibilityState: 'hidden',
      focused: false,
      focus: async () => (focused += 1),
      // This joins the two halves: what the worker posts to the window arrives at the page's push
      // layer.
      postMessage: (message: PageMessage) => webPush.post(message),
    };

    await onNotificationClick(workerScope([window], []), tapped(catId, id));
    await settle();

    expect(focused).toBe(1);
    // Category 7 has `params: undefined`, which `toEqual` treats the same as a missing key.
    expect(ctx.nav.pushed).toEqual([{ kind: 'push', ...opens }]);
    expect(ctx.web.requests).toEqual([{ endpoint: 'notification.php', form: [['action', 'list']] }]);
    expect(console.log).toHaveBeenCalledWith('App is in Background');
  });

  it('opens the app when none is open, which then opens the content once', async () => {
    const opened: string[] = [];
    const push = tapped('4', '12');
    await onNotificationClick(workerScope([], opened), push);

    const webPush = new FakeWebPush();
    // The worker's address carries the whole push in its `push` parameter. `searchParams.get`
    // undoes the URL encoding and gives null when the parameter is absent, turned here into
    // undefined.
    webPush.launchPush = new URL(opened[0] ?? '').searchParams.get('push') ?? undefined;
    appTab(webPush, ctx);
    // The same push reaching the page again (its stream, a second tap) opens nothing more.
    webPush.post({ type: 'tarovani-push', foreground: false, push });
    await settle();

    expect(ctx.nav.pushed).toEqual([
      { kind: 'push', page: 'VideoDetailPage', params: { id: '12', cat_id: '4', subtitle: 'Video' } },
    ]);
  });
});
