/*
 * Checks how the app recovers when a screen's code can't be loaded: it reloads the tab once and
 * lets the next document reopen the screen, or else tells the user why it stays shut. A map stands
 * in for session storage, so a second `ScreenRecovery` over the same tab plays the document after
 * the reload. The last group covers `recoverScreen`, which adds the alerts to those outcomes.
 */
import { describe, expect, it } from 'vitest';
import { recoverScreen, ScreenRecovery, type ReloadSurface, type ReopenScreen } from './screen-recovery.ts';
import { screenCodeTexts } from '../messages/app.ts';

/** A tab whose session storage is a map, and that counts its reloads. */
function tab(online = true) {
  const items = new Map<string, string>();
  // Methods read `page` itself rather than the parameter, so a test can switch `online` or replace
  // `setItem` after the tab is made.
  const page = {
    reloads: 0,
    online,
    items,
    storage: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    },
    reload(): void {
      page.reloads += 1;
    },
    async reachable(): Promise<boolean> {
      return page.online;
    },
  };
  // `satisfies` checks the shape but keeps the wider type, so tests can still reach `reloads` and
  // `items`.
  return page satisfies ReloadSurface;
}

/**
 * Months count from 0, so 9 is October and the date agrees with its key. The nested `Date`
 * matters, because plain JSON would bring it back as text.
 */
const day: ReopenScreen = {
  page: 'PanchangDetailPage',
  props: { event: { date: new Date(2025, 9, 22, 12), key: '2025-10-22', events: [] } },
};

/** The tab after a failure of `screen` reloaded it: the next document's recovery. */
async function reloadedFor(screen: ReopenScreen) {
  const page = tab();
  await expect(new ScreenRecovery(page).recover(screen)).resolves.toBe('reload');
  expect(page.reloads).toBe(1);
  // A new recovery over the same page has none of the first one's memory, only what was left in
  // storage, as after a real reload.
  return { page, recovery: new ScreenRecovery(page) };
}

describe('ScreenRecovery', () => {
  it('reloads once, and the next document reopens the screen with its dates, once', async () => {
    const { page, recovery } = await reloadedFor(day);
    const reopen = recovery.takeReopen();
    expect(reopen).toEqual(day);
    expect((reopen?.props.event as { date: unknown }).date).toBeInstanceOf(Date);
    expect(recovery.takeReopen()).toBeUndefined();
    expect(page.items.size).toBe(0);
  });

  it('does not reload again for the screen it reloaded for, but does for another', async () => {
    const { page, recovery } = await reloadedFor(day);
    // Taken first, as a new document would do before any screen can fail in it.
    recovery.takeReopen();
    await expect(recovery.recover(day)).resolves.toBe('failed');
    expect(page.reloads).toBe(1);
    await expect(recovery.recover({ page: 'ProfilePage', props: {} })).resolves.toBe('reload');
    expect(page.reloads).toBe(2);
  });

  it.each<[string, (page: ReturnType<typeof tab>) => void, string]>([
    [
      'offline, since a reload would show the browser’s error page',
      (page) => (page.online = false),
      'offline',
    ],
    [
      'without storage, which could neither reopen the screen nor stop a loop',
      (page) =>
        (page.storage.setItem = () => {
          throw new DOMException('full', 'QuotaExceededError');
        }),
      'failed',
    ],
  ])('stays: %s', async (_case, make, outcome) => {
    const page = tab();
    make(page);
    await expect(new ScreenRecovery(page).recover(day)).resolves.toBe(outcome);
    expect(page.reloads).toBe(0);
  });

  it('reloads once for screens that fail together', async () => {
    const page = tab();
    const recovery = new ScreenRecovery(page);
    // Both calls start before either has finished, so the second finds a recovery under way and
    // gets `pending` instead of causing another reload.
    const outcomes = await Promise.all([recovery.recover(day), recovery.recover(day)]);
    expect(outcomes).toEqual(['reload', 'pending']);
    expect(page.reloads).toBe(1);
  });

  // Covers missing or null `props`, a missing page, values that aren't objects and broken JSON;
  // each gives undefined rather than an exception.
  it.each(['{"page":"x"}', '{"page":"x","props":null}', '{"props":{}}', '"PanchangPage"', '7', '{'])(
    'ignores what it did not write: %s',
    (text) => {
      const page = tab();
      page.items.set('reopenScreen', text);
      expect(new ScreenRecovery(page).takeReopen()).toBeUndefined();
    },
  );
});

describe('recoverScreen', () => {
  const alerts = async (recovery: ScreenRecovery) => {
    const shown: string[][] = [];
    const constant = { Alert: async (...texts: string[]) => void shown.push(texts) };
    // Two failures at once, so a doubled alert would show up as a second entry in `shown`.
    await Promise.all([recoverScreen(recovery, constant, day), recoverScreen(recovery, constant, day)]);
    return shown;
  };

  it('says once that two screens failing together offline cannot open, and nothing while it reloads', async () => {
    const offline = tab(false);
    expect(await alerts(new ScreenRecovery(offline))).toEqual([
      [screenCodeTexts.offlineTitle, screenCodeTexts.offline, 'Ok'],
    ]);
    expect(await alerts(new ScreenRecovery(tab()))).toEqual([]);
  });

  it('says the screen could not be opened when it fails again after its reload', async () => {
    const { recovery } = await reloadedFor(day);
    recovery.takeReopen();
    expect(await alerts(recovery)).toEqual([[screenCodeTexts.failedTitle, screenCodeTexts.failed, 'Ok']]);
  });

  it('tries again on a later tap once the alert has said why', async () => {
    const recovery = new ScreenRecovery(tab(false));
    // The alert resolves at once, as if dismissed, so the second call must start afresh and not
    // answer `pending`.
    const constant = { Alert: async () => undefined };
    expect(await recoverScreen(recovery, constant, day)).toBe('offline');
    expect(await recoverScreen(recovery, constant, day)).toBe('offline');
  });
});
