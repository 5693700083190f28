/*
 * Drives the saved-reply fallback from the screens' loaders down to the bookkeeping of
 * `SavedReplies`. Tests of the fallback get one answer through `online`, change `server.answer`,
 * and read again to see whether the kept copy comes back. Tests of the bound skip the service and
 * call `SavedReplies` straight over an in-memory storage. The others cover the daily fetch of
 * months, the wording for a saved copy and the late loading of the database code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchMonthsAhead } from '../app/months-ahead.ts';
import { fetchMediaList } from '../components/media-view.ts';
import { savedCopyText } from '../components/title-bar.ts';
import { loadCountries } from '../data/places.ts';
import { loadNotifications } from '../pages/notification/notification-list.ts';
import { fakeContext, MemoryReplyStorage, type FakeAnswer, type FakeContext } from '../testing/fakes.ts';
import { indexedDbReplyStorage, SavedReplies } from './saved-replies.ts';
import { REPLY_LIMIT_MS, type RequestForm } from './webservice-handler.ts';

// `SavedReplies` reports a failing storage through `console.warn`, which would otherwise clutter
// the run of the tests that provoke it.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * `vi.mock` is moved above the imports, so the counter its factory uses has to be hoisted too. The
 * factory runs when the module is first imported, which makes the count a record of loads.
 */
const idbLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock('idb-keyval', () => {
  idbLoads.count += 1;
  return { createStore: () => 'store', get: () => Promise.resolve('kept') };
});

/**
 * Months count from 0, so 2 is March. The time is 09:30 UTC, which the wording test below expects
 * as 15:00, five and a half hours ahead.
 */
const SAVED_AT = Date.UTC(2026, 2, 14, 9, 30);
const rows = [{ id: '5', title: 'Navkar', short_desc: '', thumb_img: '' }];

/** A context whose server answers with `answer`, which a test changes to go offline. */
async function online(answer: FakeAnswer = { json: { s: 1, d: rows } }) {
  // The fake server reads `server.answer` at each request, so assigning to the returned object
  // changes the next answer without building a new context, and the copies already kept stay in
  // place.
  const server: { answer: FakeAnswer | 'never' } = { answer };
  const context = await fakeContext({ server: () => server.answer, keepReplies: { now: () => SAVED_AT } });
  return { context, server };
}

/**
 * Picked by header, so that other alerts do not disturb the counts.
 */
const internetAlerts = (context: FakeContext) =>
  context.overlays.alerts.filter((alert) => alert.options.header === 'Internet Connection');

describe('a read that gets no answer', () => {
  // The two cases reach status 0 by different ways: `offline` fails at once, while `never` ends
  // only when the request's time limit runs out.
  it.each(['offline', 'never'] as const)(
    'shows the copy saved from its last answer, and the internet alert still comes: %s',
    async (noAnswer) => {
      const { context, server } = await online();
      expect(await fetchMediaList(context, '4')).toEqual({ value: rows, savedAt: undefined });
      // Faked only after the first read, but before the second starts, because the limit's timer
      // has to be set on the fake clock for the advance below to fire it.
      vi.useFakeTimers();
      server.answer = noAnswer;
      const shown = fetchMediaList(context, '4');
      await vi.advanceTimersByTimeAsync(REPLY_LIMIT_MS);
      expect(await shown).toEqual({ value: rows, savedAt: SAVED_AT });
      expect(internetAlerts(context)).toHaveLength(1);
      expect(context.constant.isLoading).toBe(false);
    },
  );

  // Only status 0 leads to the kept copy. The 503 carries its own status, the HTML page gives a
  // failure without one, and a refusal is a reply like any other. In the last row the first reply
  // has `s` 0, so nothing was saved for the offline read to find.
  it.each<[string, FakeAnswer, FakeAnswer]>([
    ['an answer with an error status', { json: { s: 1, d: rows } }, { text: 'busy', status: 503 }],
    ['an answer that is no JSON', { json: { s: 1, d: rows } }, { text: '<html>' }],
    ['a refusal', { json: { s: 1, d: rows } }, { json: { s: 0, d: 'No items' } }],
    ['no answer after only refusals', { json: { s: 0, d: 'No items' } }, 'offline'],
  ])('falls back on nothing after %s', async (_case, first, then) => {
    const { context, server } = await online(first);
    await fetchMediaList(context, '4');
    server.answer = then;
    expect(await fetchMediaList(context, '4')).toBeUndefined();
  });

  // The key is made of the endpoint and the form's fields, so neither another list of the same
  // endpoint nor another endpoint may be given this copy.
  it('finds only the copy of the same endpoint and fields', async () => {
    const { context, server } = await online();
    await fetchMediaList(context, '4');
    server.answer = 'offline';
    expect(await fetchMediaList(context, '3')).toBeUndefined();
    expect((await loadCountries(context.service)).kind).toBe('failed');
  });

  it('keeps the unread count a saved notification list would turn back', async () => {
    const { context, server } = await online({ json: { s: 1, d: { list: [], unread_count: 4 } } });
    await loadNotifications(context);
    // Stands for notifications read since the list was saved. The copy still says 4, and showing
    // it must not undo the newer count.
    context.constant.unreadCount = 1;
    server.answer = 'offline';
    const shown = await loadNotifications(context);
    expect(shown).toMatchObject({ savedAt: SAVED_AT });
    expect(context.constant.unreadCount).toBe(1);
  });

  it('costs only the copy when the device storage fails', async () => {
    const { context, server } = await online();
    context.replies?.values.clear();
    // From here a failed save is caught inside the queue and a failed look-up gives undefined, so
    // the fresh answer still arrives, and the offline read ends in its ordinary failure and alert.
    if (context.replies) context.replies.failing = true;
    expect(await fetchMediaList(context, '4')).toEqual({ value: rows, savedAt: undefined });
    server.answer = 'offline';
    expect(await fetchMediaList(context, '4')).toBeUndefined();
    expect(internetAlerts(context)).toHaveLength(1);
  });
});

describe('what is never kept', () => {
  // A success on purpose: a refusal would not be kept in any case, and the test would prove
  // nothing.
  const success: FakeAnswer = { json: { s: 1, d: { user_id: '3', is_verify: '1' }, m: 'ok' } };

  it.each<[string, (context: FakeContext) => Promise<unknown>]>([
    ['sign-up', (c) => c.service.register([['mobile_no', '9870000000']])],
    ['the code', (c) => c.service.verifyOTP([['otp', '1234']])],
    ['the profile', (c) => c.service.getUserProfile([['user_id', '3']])],
    ['a question', (c) => c.service.askQuestion([['message', 'Why?']])],
  ])('%s', async (_case, send) => {
    const { context, server } = await online(success);
    await send(context);
    // Zero entries means that not even a ledger was written.
    expect(context.replies?.values.size).toBe(0);
    server.answer = 'offline';
    expect(await send(context)).toEqual({ ok: false, failure: { status: 0 } });
  });
});

describe('the bound on saved replies', () => {
  // The weight counted is the JSON text of the reply with its save time, about 55 characters more
  // than `size`.
  const reply = (size: number) => ({ s: 1, d: 'x'.repeat(size), m: '' });
  const form = (n: number): RequestForm => [['id', String(n)]];

  it('drops the oldest once there are more than the count allows, keeping a refreshed one', async () => {
    const storage = new MemoryReplyStorage();
    const saved = new SavedReplies(storage, { maxEntries: 3 });
    for (const n of [1, 2, 3]) await saved.save('get_media.php', form(n), reply(10));
    // Saving a key again moves it to the young end, so the order becomes 2, 3, 1. The save of 4
    // then pushes out 2 rather than 1.
    await saved.save('get_media.php', form(1), reply(10));
    await saved.save('get_media.php', form(4), reply(10));
    const kept = await Promise.all(
      [1, 2, 3, 4].map(async (n) => (await saved.find('get_media.php', form(n))) !== undefined),
    );
    expect(kept).toEqual([true, false, true, true]);
    // Three replies and the ledger, which is stored beside them under its own key.
    expect(storage.values.size).toBe(3 + 1);
  });

  it('drops the oldest past the weight allowed, and never keeps one reply heavier than all of it', async () => {
    const storage = new MemoryReplyStorage();
    const saved = new SavedReplies(storage, { maxBytes: 1000 });
    // Started together to go through the queue, which writes them in the order of the calls, so 1
    // is the older. Each weighs about 455, so two fit in 1000 at about 910, and the third makes
    // about 1365 and drops 1.
    await Promise.all([saved.save('a', form(1), reply(400)), saved.save('a', form(2), reply(400))]);
    await saved.save('a', form(3), reply(400));
    // Heavier than the whole allowance, so it never enters the ledger and pushes nothing out: 2
    // and 3 stay.
    await saved.save('a', form(4), reply(2000));
    const kept = await Promise.all(
      [1, 2, 3, 4].map(async (n) => (await saved.find('a', form(n))) !== undefined),
    );
    expect(kept).toEqual([false, true, true, false]);
  });

  it('carries its ledger over to the next start', async () => {
    const storage = new MemoryReplyStorage();
    await new SavedReplies(storage, { maxEntries: 2 }).save('a', form(1), reply(1));
    // A new instance has no ledger in memory and must read the stored one. Without it, it would
    // know only of 2 and 3, stay within its count of two, and leave 1 in storage for good.
    const next = new SavedReplies(storage, { maxEntries: 2 });
    await next.save('a', form(2), reply(1));
    await next.save('a', form(3), reply(1));
    expect(await next.find('a', form(1))).toBeUndefined();
    expect(await next.find('a', form(3))).toMatchObject({ reply: reply(1) });
  });

  it('reads a damaged entry as no copy', async () => {
    const storage = new MemoryReplyStorage();
    storage.values.set(SavedReplies.keyOf('a', form(1)), { reply: 'garbage' });
    // A ledger that is not a list is read as empty, so the next save starts a new one instead of
    // failing.
    storage.values.set('ledger', 'garbage');
    const saved = new SavedReplies(storage);
    expect(await saved.find('a', form(1))).toBeUndefined();
    await saved.save('a', form(2), reply(1));
    expect(await saved.find('a', form(2))).toBeDefined();
  });
});

describe('the months ahead', () => {
  // The last day of a year, so the next month also changes the year: month 12 of 2026 is followed
  // by month 1 of 2027.
  const today = new Date(2026, 11, 31, 10);

  it('fetches this month and the next once a day, and again on a day when they did not come', async () => {
    const { context, server } = await online({ json: { s: 1, d: [] } });
    server.answer = 'offline';
    await fetchMonthsAhead(context, today);
    server.answer = { json: { s: 1, d: [] } };
    await fetchMonthsAhead(context, today);
    await fetchMonthsAhead(context, new Date(2026, 11, 31, 22));
    // Failed requests are recorded too. The offline try makes two, the retry makes two, and the
    // call at 22:00 adds none because that day's months have come.
    const months = context.web.requests.map(({ form }) => Object.fromEntries(form));
    expect(months).toEqual([
      { action: 'list', mm: '12', yyyy: '2026' },
      { action: 'list', mm: '1', yyyy: '2027' },
      { action: 'list', mm: '12', yyyy: '2026' },
      { action: 'list', mm: '1', yyyy: '2027' },
    ]);
    // A new day fetches its two months again, which brings four requests to six.
    await fetchMonthsAhead(context, new Date(2027, 0, 1, 8));
    expect(context.web.requests).toHaveLength(6);
  });
});

it('tells a saved copy with its day and time', () => {
  expect(savedCopyText(SAVED_AT)).toBe('No connection: a saved copy from 14 Mar 2026, 15:00');
});

describe('the device storage of the saved copies', () => {
  it('loads its code at its first use, not with the app', async () => {
    // Without a global `indexedDB` the function returns undefined. An empty object is enough,
    // since the mocked module never touches it.
    vi.stubGlobal('indexedDB', {});
    const storage = indexedDbReplyStorage();
    // Gives an import begun too early the time to run and be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idbLoads.count).toBe(0);
    await expect(storage?.get('reply:x')).resolves.toBe('kept');
    expect(idbLoads.count).toBe(1);
  });
});
