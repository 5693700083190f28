/*
 * Checks the month calendar as a page would use it: a real element is put in the document, driven
 * by clicks, key events and pointer events, and judged by its DOM and the events it sends. One
 * helper plays the page's part, since the calendar asks for a new date by event and moves only
 * when that date is assigned to it. The recorded events and the selected cells are therefore two
 * separate results, and the tests compare both. Lit redraws asynchronously, so a test has to wait
 * for the pending update between changing something and reading the cells.
 */
import { html } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { keyOf, noonOf } from './calendar-dates.ts';
import { MonthCalendar } from './month-calendar.ts';
import type { CalendarDay } from './month-grid.ts';
import { calendarEntry as entry } from '../testing/calendar-entry.ts';

/**
 * What the calendar reported, in order of arrival. The listeners keep pushing into the same arrays
 * after mounting, so a comparison with a full list also catches an event sent twice or one that
 * should not have been sent.
 */
interface Seen {
  titles: string[];
  dates: string[];
  selected: CalendarDay[];
}

/** A calendar on a page that takes every date it asks for, unless the page is told to `refuse`. */
async function mount(
  date: string,
  props: Partial<MonthCalendar> = {},
  { refuse = false } = {},
): Promise<{ cal: MonthCalendar; seen: Seen }> {
  const cal = new MonthCalendar();
  const seen: Seen = { titles: [], dates: [], selected: [] };
  // The listeners go on before the element is attached, because the first update already reports a
  // title; added later, they would miss it.
  cal.addEventListener('view-title-change', (e) => seen.titles.push((e as CustomEvent<string>).detail));
  cal.addEventListener('current-date-change', (e) => {
    const asked = (e as CustomEvent<Date>).detail;
    seen.dates.push(keyOf(asked));
    // The answer is given inside the event dispatch, before the calendar's handler goes on. A key
    // that crosses a month relies on this: the update it requests then finds the new month and can
    // focus a day in it.
    if (!refuse) cal.currentDate = asked;
  });
  cal.addEventListener('day-select', (e) => seen.selected.push((e as CustomEvent<CalendarDay>).detail));
  // The props come last, so they win over the date and are all set before the first draw.
  Object.assign(cal, { currentDate: noonOf(date), ...props });
  // happy-dom lays nothing out; the swipe needs a width to measure against.
  Object.defineProperty(cal, 'offsetWidth', { value: 350 });
  // Attaching the element starts its first update; the wait after it makes sure the cells exist
  // before a test looks for them.
  document.body.append(cal);
  await cal.updateComplete;
  return { cal, seen };
}

/**
 * The search stays within the current month's grid. Blank places hold no button, so a day outside
 * the shown month gives null.
 */
const dayButton = (cal: MonthCalendar, key: string): HTMLButtonElement | null =>
  cal.querySelector(`.mc-grid-current button[data-day="${key}"]`);

/**
 * Follows the button's reference to the describing element by id, looking through the whole
 * document. A missing button or a dangling reference ends as undefined, which fails the comparison
 * instead of throwing.
 */
const description = (button: HTMLButtonElement | null): string | null | undefined =>
  document.getElementById(button?.getAttribute('aria-describedby') ?? '')?.textContent;

/**
 * Returns a list rather than one key, so that a day left selected after the selection moved shows
 * up as a second entry.
 */
const selectedKeys = (cal: MonthCalendar): string[] =>
  [...cal.querySelectorAll<HTMLElement>('.mc-grid-current .mc-selected')].map((b) => b.dataset.day ?? '');

/**
 * The pointer id is the same for every event, so a press, its moves and its release belong to one
 * gesture.
 */
function pointer(target: Element, type: string, x: number, y = 100): void {
  target.dispatchEvent(
    new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, isPrimary: true, bubbles: true }),
  );
}

/**
 * Presses at 200, 100 and travels in two moves. With dx = -200 the pointer goes to 100 and then 0,
 * and is released at 0, which is 200 of the 350 pixels of width given in mount. The wait before
 * the release lets the calendar draw the dragged state first.
 */
async function swipe(cal: MonthCalendar, dx: number, dy = 0): Promise<void> {
  const viewport = cal.querySelector('.mc-viewport');
  if (!viewport) throw new Error('No viewport');
  pointer(viewport, 'pointerdown', 200);
  pointer(viewport, 'pointermove', 200 + dx / 2, 100 + dy / 2);
  pointer(viewport, 'pointermove', 200 + dx, 100 + dy);
  await cal.updateComplete;
  pointer(viewport, 'pointerup', 200 + dx, 100 + dy);
  await cal.updateComplete;
}

// Clears the page between tests, so a lookup by id or the focused element cannot come from an
// earlier calendar.
afterEach(() => document.body.replaceChildren());

describe('MonthCalendar', () => {
  it('draws the month with the page’s cells, blank neighbours, and reports its title once', async () => {
    const { cal, seen } = await mount('2026-03-05', {
      renderDay: (day) => html`<b class="drawn">${day.label}</b>`,
      describeDay: (day) => (day.label === '5' ? 'Fagan Vad 2' : ''),
    });
    expect(seen.titles).toEqual(['March 2026']);
    // Six week rows of seven places are present whatever the month's length.
    expect(cal.querySelectorAll('.mc-grid-current [role="gridcell"]')).toHaveLength(42);
    expect(cal.querySelectorAll('.mc-grid-current button')).toHaveLength(31);
    // The calendar calls renderDay for the days outside the month too; this count shows that those
    // drawings never reach the page.
    expect(cal.querySelectorAll('.drawn')).toHaveLength(31);
    // 1 March 2026 is a Sunday: the last eleven cells belong to April and stay blank and inert.
    expect(cal.querySelectorAll('.mc-outside')).toHaveLength(11);
    expect(cal.querySelector('.mc-outside')?.children).toHaveLength(0);
    // A day is named by what it shows and described by its date and what the page says of it.
    expect(description(dayButton(cal, '2026-03-05'))).toBe('Thursday 5 March 2026, Fagan Vad 2');
    // With nothing to add from the page, the description is the date alone, without a trailing
    // comma.
    expect(description(dayButton(cal, '2026-03-06'))).toBe('Friday 6 March 2026');
    expect(dayButton(cal, '2026-03-06')?.hasAttribute('aria-label')).toBe(false);
    expect(selectedKeys(cal)).toEqual(['2026-03-05']);
    expect([...cal.querySelectorAll('.mc-weekday')].map((cell) => cell.textContent)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
  });

  it('marks today in its own way', async () => {
    const { cal } = await mount(keyOf(new Date()));
    const today = cal.querySelectorAll('.mc-today');
    expect(today).toHaveLength(1);
    expect((today[0] as HTMLElement).dataset.day).toBe(keyOf(new Date()));
    expect(today[0]?.getAttribute('aria-current')).toBe('date');
  });

  it('follows a new current date at any time, reporting a title only when the month changes', async () => {
    const { cal, seen } = await mount('2026-03-05');
    cal.currentDate = noonOf('2026-03-20');
    await cal.updateComplete;
    expect(selectedKeys(cal)).toEqual(['2026-03-20']);
    cal.currentDate = noonOf('2026-12-31');
    await cal.updateComplete;
    expect(selectedKeys(cal)).toEqual(['2026-12-31']);
    // The move from 5 to 20 March leaves the title text as last reported, so only December adds an
    // entry.
    expect(seen.titles).toEqual(['March 2026', 'December 2026']);
    // A date assigned by the page is not echoed back as a request; an echo here could set page and
    // calendar answering each other.
    expect(seen.dates).toEqual([]);
  });

  it('redraws every place for a new month: blank outside it, no trace of the last month, taps on the new days', async () => {
    const { cal, seen } = await mount('2026-03-05', {
      renderDay: (day) => html`<b>${day.label}</b>${day.events.map((e) => e.title)}`,
      eventSource: [entry('2026-03-31', '2026-03-31T05:30:00Z', undefined, 'march')],
    });
    // Queries afresh at each call, in grid order, so an index is a position in the grid: in March
    // 2026 index 0 is the 1st and index 30 the 31st.
    const places = () => [...cal.querySelectorAll('.mc-grid-current [role="gridcell"]')];
    const shown = () => places().map((place) => place.querySelector('button')?.textContent?.trim() ?? '');
    // April 2026 starts on a Wednesday: three blank places, then 1 to 30, then nine blank ones.
    cal.currentDate = noonOf('2026-04-02');
    await cal.updateComplete;
    const april = [...Array<string>(3).fill(''), ...Array.from({ length: 30 }, (_, i) => String(i + 1))];
    expect(shown()).toEqual([...april, ...Array<string>(9).fill('')]);
    expect(places().filter((place) => place.children.length > 0)).toHaveLength(30);
    // Counts the places that carry the attribute at all, whatever its value, so a blank place must
    // lose it and not merely be set to false.
    expect(places().filter((place) => place.hasAttribute('aria-selected'))).toHaveLength(30);
    expect(selectedKeys(cal)).toEqual(['2026-04-02']);
    // The place that showed 6 March shows 3 April now, and a tap there is a tap on 3 April.
    (places()[5]?.querySelector('button') as HTMLButtonElement).click();
    await cal.updateComplete;
    expect(seen.dates).toEqual(['2026-04-03']);
    expect(seen.selected[0]?.key).toBe('2026-04-03');
    expect(selectedKeys(cal)).toEqual(['2026-04-03']);
    // Back in March, the places April left blank hold March's days again, with their entries.
    cal.currentDate = noonOf('2026-03-05');
    await cal.updateComplete;
    expect(shown().slice(0, 3)).toEqual(['1', '2', '3']);
    expect(shown()[30]).toBe('31march');
    expect(places()[31]?.children).toHaveLength(0);
    expect(selectedKeys(cal)).toEqual(['2026-03-05']);
  });

  it('places a new event list on the cells', async () => {
    const { cal } = await mount('2026-03-05', {
      renderDay: (day) => day.events.map((e) => e.title).join('+'),
    });
    // A new array is assigned because Lit compares properties by identity; pushing into the old
    // one would not start an update.
    cal.eventSource = [entry('2026-03-07', '2026-03-07T05:30:00Z', undefined, 'x')];
    await cal.updateComplete;
    expect(dayButton(cal, '2026-03-07')?.textContent?.trim()).toBe('x');
    cal.eventSource = [];
    await cal.updateComplete;
    expect(dayButton(cal, '2026-03-07')?.textContent?.trim()).toBe('');
  });

  it('makes a tapped day the current and selected one and hands its cell to the page', async () => {
    const tithi = entry('2026-03-09', '2026-03-09T05:30:00Z', undefined, 'Fagan');
    const { cal, seen } = await mount('2026-03-05', { eventSource: [tithi] });
    dayButton(cal, '2026-03-09')?.click();
    await cal.updateComplete;
    expect(selectedKeys(cal)).toEqual(['2026-03-09']);
    expect(keyOf(cal.currentDate)).toBe('2026-03-09');
    expect(seen.dates).toEqual(['2026-03-09']);
    expect(seen.selected).toHaveLength(1);
    expect(seen.selected[0]).toMatchObject({
      key: '2026-03-09',
      label: '9',
      events: [tithi],
      outsideMonth: false,
    });
    // Noon keeps the cell on its own calendar day even if a clock change shifts it by an hour.
    expect(seen.selected[0]?.date.getHours()).toBe(12);
    expect(seen.titles).toEqual(['March 2026']);
  });

  it.each([
    ['ArrowRight', '2026-03-06'],
    ['ArrowLeft', '2026-03-04'],
    ['ArrowDown', '2026-03-12'],
    ['Home', '2026-03-01'],
    ['End', '2026-03-07'],
  ])('moves the keyboard focus with %s to %s without changing the selection', async (key, target) => {
    const { cal, seen } = await mount('2026-03-05');
    dayButton(cal, '2026-03-05')?.focus();
    // The handler starts from the day of the button the event came from. 5 March 2026 is a
    // Thursday, so Home leads back to Sunday the 1st, End on to Saturday the 7th, and ArrowDown
    // adds seven days.
    dayButton(cal, '2026-03-05')?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    await cal.updateComplete;
    expect(document.activeElement).toBe(dayButton(cal, target));
    expect(dayButton(cal, target)?.tabIndex).toBe(0);
    // One day at a time is in the tab order, so Tab enters the grid once and the arrow keys do the
    // rest.
    expect(cal.querySelectorAll('.mc-grid-current button[tabindex="0"]')).toHaveLength(1);
    expect(selectedKeys(cal)).toEqual(['2026-03-05']);
    expect(seen.dates).toEqual([]);
  });

  it.each([
    ['ArrowDown', '2026-03-30', '2026-04-06', 'April 2026'],
    ['ArrowRight', '2026-03-31', '2026-04-01', 'April 2026'],
    ['ArrowLeft', '2026-03-01', '2026-02-28', 'February 2026'],
    ['ArrowUp', '2026-01-03', '2025-12-27', 'December 2025'],
    ['End', '2026-03-30', '2026-04-04', 'April 2026'],
    ['PageDown', '2026-03-05', '2026-04-05', 'April 2026'],
    ['PageDown', '2026-01-31', '2026-02-28', 'February 2026'],
    ['PageUp', '2026-03-31', '2026-02-28', 'February 2026'],
  ])('with %s from %s, shows and focuses %s in %s', async (key, start, target, title) => {
    const { cal, seen } = await mount(start);
    dayButton(cal, start)?.focus();
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    await cal.updateComplete;
    expect(seen.titles.at(-1)).toBe(title);
    // Past the month's edge a key asks for a date, unlike a step within the month, which moves
    // only the focus. Page keys shorten the day to fit: 31 January leads to 28 February.
    expect(seen.dates).toEqual([target]);
    expect(document.activeElement).toBe(dayButton(cal, target));
    expect(cal.querySelectorAll('.mc-grid-current button[tabindex="0"]')).toHaveLength(1);
  });

  it('leaves the focus where it is when the month changes from outside after a key that went nowhere', async () => {
    const { cal } = await mount('2026-03-01');
    const outside = document.body.appendChild(document.createElement('button'));
    try {
      dayButton(cal, '2026-03-01')?.focus();
      // 1 March 2026 is a Sunday: Home stays on it.
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Home', bubbles: true }));
      await cal.updateComplete;
      expect(document.activeElement).toBe(dayButton(cal, '2026-03-01'));
      outside.focus();
      cal.currentDate = noonOf('2026-04-01');
      await cal.updateComplete;
      // The key press left a request to move the focus, which the update right after it must use
      // up. If it lingered, the change to April would pull the focus back into the grid.
      expect(document.activeElement).toBe(outside);
    } finally {
      outside.remove();
    }
  });

  it.each([
    [-200, '2026-04-05', 'April 2026'],
    [200, '2026-02-05', 'February 2026'],
  ])('swipes by %i px to the neighbouring month while unlocked', async (dx, date, title) => {
    const { cal, seen } = await mount('2026-03-05');
    // Dragging left leads to the next month and dragging right to the previous one, with the day
    // of the month kept at 5.
    await swipe(cal, dx);
    expect(keyOf(cal.currentDate)).toBe(date);
    expect(seen.dates).toEqual([date]);
    expect(seen.titles).toEqual(['March 2026', title]);
  });

  it('shows the neighbouring month’s day numbers while a swipe is under way', async () => {
    const { cal } = await mount('2026-03-05', { renderDay: () => 'drawn' });
    const viewport = cal.querySelector('.mc-viewport') as Element;
    pointer(viewport, 'pointerdown', 200);
    pointer(viewport, 'pointermove', 100);
    // The neighbour is drawn only while the swipe offset is not zero, and a negative offset puts
    // it on the next side.
    await cal.updateComplete;
    const next = cal.querySelector('.mc-neighbour.mc-next');
    // April 2026 starts on a Wednesday: three blank cells, then 1 to 30, with nothing drawn by the page.
    expect(next?.querySelectorAll('.mc-number')).toHaveLength(30);
    expect(next?.querySelector('.mc-number')?.textContent).toBe('1');
    expect(next?.querySelectorAll('button')).toHaveLength(0);
    expect(next?.textContent).not.toContain('drawn');
    pointer(viewport, 'pointerup', 100);
    await cal.updateComplete;
    expect(cal.querySelector('.mc-neighbour')).toBeNull();
  });

  it.each([
    ['a short drag', -40, 0],
    ['a mostly vertical drag', -60, 200],
  ])('stays on the month after %s', async (_, dx, dy) => {
    const { cal, seen } = await mount('2026-03-05');
    await swipe(cal, dx, dy);
    expect(keyOf(cal.currentDate)).toBe('2026-03-05');
    expect(seen.dates).toEqual([]);
  });

  it.each([
    ['a tap', (cal: MonthCalendar) => dayButton(cal, '2026-03-09')?.click(), '2026-03-09'],
    [
      'a key past the month',
      (cal: MonthCalendar) =>
        dayButton(cal, '2026-03-05')?.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'PageDown', bubbles: true }),
        ),
      '2026-04-05',
    ],
    ['a swipe', (cal: MonthCalendar) => void swipe(cal, -200), '2026-04-05'],
  ])(
    'asks the page for the date %s leads to, and shows only the date the page hands down',
    async (_, act, asked) => {
      const { cal, seen } = await mount('2026-03-05', {}, { refuse: true });
      act(cal);
      // The swipe is started without being awaited, so it has not yet released the pointer when
      // act returns. The first wait lets it do so, the second covers the redraw that follows.
      await cal.updateComplete;
      await cal.updateComplete;
      expect(seen.dates).toEqual([asked]);
      expect(keyOf(cal.currentDate)).toBe('2026-03-05');
      expect(selectedKeys(cal)).toEqual(['2026-03-05']);
    },
  );

  it('ignores swipes while locked, and a lock that comes mid-swipe ends it', async () => {
    const { cal, seen } = await mount('2026-03-05', { lockSwipes: true });
    await swipe(cal, -200);
    expect(keyOf(cal.currentDate)).toBe('2026-03-05');

    cal.lockSwipes = false;
    await cal.updateComplete;
    const viewport = cal.querySelector('.mc-viewport') as Element;
    pointer(viewport, 'pointerdown', 200);
    pointer(viewport, 'pointermove', 50);
    await cal.updateComplete;
    expect(cal.querySelector('.mc-neighbour')).not.toBeNull();
    // The lock drops the tracked gesture and resets the offset before that same update renders, so
    // the neighbour is gone after a single wait and the later release has no month to ask for.
    cal.lockSwipes = true;
    await cal.updateComplete;
    expect(cal.querySelector('.mc-neighbour')).toBeNull();
    pointer(viewport, 'pointerup', 50);
    await cal.updateComplete;
    expect(keyOf(cal.currentDate)).toBe('2026-03-05');
    expect(seen.dates).toEqual([]);
  });
});
