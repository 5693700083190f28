import { describe, expect, it } from 'vitest';
import { recoverScreen, ScreenRecovery, type ReloadSurface, type ReopenScreen } from './screen-recovery.ts';
import { screenCodeTexts } from '../messages/app.ts';

/** A page whose history entry clones its state as the browser does, and that counts its reloads. */
function surface(online: boolean, state: unknown = null) {
  const page = {
    reloads: 0,
    history: {
      state,
      replaceState(next: unknown) {
        page.history.state = structuredClone(next);
      },
    },
    reload: () => void (page.reloads += 1),
    reachable: async () => online,
  } satisfies ReloadSurface & { reloads: number };
  return page;
}

const day: ReopenScreen = {
  page: 'PanchangDetailPage',
  props: { event: { date: new Date(2025, 9, 22, 12), key: '2025-10-22' } },
};

describe('ScreenRecovery', () => {
  it.each<[string, boolean, ReopenScreen, string, number]>([
    ['online: reloads once, the screen kept with its dates', true, day, 'reload', 1],
    ['offline: stays, since a reload would show the browser’s error page', false, day, 'offline', 0],
    [
      'properties a reload cannot keep: stays',
      true,
      { page: 'AboutTarovaniPage', props: { back: () => undefined } },
      'failed',
      0,
    ],
  ])('%s', async (_case, online, screen, outcome, reloads) => {
    const page = surface(online);
    const recovery = new ScreenRecovery(page);
    await expect(recovery.recover(screen)).resolves.toBe(outcome);
    expect(page.reloads).toBe(reloads);
    expect(page.history.state).toEqual(reloads ? { reopen: screen } : null);
  });

  it('reopens the screen after the reload once, and does not reload for it again', async () => {
    const page = surface(true, { reopen: day });
    const recovery = new ScreenRecovery(page);
    expect(recovery.takeReopen()).toEqual(day);
    expect(page.history.state).toBeNull();
    expect(recovery.takeReopen()).toBeUndefined();

    await expect(recovery.recover(day)).resolves.toBe('failed');
    expect(page.reloads).toBe(0);
    await expect(recovery.recover({ page: 'ProfilePage', props: {} })).resolves.toBe('reload');
    expect(page.reloads).toBe(1);
  });

  it('reloads once for screens that fail together', async () => {
    const page = surface(true);
    const recovery = new ScreenRecovery(page);
    const outcomes = await Promise.all([recovery.recover(day), recovery.recover(day)]);
    expect(outcomes).toEqual(['reload', 'pending']);
    expect(page.reloads).toBe(1);
  });

  it.each([{ page: 'x' }, { page: 'x', props: null }, { props: {} }, 'PanchangPage', 7])(
    'ignores a state it did not write: %j',
    (reopen) => {
      expect(new ScreenRecovery(surface(true, { reopen })).takeReopen()).toBeUndefined();
    },
  );
});

describe('recoverScreen', () => {
  it.each<[string, boolean, unknown, string[][]]>([
    [
      'offline, two screens at once: one alert',
      false,
      null,
      [[screenCodeTexts.offlineTitle, screenCodeTexts.offline, 'Ok']],
    ],
    [
      'failing again after its reload',
      true,
      { reopen: day },
      [[screenCodeTexts.failedTitle, screenCodeTexts.failed, 'Ok']],
    ],
    ['reloading', true, null, []],
  ])('says why the screen did not open: %s', async (_case, online, state, alerts) => {
    const shown: string[][] = [];
    const constant = { Alert: async (...texts: string[]) => void shown.push(texts) };
    const recovery = new ScreenRecovery(surface(online, state));
    recovery.takeReopen();
    await Promise.all([recoverScreen(recovery, constant, day), recoverScreen(recovery, constant, day)]);
    expect(shown).toEqual(alerts);
  });

  it('tries again on a later tap once the alert has said why', async () => {
    const recovery = new ScreenRecovery(surface(false));
    const constant = { Alert: async () => undefined };
    expect(await recoverScreen(recovery, constant, day)).toBe('offline');
    expect(await recoverScreen(recovery, constant, day)).toBe('offline');
  });
});
