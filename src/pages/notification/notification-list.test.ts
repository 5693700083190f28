/*
 * Tests loadNotifications against a fake server that gives one answer per case. Rows come back as
 * the result, while the unread count is left on context.constant, so the two are checked
 * separately. Refused, unreadable and failed answers must all yield undefined, keep the old count
 * and raise no alert.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, type FakeAnswer } from '../../testing/fakes.ts';
import { loadNotifications } from './notification-list.ts';

/**
 * The ids differ in type on purpose of the first case: a number and a string both come through
 * unchanged.
 */
const row = { title: 'Pravachan', msg: 'Sunday 9 AM', cat_id: 4, media_id: '12' };

describe('loading the notification list', () => {
  it.each<[string, FakeAnswer, unknown, number]>([
    [
      'rows and count of a successful reply',
      { json: { s: 1, d: { list: [row], unread_count: 3 } } },
      [row],
      3,
    ],
    ['an empty list sets every badge to 0', { json: { s: 1, d: { list: [], unread_count: 0 } } }, [], 0],
    ['a list that is missing is the empty state', { json: { s: '1', d: { unread_count: 1 } } }, [], 1],
    [
      'a list that is not a list is the empty state',
      { json: { s: 1, d: { list: 'none', unread_count: 1 } } },
      [],
      1,
    ],
    [
      'rows that are not records are dropped, fields of the wrong type read as empty',
      { json: { s: 1, d: { list: [null, 'x', { title: 7, msg: null, cat_id: '6' }], unread_count: 2 } } },
      [{ title: '7', msg: '', cat_id: '6', media_id: undefined }],
      2,
    ],
    ['a refused reply changes nothing', { json: { s: 0, d: 'no' } }, undefined, 9],
    ['JSON null changes nothing', { json: null }, undefined, 9],
    ['an HTML page changes nothing', { text: '<html>' }, undefined, 9],
    ['a server error changes nothing', { text: 'oops', status: 500 }, undefined, 9],
    ['no network changes nothing', 'offline', undefined, 9],
  ])('%s', async (_case, answer, rows, count) => {
    const context = await fakeContext({ server: () => answer });
    // No answer in the table carries a 9, so a 9 afterwards proves the count was not touched, and
    // a 0 proves it was set.
    context.constant.unreadCount = 9;
    expect((await loadNotifications(context))?.value).toEqual(rows);
    expect(context.constant.unreadCount).toBe(count);
    expect(context.constant.isLoading).toBe(false);
    expect(context.overlays.alerts).toHaveLength(0);
  });

  it('asks with the one field action=list under the loading overlay', async () => {
    const context = await fakeContext({ server: () => ({ json: { s: 1, d: { list: [] } } }) });
    // Not awaited yet, so the next line sees the loading flag while the request is still under
    // way.
    const loading = loadNotifications(context);
    expect(context.constant.isLoading).toBe(true);
    await loading;
    expect(context.web.requests).toEqual([{ endpoint: 'notification.php', form: [['action', 'list']] }]);
  });
});
