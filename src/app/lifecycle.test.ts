/*
 * Fires pause and resume on a fake device and counts how often `watchLifecycle` calls its two
 * hooks, passed in as spies. Only `Date` is faked: the clock stands still until a test moves it
 * with `setSystemTime`, while promises and timers run as usual. Each call of `watched` starts a
 * new watcher with its own burst window and its own refresh in progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onAppActivity } from '../components/app-activity.ts';
import { fakeContext, settle } from '../testing/fakes.ts';
import { RESUME_BURST_MS, watchLifecycle } from './lifecycle.ts';

describe('pause and resume', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-23T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  async function watched(refresh: () => Promise<void> = async () => undefined) {
    const context = await fakeContext();
    const syncMedia = vi.fn();
    const refreshUnread = vi.fn(refresh);
    watchLifecycle(context, { syncMedia, refreshUnread });
    return { device: context.device, syncMedia, refreshUnread };
  }

  it('puts the player state right on pause and on resume, and refreshes the unread count only on resume', async () => {
    const { device, syncMedia, refreshUnread } = await watched();
    device.pause();
    expect([syncMedia.mock.calls.length, refreshUnread.mock.calls.length]).toEqual([1, 0]);
    device.resume();
    await settle();
    expect([syncMedia.mock.calls.length, refreshUnread.mock.calls.length]).toEqual([2, 1]);
  });

  it("tells the screens' timers of each pause and resume", async () => {
    const { device } = await watched();
    const heard: boolean[] = [];
    const stop = onAppActivity((active) => heard.push(active));
    device.pause();
    device.resume();
    // Taken off before the last pause, so that pause must not appear in `heard`.
    stop();
    device.pause();
    expect(heard).toEqual([false, true]);
  });

  it('asks once for a burst of resumes, and again for a later return', async () => {
    const { device, refreshUnread } = await watched();
    device.resume();
    device.resume();
    await settle();
    // 1999 ms after the refresh, still under 2000, so this resume belongs to the same return.
    vi.setSystemTime(Date.now() + RESUME_BURST_MS - 1);
    device.resume();
    await settle();
    expect(refreshUnread).toHaveBeenCalledTimes(1);

    // A skipped resume does not restart the window: the clock is now 3999 ms past the one refresh
    // made.
    vi.setSystemTime(Date.now() + RESUME_BURST_MS);
    device.pause();
    device.resume();
    await settle();
    expect(refreshUnread).toHaveBeenCalledTimes(2);
  });

  it('asks no second time while a slow answer is still out, and a failure is reported, not thrown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail!: (error: Error) => void;
    const { device, refreshUnread } = await watched(() => new Promise((_resolve, reject) => (fail = reject)));
    device.resume();
    // 6000 ms is well past the burst window, so only the `refreshing` flag can hold back the
    // second request.
    vi.setSystemTime(Date.now() + RESUME_BURST_MS * 3);
    device.resume();
    expect(refreshUnread).toHaveBeenCalledTimes(1);

    fail(new Error('offline'));
    await settle();
    expect(warn).toHaveBeenCalledWith('Could not refresh the unread count', expect.any(Error));
    // The clock has not moved since the skipped resume; this one gets through because the failure
    // cleared the flag.
    device.resume();
    await settle();
    expect(refreshUnread).toHaveBeenCalledTimes(2);
  });
});
