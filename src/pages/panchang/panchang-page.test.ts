/*
 * Tests the month screen from its data to its gestures: turning server rows into calendar entries,
 * choosing a cell's marks, and then the whole page with its fetches, overlay, arrows, swipes and
 * keys. The page tests share open, which mounts the page against a fake server without moving the
 * clock, and wait, which moves it, so the exact moment of a fetch can be checked. Rows come from
 * row and monthReply, whose month line names the month asked, so a test can tell which reply the
 * headers belong to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyOf, noonOf } from '../../components/calendar-dates.ts';
import type { MonthCalendar } from '../../components/month-calendar.ts';
import { fakeContext, type FakeAnswer, type FakeContext, provideContext } from '../../testing/fakes.ts';
import type { RequestForm } from '../../services/webservice-handler.ts';
import {
  isHighlighted,
  plainTitleLines,
  toCalendarEvent,
  type CalendarEvent,
  type PanchangDay,
} from '../../components/panchang-events.ts';
import { PanchangPage } from './panchang-page.ts';
import { readMonthRow } from '../../data/panchang.ts';

/** A row of the month reply as the month screen turns it into a cell's entry. */
const calendarEvent = (row: unknown) => toCalendarEvent(readMonthRow(row));

/**
 * Builds one server row, for March 2026 unless told otherwise. The id follows from the day, so
 * '05' gives '46085', and more is spread last so that it can replace any field.
 */
const row = (dd: string, more: Record<string, unknown> = {}, mm = '03', yyyy = '2026') => ({
  id: String(46080 + Number(dd)),
  yyyy,
  mm,
  dd,
  tithi1: 'Fagan',
  tithi2: 'Vad',
  tithi3: dd,
  highlight: 'N',
  festival: '',
  heading3: 'Vikram Samvat 2082 · Vir Samvat 2552',
  heading2: 'Fagan – Chaitra',
  ...more,
});

/** A month's rows as the server sends them, whichever month is asked for. */
const monthReply = (form: RequestForm): FakeAnswer => {
  // The form sends the month unpadded, as '4'. The rows get it padded, as '04', while heading2
  // keeps it as sent, which is why tests look for 'month 3/2026'.
  const mm = form.find(([name]) => name === 'mm')?.[1] ?? '';
  const yyyy = form.find(([name]) => name === 'yyyy')?.[1] ?? '';
  return {
    json: {
      s: 1,
      d: ['01', '05', '20'].map((dd) =>
        row(dd, { heading2: `month ${mm}/${yyyy}` }, mm.padStart(2, '0'), yyyy),
      ),
    },
  };
};

interface Opened {
  readonly ctx: FakeContext;
  readonly page: PanchangPage;
  readonly calendar: MonthCalendar;
}

/**
 * Returns before any timer has run, so the first fetch has not yet gone out and each test decides
 * how far to move the clock. The page must render first, because the calendar element exists only
 * after that, and then the calendar finishes its own render.
 */
async function open(
  server: (form: RequestForm) => FakeAnswer | Promise<FakeAnswer> = monthReply,
): Promise<Opened> {
  const ctx = await fakeContext({ server: (_endpoint, form) => server(form) });
  provideContext(ctx);
  const page = new PanchangPage();
  document.body.append(page);
  await page.updateComplete;
  const calendar = page.querySelector('month-calendar') as MonthCalendar;
  await calendar.updateComplete;
  return { ctx, page, calendar };
}

/** Runs the timers and lets replies and re-renders land. */
async function wait(ms: number): Promise<void> {
  // Fires what falls due within ms, then gives five empty rounds so that a reply, its handling and
  // the renders it causes can follow one another.
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Looks only in the grid of the month shown, so a cell for the same date elsewhere in the calendar
 * cannot be picked up by mistake.
 */
const cell = (page: PanchangPage, key: string): HTMLButtonElement | null =>
  page.querySelector(`.mc-grid-current button[data-day="${key}"]`);

/** A cell's tithi as read aloud: its line break as a blank. */
function tithiOf(page: PanchangPage, key: string): string {
  // Walks the child nodes instead of taking textContent, which would join the words on either side
  // of a line break element. Comment nodes count as nothing, as their own text is not visible. An
  // absent cell gives an empty string, just like a day without a row.
  const tithi = cell(page, key)?.querySelector('.tithi');
  const words = [...(tithi?.childNodes ?? [])].map((node) =>
    node.nodeName === 'BR' ? ' ' : node.nodeType === Node.COMMENT_NODE ? '' : (node.textContent ?? ''),
  );
  return words.join('').replace(/\s+/g, ' ').trim();
}

/**
 * Gives the classes beyond the base one. The result is empty for an unmarked cell and also for a
 * missing one, so an empty list alone does not prove that the cell exists.
 */
const marks = (page: PanchangPage, key: string): string[] =>
  [...(cell(page, key)?.querySelector('.panchang-cell')?.classList ?? [])].filter(
    (c) => c !== 'panchang-cell',
  );

/**
 * Joins the form's values in the order sent, action, month and year: 'list 3 2026'.
 */
const monthsAsked = (ctx: FakeContext): string[] =>
  ctx.web.requests.map(({ form }) => form.map(([, value]) => value).join(' '));

const text = (page: PanchangPage, selector: string): string =>
  page.querySelector(selector)?.textContent?.trim() ?? '';

// Time is faked before each page is built, since its first month and the mark for today depend on
// the clock. Promises are left real, so awaiting updateComplete works without moving the time.
beforeEach(() => {
  // Thursday 5 March 2026, mid-morning on the phone's own clock.
  vi.useFakeTimers({ now: new Date(2026, 2, 5, 10, 15), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

// Real timers come back and the page leaves the document, so neither a pending timeout nor an old
// grid reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('building entries from rows', () => {
  // At 05:30 UTC the local date equals the row's date in zones from five and a half hours behind
  // UTC to well ahead of it; in Mumbai it is 11:00.
  it('makes a zero-length entry at 05:30 UTC on the row’s own date, with the tithi as two lines', () => {
    const event = calendarEvent(row('05', { id: 46085, highlight: 'Y', festival: 'Holi' }));
    expect(event).toEqual({
      title: 'Fagan<br>\n            Vad 05',
      startTime: new Date('2026-03-05T05:30:00Z'),
      endTime: new Date('2026-03-05T05:30:00Z'),
      allDay: false,
      highlight: 'Y',
      id: 46085,
      festival: 'Holi',
      day: '2026-03-05',
    });
    // Start and end are equal but must be two Date objects, or changing one would move the other.
    expect(event?.endTime).not.toBe(event?.startTime);
  });

  it.each([
    ['3', '5', '2026-03-05'],
    [3, 5, '2026-03-05'],
    ['03', '05', '2026-03-05'],
    ['12', '31', '2026-12-31'],
  ])('reads mm %j and dd %j as %s', (mm, dd, key) => {
    // Numbers, padded and unpadded texts must all lead to the same padded key, because cells are
    // found by that key.
    expect(calendarEvent({ ...row('1'), mm, dd })?.day).toBe(key);
  });

  it.each([
    ['month 13', { mm: '13' }],
    ['day 32', { dd: '32' }],
    ['30 February', { mm: '2', dd: '30' }],
    ['a year in letters', { yyyy: 'abcd' }],
    ['no day', { dd: undefined }],
    ['a fractional day', { dd: '5.5' }],
  ])('places a row with %s on no cell', (_, fields) => {
    // JavaScript's Date would roll 30 February 2026 over to 2 March and so put the row on a wrong
    // day. The row must be dropped instead.
    expect(calendarEvent({ ...row('05'), ...fields })).toBeUndefined();
  });

  it.each([null, 'row', 7, []])('skips %j in place of a row', (value) => {
    expect(calendarEvent(value)).toBeUndefined();
  });

  it('reads missing texts as empty', () => {
    // Only the date is given. The title keeps its line break and blanks with no words around them,
    // so the entry still takes its cell.
    const event = calendarEvent({ yyyy: '2026', mm: '3', dd: '5' });
    expect(event).toMatchObject({ title: '<br>\n             ', highlight: '', festival: '', id: '' });
  });
});

describe('plain titles', () => {
  // Takes the title from the real conversion, so these cases follow any change in how titles are
  // put together. The second line begins with 'Vad', the default of row.
  const title = (tithi1: string, tithi3 = '5') => calendarEvent(row('05', { tithi1, tithi3 }))?.title ?? '';

  it.each([
    ['plain texts', title('Fagan'), ['Fagan', 'Vad 5']],
    ['Gujarati texts', title('ફાગણ', '૫'), ['ફાગણ', 'Vad ૫']],
    ['an element', title('<b>Fagan</b>'), undefined],
    ['an entity', title('Fagan', '5 &amp; 6'), undefined],
    ['a stray bracket', title('Fagan >'), undefined],
    ['no line break of ours', 'Fagan Vad 5', undefined],
  ])('reads a title with %s as %j, anything else going to the sanitiser', (_, value, lines) => {
    // Lines are returned only when the title can be shown as bare text. A bracket, an ampersand or
    // the lack of the expected line break gives undefined, which sends the title to the sanitiser.
    expect(plainTitleLines(value)).toEqual(lines);
  });
});

describe('cell marking', () => {
  // Each entry is a converted row with some fields replaced, so the cases need to name only what
  // they vary. The cell's own today flag stays false: the mark must come from comparing its key
  // with the date passed in.
  const day = (events: Partial<CalendarEvent>[], key = '2026-03-05'): PanchangDay => ({
    date: noonOf(key),
    key,
    label: String(Number(key.slice(8))),
    events: events.map((e) => ({ ...(calendarEvent(row(key.slice(8))) as CalendarEvent), ...e })),
    outsideMonth: false,
    today: false,
    selected: false,
  });

  // The expected text is a class list in two parts, the highlight and then today after a blank, so
  // today alone starts with that blank. Only a capital 'Y' in the first entry highlights, and a
  // day without entries gets no mark even when it is today.
  it.each([
    ['no entry, today', [], '2026-03-05', ''],
    ['"Y"', [{ highlight: 'Y' }], '2026-03-06', 'eventColor'],
    ['"y"', [{ highlight: 'y' }], '2026-03-06', ''],
    ['"N"', [{ highlight: 'N' }], '2026-03-06', ''],
    ['empty', [{ highlight: '' }], '2026-03-06', ''],
    ['today', [{ highlight: 'N' }], '2026-03-05', ' today'],
    ['"Y", today', [{ highlight: 'Y' }], '2026-03-05', 'eventColor today'],
    ['only the first entry counts', [{ highlight: 'N' }, { highlight: 'Y' }], '2026-03-06', ''],
  ])('marks a day with %s as %j', (_, events, today, expected) => {
    expect(isHighlighted(day(events), today)).toBe(expected);
  });
});

describe('PanchangPage', () => {
  it('shows this month, fetches it 50 ms after the view is ready and locks swiping a second later', async () => {
    const { ctx, page, calendar } = await open();
    expect(text(page, '.month-title')).toBe('March 2026');
    expect(keyOf(calendar.currentDate)).toBe('2026-03-05');
    // 49 ms and then one more pin the first fetch to exactly 50 ms: no request before, one after.
    await wait(49);
    expect(ctx.web.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.web.requests).toEqual([
      {
        endpoint: 'get_panchang.php',
        form: [
          ['action', 'list'],
          ['mm', '3'],
          ['yyyy', '2026'],
        ],
      },
    ]);
    expect(ctx.overlays.loadingShown).toBe(1);
    await wait(10);
    expect(ctx.overlays.loadingOpen).toBe(0);
    expect(text(page, '.panchang-year-line')).toBe('Vikram Samvat 2082 · Vir Samvat 2552');
    expect(text(page, '.panchang-month-line')).toBe('month 3/2026');
    expect(tithiOf(page, '2026-03-05')).toBe('Fagan Vad 05');
    // About 60 ms have passed, so swiping is still open; the further second below must close it.
    expect(page.lockSwipes).toBe(false);
    expect(calendar.lockSwipes).toBe(false);
    await wait(1000);
    expect(calendar.lockSwipes).toBe(true);
    expect(ctx.web.requests).toHaveLength(1);
  });

  it('draws each cell from its own row in this zone: tithi, festival dot, highlight and today', async () => {
    // Each row differs in one respect: 05 has everything, 06 a small 'y' and stray white space, 07
    // no festival, and 09 markup. 08 is left out to stand for a day without a row.
    const { page } = await open(() => ({
      json: {
        s: 1,
        d: [
          row('05', { highlight: 'Y', festival: 'Holi' }),
          row('06', { highlight: 'y', tithi1: 'Fa\n\t gan' }),
          row('07', { festival: '' }),
          row('09', { tithi1: '<img src="x" onerror="window.hacked = 1">Fagan', tithi2: '<b>Vad</b>' }),
        ],
      },
    }));
    await wait(100);
    expect(marks(page, '2026-03-05')).toEqual(['eventColor', 'today']);
    expect(cell(page, '2026-03-05')?.querySelector<HTMLElement>('.festival-dot')?.hidden).toBe(false);
    // The attribute holds the id of another element, whose text is the full spoken description, so
    // that element is looked up before its words are compared.
    const described = cell(page, '2026-03-05')?.getAttribute('aria-describedby') ?? '';
    expect(document.getElementById(described)?.textContent).toBe(
      'Thursday 5 March 2026, Fagan Vad 05, Parva tithi, Jain event: Holi',
    );
    const plain = cell(page, '2026-03-07')?.getAttribute('aria-describedby') ?? '';
    expect(document.getElementById(plain)?.textContent).not.toMatch(/Parva tithi|Jain event/);
    expect(marks(page, '2026-03-06')).toEqual([]);
    expect(cell(page, '2026-03-07')?.querySelector<HTMLElement>('.festival-dot')?.hidden).toBe(true);
    // The first line of the tithi stands above the second: the cell breaks the line at its one line feed,
    // and white space within a line is one blank, as between two elements.
    expect(cell(page, '2026-03-05')?.querySelector('.tithi')?.textContent).toBe('Fagan\nVad 05');
    expect(cell(page, '2026-03-06')?.querySelector('.tithi')?.textContent).toBe('Fa gan\nVad 06');
    // A day without a row shows its number only.
    expect(tithiOf(page, '2026-03-08')).toBe('');
    expect(cell(page, '2026-03-08')?.querySelector('.day-number')?.textContent).toBe('8');
    expect(marks(page, '2026-03-08')).toEqual([]);
    // Markup in a tithi is cleaned: formatting stays, anything that could run goes.
    const hostile = cell(page, '2026-03-09')?.querySelector('.tithi');
    // The kept bold element shows that cleaning does not simply strip all markup. The handler is
    // looked for both as an attribute and in the raw markup, so it may not survive as text either.
    expect(hostile?.querySelector('b')?.textContent).toBe('Vad');
    expect(hostile?.querySelector('br')).not.toBeNull();
    expect(hostile?.querySelector('[onerror]')).toBeNull();
    expect(hostile?.innerHTML).not.toContain('onerror');
  });

  it('opens the day screen with the tapped cell, and a day without a row opens nothing', async () => {
    const { ctx, page, calendar } = await open();
    await wait(100);
    cell(page, '2026-03-05')?.click();
    expect(ctx.nav.pushed).toHaveLength(1);
    const pushed = ctx.nav.pushed[0];
    expect(pushed?.page).toBe('PanchangDetailPage');
    expect(Object.keys(pushed?.params ?? {})).toEqual(['event']);
    const day = pushed?.params?.event as PanchangDay;
    expect(keyOf(day.date)).toBe('2026-03-05');
    // The cell's date stands at noon, far enough from midnight that a shift of an hour or two
    // cannot move it to another day.
    expect(day.date.getHours()).toBe(12);
    expect(day.events[0]).toMatchObject({ id: '46085', day: '2026-03-05' });

    // The 6th has no row: the number of pushes stays at one, but the calendar still moves to the
    // tapped day.
    cell(page, '2026-03-06')?.click();
    await page.updateComplete;
    expect(ctx.nav.pushed).toHaveLength(1);
    expect(keyOf(calendar.currentDate)).toBe('2026-03-06');

    // Back from the day screen: the same page shows again, and nothing is fetched anew.
    page.remove();
    document.body.append(page);
    // Two seconds are far longer than the 50 ms of a first fetch, so a fetch started by putting
    // the page back would show in the count.
    await wait(2000);
    expect(ctx.web.requests).toHaveLength(1);
    expect(tithiOf(page, '2026-03-05')).toBe('Fagan Vad 05');
  });

  it('steps from the tapped day, emptying the grid at once and fetching the new month 500 ms later', async () => {
    const { ctx, page, calendar } = await open();
    await wait(100);
    // Tapping the 20th matters for the step: it keeps the day of the month, so the calendar lands
    // on 20 April and not on the 5th.
    cell(page, '2026-03-20')?.click();
    page.nextMonth();
    await wait(0);
    expect(text(page, '.month-title')).toBe('April 2026');
    expect(keyOf(calendar.currentDate)).toBe('2026-04-20');
    expect(page.eventSource).toEqual([]);
    // The title and the empty grid come at once, but the request waits: 499 ms still show March
    // only, and one more brings April.
    await wait(499);
    expect(monthsAsked(ctx)).toEqual(['list 3 2026']);
    await wait(1);
    expect(monthsAsked(ctx)).toEqual(['list 3 2026', 'list 4 2026']);
    await wait(10);
    expect(tithiOf(page, '2026-04-20')).toBe('Fagan Vad 20');
    expect(ctx.overlays.loadingOpen).toBe(0);
  });

  // A day the new month lacks becomes its last day: 31 January leads to 28 February, and 31 March
  // 2024 back to the 29th, as that is a leap year. The other rows cross the year end in both
  // directions.
  it.each([
    [new Date(2026, 0, 31, 9), 'next', 'list 2 2026', '2026-02-28'],
    [new Date(2026, 2, 31, 9), 'previous', 'list 2 2026', '2026-02-28'],
    [new Date(2024, 2, 31, 9), 'previous', 'list 2 2024', '2024-02-29'],
    [new Date(2026, 0, 15, 9), 'previous', 'list 12 2025', '2025-12-15'],
    [new Date(2025, 11, 31, 23, 50), 'next', 'list 1 2026', '2026-01-31'],
  ] as const)('from %s the %s arrow asks for "%s" and lands on %s', async (now, arrow, asked, landed) => {
    // The clock is moved before the page opens, so the page starts on the day given in the table.
    vi.setSystemTime(now);
    const { ctx, page, calendar } = await open();
    await wait(100);
    page
      .querySelector<HTMLButtonElement>(
        `.month-step[aria-label="${arrow === 'next' ? 'Next' : 'Previous'} month"]`,
      )
      ?.click();
    await wait(600);
    expect(monthsAsked(ctx).at(-1)).toBe(asked);
    expect(keyOf(calendar.currentDate)).toBe(landed);
  });

  it('shows the month after next with its rows after two quick taps, and leaves no overlay', async () => {
    const { ctx, page } = await open();
    await wait(100);
    page.nextMonth();
    await wait(100);
    page.nextMonth();
    await wait(1000);
    // Each tap starts its own timer, and the month is read when the timer fires. The second tap
    // comes after 100 ms, before the first timer's 500 ms are over, so both timers ask for May and
    // April is never requested.
    expect(monthsAsked(ctx)).toEqual(['list 3 2026', 'list 5 2026', 'list 5 2026']);
    expect(text(page, '.month-title')).toBe('May 2026');
    expect(tithiOf(page, '2026-05-05')).toBe('Fagan Vad 05');
    expect(ctx.overlays.loadingOpen).toBe(0);
    expect(ctx.constant.isLoading).toBe(false);
  });

  it('keeps one overlay for fetches that overlap, until the last of them answers', async () => {
    const answers: ((answer: FakeAnswer) => void)[] = [];
    const { ctx, page } = await open((form) => {
      if (answers.length === 0) return monthReply(form);
      return new Promise<FakeAnswer>((resolve) => answers.push(resolve));
    });
    answers.length = 0;
    await wait(100);
    // Holds each request open and keeps a function that answers it. That function ignores what it
    // is given and replies with the month's rows, so the null passed below has no effect.
    const held = (form: RequestForm): Promise<FakeAnswer> =>
      new Promise<FakeAnswer>((resolve) => answers.push(() => resolve(monthReply(form))));
    ctx.web.server = (_endpoint, form) => held(form);
    page.nextMonth();
    await wait(100);
    page.nextMonth();
    await wait(600);
    expect(answers).toHaveLength(2);
    // Two overlays in all: one for the first month, already closed, and one shared by the two held
    // requests.
    expect(ctx.overlays.loadingShown).toBe(2);
    expect(ctx.overlays.loadingOpen).toBe(1);
    // The later request is answered first. The overlay must outlast it, since the earlier one is
    // still waiting.
    answers[1]?.({ json: null });
    await wait(0);
    expect(ctx.overlays.loadingOpen).toBe(1);
    answers[0]?.({ json: null });
    await wait(0);
    expect(ctx.overlays.loadingOpen).toBe(0);
    expect(tithiOf(page, '2026-05-05')).toBe('Fagan Vad 05');
  });

  // A status of 0 fails as number or text, even when usable rows come with it, and so do a lost
  // connection, an error status, a page of HTML and a null reply.
  it.each([
    ['s 0', { json: { s: 0, d: 'No data' } }],
    ['s "0"', { json: { s: '0', d: [row('05')] } }],
    ['no connection', 'offline'],
    ['HTTP 500', { text: 'Internal Server Error', status: 500 }],
    ['an HTML page', { text: '<html><body>Maintenance</body></html>' }],
    ['JSON null', { json: null }],
  ] as [string, FakeAnswer][])(
    'after %s keeps the screen usable: grid emptied, headers as before, no overlay and no message',
    async (_, answer) => {
      const { ctx, page } = await open();
      await wait(100);
      // The first month has loaded normally; only then does the server begin to fail, so the
      // headers have a March text to keep.
      ctx.web.server = () => answer;
      page.nextMonth();
      await wait(600);
      expect(ctx.web.requests).toHaveLength(2);
      expect(ctx.overlays.loadingOpen).toBe(0);
      expect(ctx.overlays.toasts).toEqual([]);
      expect(ctx.overlays.alerts).toEqual([]);
      expect(text(page, '.month-title')).toBe('April 2026');
      expect(page.eventSource).toEqual([]);
      // The title has moved to April while the month line still names March: a failed reply leaves
      // the headers alone.
      expect(text(page, '.panchang-month-line')).toBe('month 3/2026');
      page.previousMonth();
      await wait(600);
      expect(ctx.overlays.loadingOpen).toBe(0);
    },
  );

  it.each([
    ['d as text', 'No rows'],
    ['d as a record', { rows: [] }],
    ['d missing', undefined],
    ['an empty list', []],
  ])('treats a success with %s as a month without rows', async (_, d) => {
    const { ctx, page } = await open(() => ({ json: { s: 1, d } }));
    await wait(100);
    expect(ctx.overlays.loadingOpen).toBe(0);
    expect(page.eventSource).toEqual([]);
    // Unlike a failed reply, a success without rows empties the header lines. The grid still has
    // its 31 buttons, as the days do not depend on rows.
    expect(text(page, '.panchang-year-line')).toBe('');
    expect(page.querySelectorAll('.mc-grid-current button')).toHaveLength(31);
  });

  it('shows the usable rows of a reply with broken ones, and “1” counts as success here', async () => {
    const { ctx, page } = await open(() => ({
      json: {
        s: '1',
        d: [null, row('05'), { ...row('06'), dd: '45' }, { dd: '07', mm: '3', yyyy: '2026' }, 'x'],
      },
    }));
    await wait(100);
    expect(ctx.overlays.loadingOpen).toBe(0);
    // The first row is no record: it names no header lines.
    expect(text(page, '.panchang-year-line')).toBe('');
    expect(tithiOf(page, '2026-03-05')).toBe('Fagan Vad 05');
    expect(tithiOf(page, '2026-03-06')).toBe('');
    // Of five items two remain. The row for the 7th has no texts or id but a valid date, which is
    // enough; the 45th, the null and the bare text are dropped.
    expect(page.eventSource.map((event) => event.day)).toEqual(['2026-03-05', '2026-03-07']);
  });

  it('lets a swipe in the first second move the month without fetching it, and none after', async () => {
    const { ctx, page, calendar } = await open();
    // Fixes the calendar's width at 350 so that the swipe can be measured: the pointer travels
    // from 300 to 100, more than half of it.
    Object.defineProperty(calendar, 'offsetWidth', { value: 350 });
    await wait(100);
    const swipe = async (): Promise<void> => {
      const viewport = calendar.querySelector('.mc-viewport') as Element;
      for (const [type, x] of [
        ['pointerdown', 300],
        ['pointermove', 200],
        ['pointermove', 100],
        ['pointerup', 100],
      ] as const) {
        // The events go one by one, with a render awaited after each, as they would reach the
        // calendar from a real finger.
        viewport.dispatchEvent(
          new PointerEvent(type, { clientX: x, clientY: 50, pointerId: 1, isPrimary: true }),
        );
        await calendar.updateComplete;
      }
    };
    await swipe();
    await page.updateComplete;
    expect(text(page, '.month-title')).toBe('April 2026');
    // Long enough for a step's 500 ms to pass and for the swipe lock to close, so the single
    // request proves that a swipe fetches nothing and the second swipe meets the lock.
    await wait(1500);
    expect(ctx.web.requests).toHaveLength(1);
    expect(text(page, '.panchang-month-line')).toBe('month 3/2026');
    expect(tithiOf(page, '2026-04-05')).toBe('');
    await swipe();
    await page.updateComplete;
    expect(text(page, '.month-title')).toBe('April 2026');
    // The arrows step on from the swiped month.
    page.nextMonth();
    await wait(600);
    expect(monthsAsked(ctx).at(-1)).toBe('list 5 2026');
  });

  it('shows and focuses the day a key leads to in the next month, which the page now fetches', async () => {
    const { ctx, page, calendar } = await open();
    await wait(100);
    // The 31st is the last cell of March, so the right arrow has to leave the month. The event
    // bubbles so that listeners above the focused cell receive it.
    cell(page, '2026-03-31')?.focus();
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    await page.updateComplete;
    await calendar.updateComplete;
    expect(keyOf(calendar.currentDate)).toBe('2026-04-01');
    expect(document.activeElement).toBe(cell(page, '2026-04-01'));
    page.nextMonth();
    await wait(600);
    // The step leads to May, which proves that the page took over April from the calendar and did
    // not count on from March.
    expect(monthsAsked(ctx).at(-1)).toBe('list 5 2026');
  });

  it('opens the notification list from the bell with no parameters', async () => {
    const { ctx, page } = await open();
    // No time has passed since opening, so the bell works before the first month has been asked
    // for.
    page.querySelector<HTMLElement>('notification-button button')?.click();
    expect(ctx.nav.pushed).toEqual([{ kind: 'push', page: 'NotificationPage', params: undefined }]);
  });
});
