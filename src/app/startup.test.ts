/*
 * Drives the start-up steps against a fake context, holding back the promises they wait on so that
 * both the order and the waiting can be checked.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../testing/fakes.ts';
import { startShell, whenPlatformReady } from './startup.ts';

describe('when the platform is ready', () => {
  it('sets up push, then the status bar, then hides the splash screen, even when push set-up fails', async () => {
    for (const pushFails of [false, true]) {
      const context = await fakeContext();
      const steps: string[] = [];
      let ready!: () => void;
      // Keeps the resolver, so the platform becomes ready only when the test calls `ready()`.
      context.platform.app.ready = () => new Promise((resolve) => (ready = resolve));
      context.platform.statusBar.setLightContent = async () => void steps.push('status bar');
      context.platform.splash.hide = async () => void steps.push('splash');
      const started = whenPlatformReady(context, {
        initializePush: async () => {
          // Recorded before the throw, so both passes expect the same list.
          steps.push('push');
          if (pushFails) throw new Error('no push service');
        },
      });
      await Promise.resolve();
      expect(steps).toEqual([]);
      ready();
      await started;
      expect(steps).toEqual(['push', 'status bar', 'splash']);
    }
  });
});

describe('the shell at start', () => {
  it('asks for the unread count only once the first screen is taken over, and shows it', async () => {
    const context = await fakeContext({
      server: () => ({ json: { s: 1, d: { list: [], unread_count: 3 } } }),
    });
    let takenOver!: () => void;
    startShell(context, new Promise((resolve) => (takenOver = resolve)));
    // A timer turn lets queued promise callbacks run first, so a request sent too early would show
    // up here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(context.web.requests).toEqual([]);
    takenOver();
    // `startShell` returns no promise to await, so the count is polled until the reply has been
    // taken in.
    await expect.poll(() => context.constant.unreadCount).toBe(3);
    expect(context.web.requests.map((request) => request.endpoint)).toEqual(['notification.php']);
  });
});
