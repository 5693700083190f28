/*
 * Drives the day screen in a document against a fake context, then reads back its text, the
 * recorded requests and the overlay counts. `dayOf` builds the tapped day and `details` a server
 * record; `open` provides the context, sets the parameter, attaches the page and waits for it to
 * settle, in that order. The default server puts the requested id into `tithi3`, so the tithi line
 * tells which record is on show while the caption tells the date, and the two can be checked
 * apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyOf, noonOf } from '../../components/calendar-dates.ts';
import {
  fakeContext,
  settle,
  type FakeAnswer,
  type FakeContext,
  provideContext,
} from '../../testing/fakes.ts';
import type { RequestForm } from '../../services/webservice-handler.ts';
import { toCalendarEvent, type CalendarEvent, type PanchangDay } from '../../components/panchang-events.ts';
import { PanchangDetailPage } from './panchang-detail-page.ts';
import { readMonthRow } from '../../data/panchang.ts';
import { LAST_RECORD_ID } from '../../engine/panchang/days.ts';

/** A row of the month reply as the month screen turns it into a cell's entry. */
const calendarEvent = (row: unknown) => toCalendarEvent(readMonthRow(row));

/**
 * The eight times all differ, so a row that reads the wrong field fails the comparison. It matters
 * most for `chauvihar` (05:57 PM) and `sunset` (06:45 PM), whose rows are easily swapped.
 */
const times = {
  sunrise: '06:55 AM',
  sunset: '06:45 PM',
  navkarshi: '07:44 AM',
  porshi: '09:53 AM',
  saddha_porshi: '11:22 AM',
  purimaddha: '12:51 PM',
  avaddha: '03:48 PM',
  chauvihar: '05:57 PM',
};

/**
 * The time span is the same for each entry, so tests tell entries apart by name and colour.
 */
const eighth = (name: string, color: string) => ({ name, val: '06:55 AM - 08:24 AM', color });

/** The server's record of a day, named by its id so each step shows which record answered. */
const details = (id: string, more: Record<string, unknown> = {}) => ({
  tithi1: 'Fagan',
  tithi2: 'Vad',
  tithi3: id,
  heading3: 'Vikram Samvat 2082 · Vir Samvat 2552',
  days: 'Thursday',
  festival: '',
  day_choghadiya: [eighth('Shubh', '#7cb342'), eighth('Rog', '#c62828')],
  night_choghadiya: [eighth('Amrut', '#00897b')],
  panchang: [times],
  ...more,
});

/**
 * A form is a list of name and value pairs; one without an `id` pair gives an empty string.
 */
const idOf = (form: RequestForm): string => form.find(([name]) => name === 'id')?.[1] ?? '';

/**
 * Echoes the id back: a request for 46086 is answered with `tithi3` 46086, and the page then reads
 * "Fagan Vad 46086".
 */
const byId = (form: RequestForm): FakeAnswer => ({ json: { s: 1, d: details(idOf(form)) } });

/** A tapped cell; `null` for a day without an entry. */
function dayOf(key: string, id: string | number | null = '46085'): PanchangDay {
  // The parts stay text with their leading zeros, as in '03'; only `label` goes through `Number`,
  // so '05' becomes '5'.
  const [yyyy, mm, dd] = key.split('-');
  const event = calendarEvent({ id, yyyy, mm, dd, tithi1: 'Fagan', tithi2: 'Vad', tithi3: '2' });
  return {
    date: noonOf(key),
    key,
    label: String(Number(dd)),
    events: id === null || !event ? [] : [event],
    outsideMonth: false,
    today: false,
    selected: true,
  };
}

/**
 * `event` is `unknown` so that a test can pass something that is no day at all. `server` may
 * return a promise, which keeps the request in flight after `open` has returned.
 */
async function open(
  event: unknown,
  server: (form: RequestForm) => FakeAnswer | Promise<FakeAnswer> = byId,
): Promise<{ ctx: FakeContext; page: PanchangDetailPage }> {
  // Handlers get only the form; the endpoint is still recorded in `ctx.web.requests`, where the
  // first test checks it.
  const ctx = await fakeContext({ server: (_endpoint, form) => server(form) });
  provideContext(ctx);
  // The navigator sets the parameters before the page is attached.
  const page = Object.assign(new PanchangDetailPage(), { event });
  document.body.append(page);
  await settle();
  // A reply changes reactive state, and Lit draws that in a later microtask; without this wait a
  // test could read the old text.
  await page.updateComplete;
  return { ctx, page };
}

/**
 * Line breaks and indentation of the templates end up in `textContent`, hence the collapsing. A
 * missing element also reads as '', so an expected '' does not tell absent from empty.
 */
const text = (page: PanchangDetailPage, selector: string): string =>
  page.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/**
 * Lists the id of every recorded request in order, repeats included, so an unwanted extra fetch
 * shows up as an extra entry.
 */
const ids = (ctx: FakeContext): string[] => ctx.web.requests.map(({ form }) => idOf(form));

/**
 * Finds a button by its accessible name, as for the arrows, or by its visible text, as for the
 * tabs.
 */
async function tap(page: PanchangDetailPage, label: string): Promise<void> {
  const target = [...page.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label,
  );
  // Without the throw, a test that expects nothing to change would pass although the button was
  // not there.
  if (!target) throw new Error(`No button ${label}`);
  // A disabled button ignores `click()`, which is what the test at the calendar's two ends meets.
  target.click();
  await settle();
  await page.updateComplete;
}

const panel = (page: PanchangDetailPage): string => text(page, '.detail-panel');

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The page's element ids are fixed strings, so a page left over from an earlier test could answer
// `document.getElementById` in place of the current one.
afterEach(() => document.body.replaceChildren());

describe('PanchangDetailPage', () => {
  it('asks for the tapped day by its id and shows it, the caption starting from the tapped date', async () => {
    // Holds the promise's `resolve`, so the request stays open until the test calls `answer`. The
    // empty function only fills the variable until the request is made.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const { ctx, page } = await open(dayOf('2026-03-05'), () => new Promise((resolve) => (answer = resolve)));
    expect(ctx.web.requests).toEqual([
      {
        endpoint: 'get_panchang.php',
        form: [
          ['action', 'details'],
          ['id', '46085'],
        ],
      },
    ]);
    // The request has been sent but not answered, so the loading state must still be on here.
    expect(ctx.constant.isLoading).toBe(true);
    // Until the reply: the caption with the date alone, the arrows and the tabs.
    expect(text(page, '.day-caption')).toBe('05 March 2026');
    expect(text(page, '.day-tithi')).toBe('');
    expect(page.querySelectorAll('.detail-tab')).toHaveLength(3);
    expect(panel(page)).toBe('');

    answer({ json: { s: 1, d: details('2') } });
    await settle();
    await page.updateComplete;
    expect(ctx.overlays.loadingOpen).toBe(0);
    expect(text(page, '.day-heading')).toBe('Vikram Samvat 2082 · Vir Samvat 2552');
    expect(text(page, '.day-tithi')).toBe('Fagan Vad 2');
    // The weekday comes from the reply's `days`, not from the date, which is why it joins the
    // caption only now.
    expect(text(page, '.day-caption')).toBe('05 March 2026 Thursday');
    expect(text(page, '.panchang-title')).toBe('Panchang');
    // No place was chosen in this context, and the label then reads Mumbai.
    expect(text(page, '.panchang-city')).toBe('Mumbai');
  });

  it('opens on the Choghadiya tab, labelled "Chogadiya", with the day and night lists and their colour bars', async () => {
    const { page } = await open(dayOf('2026-03-05'));
    expect([...page.querySelectorAll('.detail-tab')].map((tab) => tab.textContent?.trim())).toEqual([
      'Panchang',
      'Chogadiya',
      'Events',
    ]);
    expect(page.querySelector('.detail-tab[aria-selected="true"]')?.textContent?.trim()).toBe('Chogadiya');
    // A screen reader names the panel after the selected tab.
    const namedBy = page.querySelector('[role="tabpanel"]')?.getAttribute('aria-labelledby') ?? '';
    // Looking the id up in the document proves that `aria-labelledby` points at an element that
    // exists, not just that the attribute is filled.
    expect(document.getElementById(namedBy)?.textContent?.trim()).toBe('Chogadiya');
    await tap(page, 'Events');
    const renamed = page.querySelector('[role="tabpanel"]')?.getAttribute('aria-labelledby') ?? '';
    expect(document.getElementById(renamed)?.textContent?.trim()).toBe('Events');
    await tap(page, 'Chogadiya');
    expect([...page.querySelectorAll('.detail-section')].map((h) => h.textContent)).toEqual([
      'Day time Choghadiya',
      'Night time Choghadiya',
    ]);
    const rows = [...page.querySelectorAll<HTMLElement>('.choghadiya-row')];
    // Rows come in document order: the two of the day list, then the one of the night list.
    expect(rows.map((row) => row.querySelector('.choghadiya-name')?.textContent)).toEqual([
      'Shubh',
      'Rog',
      'Amrut',
    ]);
    expect(rows[0]?.querySelector('.choghadiya-time')?.textContent).toBe('06:55 AM - 08:24 AM');
    // The bar's colour is said in words too.
    expect(rows.map((row) => row.querySelector('.choghadiya-quality')?.textContent)).toEqual([
      'Good',
      'Bad',
      'Good',
    ]);
    expect(rows[1]?.style.getPropertyValue('border-left-color')).toBe('#c62828');
    expect(rows[1]?.style.getPropertyValue('border-left-width')).toBe('5px');
    expect(rows[1]?.style.getPropertyValue('border-left-style')).toBe('solid');
  });

  it('never lets a colour text restyle the page', async () => {
    // Joined into a style text, the semicolons would end the colour and start two more
    // declarations. The checks below expect neither of those, nor the colour itself, to take
    // effect.
    const hostile = 'red; background-image: url(https://evil.test/x.png); position: fixed';
    const { page } = await open(dayOf('2026-03-05'), () => ({
      json: {
        s: 1,
        d: details('2', { day_choghadiya: [eighth('Shubh', hostile), eighth('Labh', '"><img src=x>')] }),
      },
    }));
    const rows = [...page.querySelectorAll<HTMLElement>('.choghadiya-row')];
    expect(rows).toHaveLength(3);
    // The first two rows carry the odd colours; the third is the night row with its ordinary one.
    for (const row of rows.slice(0, 2)) {
      expect(row.style.getPropertyValue('background-image')).toBe('');
      expect(row.style.getPropertyValue('position')).toBe('');
      expect(row.style.getPropertyValue('border-left-color')).toBe('');
      // Width and colour are separate properties, so a colour that is refused still leaves the
      // bar's width.
      expect(row.style.getPropertyValue('border-left-width')).toBe('5px');
    }
    expect(page.querySelector('.detail-panel img')).toBeNull();
  });

  it('shows the nine Panchang rows, "Evening 2 Ghadi" with chauvihar and "Chauvihar" with sunset', async () => {
    const { page } = await open(dayOf('2026-03-05'));
    await tap(page, 'Panchang');
    // The `dd` text would include a past or next-day mark, so the exact comparison also shows that
    // none is drawn here.
    const rows = [...page.querySelectorAll('.panchang-time')].map((row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ]);
    expect(rows).toEqual([
      ['Sunrise', '06:55 AM'],
      ['Sunset', '06:45 PM'],
      ['Navkarshi', '07:44 AM'],
      ['Porshi', '09:53 AM'],
      ['Saddha Porshi', '11:22 AM'],
      ['Purimaddha', '12:51 PM'],
      ['Avaddha', '03:48 PM'],
      ['Evening 2 Ghadi', '05:57 PM'],
      ['Chauvihar', '06:45 PM'],
    ]);
  });

  // Numbers other than 1, 2 and 3 fall back to the Choghadiya tab, as 0, 4 and -1 do here.
  it.each([
    [1, [true, false, false]],
    [2, [false, true, false]],
    [3, [false, false, true]],
    [0, [false, true, false]],
    [4, [false, true, false]],
    [-1, [false, true, false]],
  ])('selects exactly one tab for displayContent(%i)', async (tab, expected) => {
    const { page } = await open(undefined);
    // The page opens on tab 2, so without first moving to 3 the cases expecting tab 2 would pass
    // even if the second call did nothing.
    page.displayContent(3);
    page.displayContent(tab);
    expect([page.isPanchangActive, page.isChoghadiyaActive, page.isEventActive]).toEqual(expected);
  });

  it.each([
    ['a festival', 'Holi', "Today's Event Holi"],
    ['an empty festival', '', ''],
    ['no festival field', undefined, ''],
  ])('on the Events tab shows %s as %j', async (_, festival, shown) => {
    // Spreading `festival: undefined` over the defaults replaces the '' of `details`, so the third
    // case really has no text.
    const { page } = await open(dayOf('2026-03-05'), () => ({
      json: { s: 1, d: details('2', { festival }) },
    }));
    await tap(page, 'Events');
    expect(panel(page)).toBe(shown);
  });

  // The last number counts the rows of both lists. The night list adds one each time, so `[{},
  // null]` gives 2 + 1 = 3: a row without usable fields is still drawn. An empty list keeps its
  // heading, while a missing one loses it.
  it.each([
    ['present but empty', [], ['Day time Choghadiya', 'Night time Choghadiya'], 1],
    ['missing', undefined, ['Night time Choghadiya'], 1],
    ['not a list', 'none', ['Night time Choghadiya'], 1],
    ['with rows missing fields', [{}, null], ['Day time Choghadiya', 'Night time Choghadiya'], 3],
  ])('with day_choghadiya %s shows %j', async (_, list, headers, rows) => {
    const { page } = await open(dayOf('2026-03-05'), () => ({
      json: { s: 1, d: details('2', { day_choghadiya: list }) },
    }));
    expect([...page.querySelectorAll('.detail-section')].map((h) => h.textContent)).toEqual(headers);
    expect(page.querySelectorAll('.choghadiya-row')).toHaveLength(rows);
  });

  // The steps cross month and year ends: 1 March goes back to 28 February in 2026 but to 29
  // February in the leap year 2024. The id moves by exactly one each time, whether it came as text
  // or as a number.
  it.each([
    ['2026-03-01', '46085', 'Previous day', '28 February 2026', '46084'],
    ['2024-03-01', '44000', 'Previous day', '29 February 2024', '43999'],
    ['2025-12-31', '46022', 'Next day', '01 January 2026', '46023'],
    ['2026-01-31', 46053, 'Next day', '01 February 2026', '46054'],
  ])('from %s (id %j) the %s arrow shows %s and asks for id %s', async (key, id, arrow, caption, next) => {
    const { ctx, page } = await open(dayOf(key, id));
    await tap(page, arrow);
    expect(ids(ctx)).toEqual([String(id), next]);
    // "Thursday" is the fixture's fixed `days` text, not the true weekday of these dates.
    expect(text(page, '.day-caption')).toBe(`${caption} Thursday`);
    expect(text(page, '.day-tithi')).toBe(`Fagan Vad ${next}`);
  });

  it('keeps the chosen tab and the opened day’s own record while stepping', async () => {
    const opened = dayOf('2026-03-05');
    const { ctx, page } = await open(opened);
    await tap(page, 'Events');
    // Each tap is awaited, so none falls into the time when the arrows are blocked: 46085 + 3 =
    // 46088, and 5 March + 3 days = 8 March.
    for (let i = 0; i < 3; i += 1) await tap(page, 'Next day');
    expect(ids(ctx)).toEqual(['46085', '46086', '46087', '46088']);
    expect(text(page, '.day-caption')).toBe('08 March 2026 Thursday');
    expect(page.isEventActive).toBe(true);
    // The month screen's cell is untouched, so tapping it again opens that day.
    expect(keyOf(opened.date)).toBe('2026-03-05');
    expect((opened.events[0] as CalendarEvent).id).toBe('46085');
  });

  it('moves caption and id together when a step fails, and the content follows the next success', async () => {
    let failing = false;
    const { ctx, page } = await open(dayOf('2026-03-05'), (form) =>
      failing ? { json: { s: 0, d: 'No data' } } : byId(form),
    );
    failing = true;
    await tap(page, 'Next day');
    expect(text(page, '.day-caption')).toBe('06 March 2026 Thursday');
    // The failed step has moved the date to 6 March, while the tithi line still shows the last
    // record that arrived.
    expect(text(page, '.day-tithi')).toBe('Fagan Vad 46085');
    failing = false;
    await tap(page, 'Next day');
    // The second tap counts on from the failed 46086 instead of asking for it again.
    expect(ids(ctx)).toEqual(['46085', '46086', '46087']);
    expect(text(page, '.day-caption')).toBe('07 March 2026 Thursday');
    expect(text(page, '.day-tithi')).toBe('Fagan Vad 46087');
    expect(ctx.overlays.loadingOpen).toBe(0);
  });

  it('shows nothing on the Panchang tab for a reply without entries, also after a day that had them', async () => {
    // The second day answers with an empty `panchang` list and the third with a text in its place;
    // in both cases the nine rows of the first day must go.
    const { page } = await open(dayOf('2026-03-05'), (form) =>
      idOf(form) === '46085'
        ? byId(form)
        : { json: { s: 1, d: details('x', { panchang: idOf(form) === '46086' ? [] : 'none' }) } },
    );
    await tap(page, 'Panchang');
    expect(page.querySelectorAll('.panchang-time')).toHaveLength(9);
    await tap(page, 'Next day');
    expect(panel(page)).toBe('');
    await tap(page, 'Next day');
    expect(panel(page)).toBe('');
  });

  // `beyond` is the arrow that would leave the calendar and `within` the one that leads back into
  // it. From record 1 the way back is record 2; from the last record it is the one before.
  it.each([
    [
      'back',
      'at record 1',
      dayOf('1900-01-01', '1'),
      'Previous day',
      'Next day',
      '01 January 1900 Thursday',
      '2',
    ],
    [
      'forward',
      'on 31 December 2100',
      dayOf('2100-12-31', String(LAST_RECORD_ID)),
      'Next day',
      'Previous day',
      '31 December 2100 Thursday',
      String(LAST_RECORD_ID - 1),
    ],
  ])(
    'does nothing with the %s arrow %s, so caption and record stay together',
    async (_, __, event, beyond, within, caption, stepped) => {
      const { ctx, page } = await open(event);
      const first = ids(ctx);
      expect(page.querySelector(`[aria-label="${beyond}"]`)?.hasAttribute('disabled')).toBe(true);
      await tap(page, beyond);
      expect(ids(ctx)).toEqual(first);
      expect(text(page, '.day-caption')).toBe(caption);
      await tap(page, within);
      expect(ids(ctx)).toEqual([...first, stepped]);
    },
  );

  it('takes taps on the arrows only once the request in flight has answered', async () => {
    // Resolvers wait here in the order of their requests. Each has its own record bound in, so the
    // `{ json: null }` passed when calling it is ignored and only satisfies the type.
    const pending: ((answer: FakeAnswer) => void)[] = [];
    const { ctx, page } = await open(dayOf('2026-03-05'), (form) => {
      const answer = byId(form);
      return new Promise((resolve) => pending.push(() => resolve(answer)));
    });
    pending.shift()?.({ json: null });
    await settle();
    // The methods are called directly, with no wait between them. The first marks a request as out
    // before it returns, so the other two are dropped, not queued: only 46086 is asked for.
    page.nextEvent();
    page.nextEvent();
    page.previousEvent();
    expect(ids(ctx)).toEqual(['46085', '46086']);
    pending.shift()?.({ json: null });
    await settle();
    page.nextEvent();
    expect(ids(ctx)).toEqual(['46085', '46086', '46087']);
    // Two accepted steps lead from 5 to 7 March. The `new Date(0)` stands in for a missing date
    // and could not match.
    expect(keyOf(page.calendarDate ?? new Date(0))).toBe('2026-03-07');
  });

  it.each([
    ['s "1"', { json: { s: '1', d: details('9') } }],
    ['s 0', { json: { s: 0, d: 'No data' } }],
    ['d as text', { json: { s: 1, d: 'oops' } }],
    ['d as a list', { json: { s: 1, d: [details('9')] } }],
    ['JSON null', { json: null }],
    ['no connection', 'offline'],
    ['HTTP 500', { text: 'Internal Server Error', status: 500 }],
  ] as [string, FakeAnswer][])(
    'after %s hides the overlay, shows no message and keeps what it showed',
    async (_, answer) => {
      // The first request succeeds so that there is something to keep; later ones get the answer
      // of the case.
      let first = true;
      const { ctx, page } = await open(dayOf('2026-03-05'), (form) => {
        if (!first) return answer;
        first = false;
        return byId(form);
      });
      await tap(page, 'Next day');
      expect(ctx.overlays.loadingOpen).toBe(0);
      expect(ctx.overlays.toasts).toEqual([]);
      expect(ctx.overlays.alerts).toEqual([]);
      expect(text(page, '.day-tithi')).toBe('Fagan Vad 46085');
      expect(text(page, '.day-caption')).toBe('06 March 2026 Thursday');
    },
  );

  it.each([
    ['no parameter', undefined],
    ['a day without entries', dayOf('2026-03-08', null)],
    ['an entry without a usable id', dayOf('2026-03-08', 'abc')],
    ['something that is no day', { date: '2026-03-05', events: [] }],
  ])('with %s fetches nothing and the arrows do nothing', async (_, event) => {
    const { ctx, page } = await open(event);
    // Called directly, so the guards inside the methods are tested whatever state the buttons are
    // in.
    page.previousEvent();
    page.nextEvent();
    await settle();
    expect(ctx.web.requests).toEqual([]);
    expect(ctx.overlays.loadingShown).toBe(0);
    // The two cases built with `dayOf` have a `key` and show their date even without a usable id;
    // the other two leave the caption empty.
    expect(text(page, '.day-caption')).toBe(event && 'key' in (event as object) ? '08 March 2026' : '');
  });

  it('opens the notification list from the bell with no parameters', async () => {
    const { ctx, page } = await open(dayOf('2026-03-05'));
    page.querySelector<HTMLElement>('notification-button button')?.click();
    expect(ctx.nav.pushed).toEqual([{ kind: 'push', page: 'NotificationPage', params: undefined }]);
  });
});
