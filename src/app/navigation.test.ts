/*
 * Checks the registration gate, the side menu, the unread count refresh and the shell's start
 * against a fake context. That context records navigator calls, overlays and web requests instead
 * of performing them, so each test sets up stored values or a server answer, runs the real
 * function and compares the records. A fresh context per test keeps one case's records out of the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, settle, type FakeAnswer } from '../testing/fakes.ts';
import { menuEntries } from './menu.ts';
import { validateUser } from '../components/open-page.ts';
import { getNotificationList } from './navigation.ts';
import { startShell } from './startup.ts';

describe('registration gate', () => {
  it.each([
    ['a member reaches the page', 'true', { page: 'ProfilePage', params: undefined }],
    ['a non-member is sent to sign-up', undefined, { page: 'RegistrationPage', params: undefined }],
    ['an empty flag is not membership', '', { page: 'RegistrationPage', params: undefined }],
  ])('%s', async (_case, status, expected) => {
    // An undefined status stores no key at all, while '' stores the key with an empty value, so
    // the last two rows reach the gate by different states.
    const context = await fakeContext({ stored: status === undefined ? {} : { RegistrationStatus: status } });
    await validateUser(context, 'ProfilePage');
    // The whole call list is compared, so a page pushed beneath or after the sign-up screen would
    // fail too.
    expect(context.nav.calls).toEqual([{ kind: 'push', ...expected }]);
  });
});

describe('side menu', () => {
  // The entries' words are held where the shell draws them (messages.test.ts).
  it('opens each entry’s screen in order, and "Home" replaces the stack with a new dashboard', async () => {
    // Membership is stored so that the two gated entries reach their own pages rather than
    // sign-up.
    const context = await fakeContext({ stored: { RegistrationStatus: 'true' } });
    // Awaited one at a time, since the recorded calls are compared in menu order.
    for (const entry of menuEntries) await entry.run(context);
    // The category arrives as text: the entry made with 3 is expected to push `cat_id` '3'.
    expect(context.nav.calls.map((c) => [c.kind, c.page, c.params?.subtitle, c.params?.cat_id])).toEqual([
      ['setRoot', 'DashboardPage', undefined, undefined],
      ['push', 'AboutGurujiPage', undefined, undefined],
      ['push', 'AboutTarovaniPage', undefined, undefined],
      ['push', 'PanchangPage', undefined, undefined],
      ['push', 'PachakhanPage', 'Pachakhan', '1'],
      ['push', 'VideoPage', 'Manglik Stotra', '3'],
      ['push', 'PachakhanPage', 'Music', '2'],
      ['push', 'VideoPage', 'Video', '4'],
      ['push', 'VideoPage', 'Current Event', '5'],
      ['push', 'AskQuestionPage', undefined, undefined],
      ['push', 'NotificationPage', undefined, undefined],
      ['push', 'ProfilePage', undefined, undefined],
    ]);
  });
});

describe('unread count refresh', () => {
  it.each<[string, FakeAnswer, number]>([
    ['a successful reply sets the count', { json: { s: 1, d: { list: [], unread_count: 5 } } }, 5],
    [
      '"1" counts as success, and a count sent as text is read',
      { json: { s: '1', d: { unread_count: '6' } } },
      6,
    ],
    ['zero is a count like any other', { json: { s: 1, d: { list: [], unread_count: 0 } } }, 0],
    ['a refused reply keeps the badge', { json: { s: 0, d: 'later' } }, 2],
    ['JSON null keeps the badge', { json: null }, 2],
    ['a count that is not a number keeps the badge', { json: { s: 1, d: { unread_count: 'lots' } } }, 2],
    ['d that is not an object keeps the badge', { json: { s: 1, d: [3] } }, 2],
    ['an HTML page keeps the badge', { text: '<h1>502</h1>', status: 502 }, 2],
    ['no network keeps the badge', 'offline', 2],
  ])('%s', async (_case, answer, expected) => {
    const context = await fakeContext({ server: () => answer });
    // No successful row expects 2, so a count still at 2 afterwards means the reply was ignored.
    context.constant.unreadCount = 2;
    await getNotificationList(context);
    expect(context.constant.unreadCount).toBe(expected);
    // The sum is zero only if no loading overlay, alert or toast appeared, so even a failed
    // refresh must stay silent.
    expect(
      context.overlays.loadingShown + context.overlays.alerts.length + context.overlays.toasts.length,
    ).toBe(0);
  });
});

describe('shell start', () => {
  it('clears the disclaimer flag and asks for the unread count with the one field action=list', async () => {
    const context = await fakeContext({
      stored: { isFirstTime: '1' },
      server: () => ({ json: { s: 1, d: { list: [], unread_count: 4 } } }),
    });
    startShell(context);
    // Checked before `settle`, so the flag must be gone by the time `startShell` returns, without
    // waiting for the reply.
    expect(context.store.has('isFirstTime')).toBe(false);
    // The count is requested in the background, so pending work has to finish before the request
    // and its result are compared.
    await settle();
    expect(context.web.requests).toEqual([{ endpoint: 'notification.php', form: [['action', 'list']] }]);
    expect(context.constant.unreadCount).toBe(4);
  });
});
