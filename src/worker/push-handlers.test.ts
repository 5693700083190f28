/*
 * Checks where a push and a tapped notification end up, using in-memory windows and a worker scope
 * that record each call. A test builds the windows, wraps them in `scope`, runs one handler and
 * compares the records. Expected payloads reuse `PUSH`, itself built by `readWorkerPush`.
 */
import { describe, expect, it } from 'vitest';
import {
  launchAddress,
  onNotificationClick,
  onPush,
  readWorkerPush,
  type AppWindow,
  type PageMessage,
  type WorkerScope,
} from './push-handlers.ts';

/** An app window the test controls: whether it is shown and focused, and what it was told. */
function appWindow(visibilityState: DocumentVisibilityState, focused = false) {
  // The methods write through this same object, so the counts and messages a test reads afterwards
  // are the ones the handler caused.
  const window = {
    visibilityState,
    focused,
    focusCalls: 0,
    posted: [] as PageMessage[],
    async focus() {
      window.focusCalls += 1;
    },
    postMessage(message: PageMessage) {
      window.posted.push(message);
    },
  };
  // `satisfies` checks the shape yet keeps `posted` and `focusCalls` in the returned type.
  return window satisfies AppWindow;
}

/** The worker's `clients` and `registration`, in memory. */
function scope(windows: readonly AppWindow[]) {
  const worker = {
    opened: [] as string[],
    shown: [] as { title: string; options: NotificationOptions }[],
    clients: {
      // The options are ignored and the windows come back in the order given, which the tests on
      // choosing a window rely on.
      matchAll: async () => windows,
      openWindow: async (url: string) => {
        worker.opened.push(url);
        return null;
      },
    },
    registration: {
      scope: 'https://app.test/',
      showNotification: async (title: string, options: NotificationOptions) => {
        worker.shown.push({ title, options });
      },
    },
  };
  return worker satisfies WorkerScope;
}

const PUSH = readWorkerPush({
  messageId: 'm-1',
  title: 'Pravachan',
  message: 'Watch it now',
  icon: '/icons/icon-192.png',
  additionalData: { action: 'details', cat_id: '4', id: '12' },
});

describe('a push reaching the worker', () => {
  it('goes to the app shown on screen, as a foreground push, and is not shown', async () => {
    // The hidden window comes first, so taking simply the first window would fail here.
    const hidden = appWindow('hidden');
    const shown = appWindow('visible');
    const worker = scope([hidden, shown]);
    await onPush(worker, PUSH);
    expect([hidden.posted, shown.posted, worker.shown]).toEqual([
      [],
      [{ type: 'tarovani-push', foreground: true, push: PUSH }],
      [],
    ]);
  });

  it.each([
    ['no app is open', []],
    ['the app is open but hidden', [appWindow('hidden')]],
  ])('is shown when %s, with its title, message and icon', async (_when, windows) => {
    const worker = scope(windows);
    await onPush(worker, PUSH);
    expect(worker.shown).toEqual([
      {
        title: 'Pravachan',
        options: { body: 'Watch it now', icon: '/icons/icon-192.png', tag: 'm-1', data: PUSH },
      },
    ]);
  });

  // Each row gives the data, then the expected title and icon. The text `'text'` is no record, so
  // it reads as empty fields and both defaults apply. `//elsewhere.example/i.png` starts with a
  // slash but names another host, so it is refused, while `/icons/other.png` is kept although the
  // title 7 is not.
  it.each([
    ['no JSON object', 'text', 'Tarovani', '/icons/icon-192.png'],
    [
      'an icon elsewhere',
      { title: 'T', icon: 'https://elsewhere.example/i.png' },
      'T',
      '/icons/icon-192.png',
    ],
    [
      'an icon on another host',
      { title: 'T', icon: '//elsewhere.example/i.png' },
      'T',
      '/icons/icon-192.png',
    ],
    ['a title that is no text', { title: 7, icon: '/icons/other.png' }, 'Tarovani', '/icons/other.png'],
  ])('shows %s with the app’s own name and pictures', async (_what, data, title, icon) => {
    const worker = scope([]);
    await onPush(worker, readWorkerPush(data));
    expect(worker.shown.map((shown) => [shown.title, shown.options.icon])).toEqual([[title, icon]]);
  });
});

describe('a tapped notification', () => {
  // The last value is the index of the window expected to be chosen: 1 where the second is
  // focused, 0 where none is.
  it.each([
    ['the focused app of several', [appWindow('hidden'), appWindow('visible', true)], 1],
    ['the first app when none is focused', [appWindow('hidden'), appWindow('hidden')], 0],
  ])('brings up %s and hands it the push to open', async (_which, windows, chosen) => {
    const worker = scope(windows);
    await onNotificationClick(worker, PUSH);
    expect(windows.map((window) => [window.focusCalls, window.posted])).toEqual(
      windows.map((_window, index) =>
        index === chosen ? [1, [{ type: 'tarovani-push', foreground: false, push: PUSH }]] : [0, []],
      ),
    );
    expect(worker.opened).toEqual([]);
  });

  it('opens the app when none is open, at an address that carries the push', async () => {
    const worker = scope([]);
    await onNotificationClick(worker, PUSH);
    expect(worker.opened).toEqual([launchAddress('https://app.test/', PUSH)]);
    // If nothing was opened, `new URL('')` throws and the test fails here.
    const carried = new URL(worker.opened[0] ?? '').searchParams.get('push');
    // Only the id and the additional data travel in the address; title, message and icon stay out.
    expect(JSON.parse(carried ?? '')).toEqual({ messageId: 'm-1', additionalData: PUSH.additionalData });
  });
});
