/*
 * Runs `runRequest` against a fake context and checks what the member would see: the loading
 * overlay, alerts and toasts. The first group makes the work fail at different points and expects
 * the overlay gone afterwards. The second pairs each failure policy with kinds of answer,
 * including one that never arrives. Most cases follow one order: choose the fake server's answer,
 * start the request, let pending work finish, then read the counts the fakes kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtpDialog } from '../pages/otpVerfication/otp-dialog.ts';
import { fakeContext, settle, type FakeAnswer, type FakeContext } from '../testing/fakes.ts';
import { REPLY_LIMIT_MS } from '../services/webservice-handler.ts';
import { loadMediaList } from './media.ts';
import { runRequest, type FailurePolicy } from './request.ts';
import type { DataResult } from './result.ts';

// `applyPolicy` logs every failed result through `console.warn`, so the stub keeps expected
// failures out of the test output.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
// Spies and the fake clock are global state; left in place, they would carry over into later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A function rather than a ready promise, so each rejection is created only when the mocked call
 * is made and awaited.
 */
const rejected = () => Promise.reject(new Error('the screen could not be opened'));

describe('the request helper takes the overlay down at every failure point', () => {
  it.each<[string, (ctx: FakeContext) => Promise<DataResult<unknown>>]>([
    ['a failed reply', (ctx) => loadMediaList(ctx.service, '1')],
    [
      'a thrown reader',
      async (ctx) => {
        // The request finishes first, so the throw stands for code that fails while handling a
        // result already received.
        await loadMediaList(ctx.service, '1');
        throw new TypeError('unreadable');
      },
    ],
    [
      'a rejected navigation push',
      async (ctx) => {
        vi.spyOn(ctx.nav, 'push').mockImplementation(rejected);
        await ctx.nav.push('PanchangPage');
        return { kind: 'reply', value: undefined };
      },
    ],
    [
      'a rejected modal open',
      async (ctx) => {
        vi.spyOn(ctx.nav, 'modal').mockImplementation(rejected);
        await ctx.nav.modal('OTPVerificationPage', { userDetail: { email_id: '', mobile_no: '' } });
        return { kind: 'reply', value: undefined };
      },
    ],
    [
      'a rejected modal close',
      async (ctx) => {
        vi.spyOn(ctx.nav, 'closeModal').mockImplementation(rejected);
        await ctx.nav.closeModal(true);
        return { kind: 'reply', value: undefined };
      },
    ],
  ])('%s', async (_case, work) => {
    const ctx = await fakeContext({ server: () => 'offline' });
    const running = runRequest(ctx.constant, { policy: 'quiet' }, () => work(ctx));
    // `runRequest` raises the overlay before its first await, so the flag is already set when the
    // call returns its promise.
    expect(ctx.constant.isLoading).toBe(true);
    // Some cases resolve with a failed result and others reject; both outcomes are accepted here
    // because only the overlay is under test.
    await running.catch(() => undefined);
    await settle();
    expect(ctx.constant.isLoading).toBe(false);
    expect(ctx.overlays.loadingOpen).toBe(0);
  });

  it('lets a throw reach the caller once the overlay is down', async () => {
    const ctx = await fakeContext();
    // The `finally` in `runRequest` lowers the overlay and the error then passes on, skipping
    // `applyPolicy`, so a thrown error brings no toast from the policy.
    await expect(
      runRequest(ctx.constant, { policy: 'toast' }, () => Promise.reject(new Error('boom'))),
    ).rejects.toThrow('boom');
    expect(ctx.constant.isLoading).toBe(false);
  });

  it('mends the code dialog: the overlay comes down when closing the dialog fails', async () => {
    // The server accepts the code, so the only step made to fail is closing the dialog after
    // success.
    const ctx = await fakeContext({ server: () => ({ json: { s: 1, d: 'Verified' } }) });
    vi.spyOn(ctx.nav, 'closeModal').mockImplementation(rejected);
    const dialog = new OtpDialog(
      ctx,
      () => undefined,
      () => ({ user_id: 5, email_id: '', mobile_no: '' }),
    );
    dialog.setOtp('1234');
    // The wording comes from the shared `rejected` helper, although the step that fails here is a
    // close.
    await expect(dialog.submitOTP()).rejects.toThrow('could not be opened');
    await settle();
    expect(ctx.overlays.loadingOpen).toBe(0);
  });
});

describe('the failure policy', () => {
  // Columns are the policy, the server's answer, the alerts expected and the toast messages
  // expected. Under `internet`, `applyPolicy` hands every failure to `constant.Logout`, yet no
  // answer gives one alert and the 500 page gives none. Under `toast`, a refusal with an empty
  // reason stays silent because there is nothing to show.
  it.each<[FailurePolicy, FakeAnswer, number, readonly string[]]>([
    ['internet', 'offline', 1, []],
    ['internet', { text: 'oops', status: 500 }, 0, []],
    ['internet', { json: { s: 0, d: 'No such list' } }, 0, []],
    ['toast', 'offline', 0, []],
    ['toast', { json: { s: 0, d: 'No such list' } }, 0, ['No such list']],
    ['toast', { json: { s: 0, d: '' } }, 0, []],
    ['quiet', 'offline', 0, []],
    ['quiet', { json: { s: 0, d: 'No such list' } }, 0, []],
  ])('%s, answered %o: %i alerts, toasts %o', async (policy, answer, alerts, toasts) => {
    const ctx = await fakeContext({ server: () => answer });
    await runRequest(ctx.constant, { policy }, () => loadMediaList(ctx.service, '1'));
    await settle();
    expect(ctx.overlays.alerts).toHaveLength(alerts);
    expect(ctx.overlays.toasts.map((t) => [t.message, t.cssClass])).toEqual(
      toasts.map((m) => [m, 'toastFailure']),
    );
    expect(ctx.overlays.loadingOpen).toBe(0);
  });

  it.each<[FailurePolicy, number]>([
    ['internet', 1],
    ['toast', 0],
    ['quiet', 0],
  ])('%s: a reply that never comes is given up at the limit, with %i alerts', async (policy, alerts) => {
    // The fake clock must be in place before the request starts, or its time limit would run on
    // real time.
    vi.useFakeTimers();
    const ctx = await fakeContext({ server: () => 'never' });
    const running = runRequest(ctx.constant, { policy }, () => loadMediaList(ctx.service, '1'));
    // One millisecond short of the limit the request is still out; the single millisecond after it
    // ends the wait, which pins the boundary exactly.
    await vi.advanceTimersByTimeAsync(REPLY_LIMIT_MS - 1);
    expect(ctx.constant.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Giving up resolves as a failure with status 0 instead of rejecting, so it takes the `failed`
    // branch: an alert under `internet`, and no toast under any policy.
    expect(await running).toEqual({ kind: 'failed', failure: { status: 0 } });
    expect(ctx.constant.isLoading).toBe(false);
    expect(ctx.overlays.loadingOpen).toBe(0);
    expect(ctx.overlays.alerts).toHaveLength(alerts);
    expect(ctx.overlays.toasts).toEqual([]);
  });

  it('sends without the overlay when the screen keeps working meanwhile', async () => {
    const ctx = await fakeContext({ server: () => ({ json: { s: 1, d: [] } }) });
    const running = runRequest(ctx.constant, { policy: 'toast', overlay: false }, () =>
      loadMediaList(ctx.service, '1'),
    );
    expect(ctx.constant.isLoading).toBe(false);
    expect((await running).kind).toBe('reply');
    // Counts every showing, not just what is open now, so an overlay that appeared and vanished
    // would also be caught.
    expect(ctx.overlays.loadingShown).toBe(0);
  });
});
