/*
 * Checks that a notification opens its screen once even when its row is tapped twice in a row. The
 * page is mounted over a fake context, viewDetail stands for the tap, and the pushes recorded by
 * the fake navigator are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeContext, settle, provideContext } from '../../testing/fakes.ts';
import type { NotificationItem } from './notification-list.ts';
import { NotificationPage } from './notification-page.ts';

/**
 * Identifiers arrive as numbers or as text; the push expected below carries text in both fields,
 * so the 4 here becomes '4'.
 */
const video: NotificationItem = { title: 'Pravachan', msg: 'Sunday 9 AM', cat_id: 4, media_id: '12' };
const audio: NotificationItem = { title: 'Navkar', msg: '', cat_id: '1', media_id: 3 };

afterEach(() => document.body.replaceChildren());

describe('NotificationPage', () => {
  // Rows are tapped through viewDetail; happy-dom cannot parse the row's template, the journeys tap real rows.
  it('opens one screen for a double tap on a row, and another for a tap after it has opened', async () => {
    const ctx = await fakeContext({ server: () => ({ json: { s: 1, d: { list: [], unread_count: 0 } } }) });
    provideContext(ctx);
    const page = document.body.appendChild(new NotificationPage());

    void page.viewDetail(video);
    void page.viewDetail(video);
    await settle();
    expect(ctx.nav.pushed).toEqual([
      { kind: 'push', page: 'VideoDetailPage', params: { id: '12', cat_id: '4', subtitle: 'Video' } },
    ]);
    // True means the guard taken by the first tap was free again.
    expect(await page.viewDetail(audio)).toBe(true);
    expect(ctx.nav.pushed.map((call) => call.page)).toEqual(['VideoDetailPage', 'PachakhanDetailPage']);
  });
});
