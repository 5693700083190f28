import { LitElement, html, nothing, render, type PropertyValues, type TemplateResult } from 'lit';
import {
  SHORT_WEEKDAYS,
  WEEKDAY_NAMES,
  keyOf,
  localDate,
  monthTitle,
  noonOf,
  spokenDate,
  stepDay,
  stepMonth,
  type DayKey,
} from './calendar-dates.ts';
import './month-calendar.css';

/** What the calendar needs of an entry; callers' own fields ride along untouched. */
export interface CalendarEntry {
  readonly title: string;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly allDay: boolean;
  /**
   * The calendar date the entry belongs to. When given, the entry goes on that date's cell in every
   * time zone; without it, on the local days its span touches.
   */
  readonly day?: DayKey;
}

/** One cell of the grid as the calendar hands it to the page. */
export interface CalendarDay<E extends CalendarEntry = CalendarEntry> {
  /** The day at 12:00 local time. */
  readonly date: Date;
  readonly key: DayKey;
  /** The entries on this day, in start order. */
  readonly events: readonly E[];
  /** The day of the month, 1 to 31. */
  readonly label: string;
  readonly outsideMonth: boolean;
  readonly today: boolean;
  readonly selected: boolean;
}

export const GRID_CELLS = 42;
const WEEKS = [0, 1, 2, 3, 4, 5] as const;
/** No entry spans more days than the grid shows; longer spans are cut there. */
const MAX_SPAN_DAYS = GRID_CELLS;

/** The local days an entry's span touches; an end exactly at midnight does not reach into that day. */
function daysOf(entry: CalendarEntry): DayKey[] {
  if (entry.day !== undefined) return [entry.day];
  const start = entry.startTime.getTime();
  const end = entry.endTime.getTime();
  if (!Number.isFinite(start)) return [];
  const lastKey = keyOf(new Date(Number.isFinite(end) && end > start ? end - 1 : start));
  const first = entry.startTime;
  const keys: DayKey[] = [];
  for (let i = 0; i < MAX_SPAN_DAYS; i += 1) {
    const key = keyOf(localDate(first.getFullYear(), first.getMonth(), first.getDate() + i));
    keys.push(key);
    if (key >= lastKey) break;
  }
  return keys;
}

/** Entries by the day they go on, each day's in start order. */
export function placeEntries<E extends CalendarEntry>(entries: readonly E[]): Map<DayKey, E[]> {
  const byDay = new Map<DayKey, E[]>();
  for (const entry of entries) {
    for (const key of daysOf(entry)) {
      const list = byDay.get(key);
      if (list) list.push(entry);
      else byDay.set(key, [entry]);
    }
  }
  // Array sort is stable: entries that start together keep the order they came in.
  for (const list of byDay.values()) list.sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
  return byDay;
}

/** Six weeks from the Sunday on or before the first of `shown`'s month. */
export function monthGrid<E extends CalendarEntry>(
  shown: Date,
  placed: ReadonlyMap<DayKey, readonly E[]>,
  selected: DayKey,
  today: DayKey,
): CalendarDay<E>[] {
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const lead = localDate(year, month, 1).getDay();
  return Array.from({ length: GRID_CELLS }, (_, i) => {
    const date = localDate(year, month, 1 - lead + i);
    const key = keyOf(date);
    return {
      date,
      key,
      events: placed.get(key) ?? [],
      label: String(date.getDate()),
      outsideMonth: date.getMonth() !== month,
      today: key === today,
      selected: key === selected,
    };
  });
}

export type DayRenderer<E extends CalendarEntry> = (day: CalendarDay<E>) => TemplateResult | string;

/** How far, as a share of the width, a swipe must travel to change the month. */
const SWIPE_SHARE = 0.25;
/** Movement before a press counts as a swipe rather than a tap. */
const SWIPE_SLOP_PX = 10;

/** An element with the attribute values last written to it, so that an unchanged value is not written again. */
class KeptElement<T extends Element> {
  private readonly written = new Map<string, string | null>();

  constructor(readonly element: T) {}

  /** Writes an attribute, or removes it for null. */
  set(name: string, value: string | null): void {
    if (this.written.get(name) === value) return;
    this.written.set(name, value);
    if (value === null) this.element.removeAttribute(name);
    else this.element.setAttribute(name, value);
  }
}

/**
 * One place of the grid. Its elements are made once and kept from month to month, so a new month only
 * rewrites what differs instead of making its cells anew.
 */
interface GridPlace {
  readonly cell: KeptElement<HTMLDivElement>;
  /** The day's button; it leaves the cell while the place lies outside the shown month. */
  readonly button: KeptElement<HTMLButtonElement>;
  /**
   * The spoken date and what the page says of the day, as the button's description: its name stays the
   * text it shows, so a user who says what they see can reach it by voice.
   */
  readonly description: HTMLSpanElement;
  inside: boolean;
}

/** Properties whose change alters what the cells show; the swipe's own state does not. */
const PAINTED_BY = ['currentDate', 'eventSource', 'renderDay', 'describeDay', 'focusKey'] as const;

/** Calendars drawn so far, so the ids of several calendars' descriptions never meet. */
let calendarsMade = 0;

function makePlace(id: string): GridPlace {
  const cell = document.createElement('div');
  cell.className = 'mc-cell mc-outside';
  cell.setAttribute('role', 'gridcell');
  const button = document.createElement('button');
  button.type = 'button';
  const description = document.createElement('span');
  description.id = id;
  description.hidden = true;
  button.setAttribute('aria-describedby', id);
  return { cell: new KeptElement(cell), button: new KeptElement(button), description, inside: false };
}

interface Swipe {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  dx: number;
  dragging: boolean;
}

/**
 * A month grid, Sunday first, with the page drawing each day of the month. It shows the month of
 * `currentDate`, selects that day, and reports the title through `view-title-change` and a tapped day
 * through `day-select`. The page owns `currentDate`: a tap, a key or a swipe that would move it asks the
 * page through `current-date-change`, and the grid shows the new date once the page hands it down.
 */
export class MonthCalendar<E extends CalendarEntry = CalendarEntry> extends LitElement {
  static override properties = {
    currentDate: { attribute: false },
    eventSource: { attribute: false },
    lockSwipes: { type: Boolean },
    renderDay: { attribute: false },
    describeDay: { attribute: false },
    focusKey: { state: true },
    swipeOffset: { state: true },
  };

  declare currentDate: Date;
  declare eventSource: readonly E[];
  declare lockSwipes: boolean;
  /** The page's drawing of a day of the shown month. */
  declare renderDay: DayRenderer<E>;
  /** What a screen reader hears after the date of a day, such as its tithi and festival. */
  declare describeDay: (day: CalendarDay<E>) => string;
  /** The day that takes the keyboard focus, when it differs from the selected one. */
  declare focusKey: DayKey | undefined;
  /** Horizontal travel of a swipe under way, in pixels. */
  declare swipeOffset: number;

  private placed = new Map<DayKey, E[]>();
  private places: GridPlace[] = [];
  /** The days the places show, in grid order. */
  private shownDays: CalendarDay<E>[] = [];
  private paintedToday = '';
  private reportedMonth = '';
  private swipe: Swipe | undefined;
  private swallowClick = false;
  private refocus = false;

  constructor() {
    super();
    this.currentDate = new Date();
    this.eventSource = [];
    this.lockSwipes = false;
    this.renderDay = (day) => day.label;
    this.describeDay = () => '';
    this.focusKey = undefined;
    this.swipeOffset = 0;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('eventSource')) this.placed = placeEntries(this.eventSource);
    if (changed.has('currentDate')) this.focusKey = undefined;
    if (changed.has('lockSwipes') && this.lockSwipes) this.endSwipe();
  }

  protected override update(changed: PropertyValues<this>): void {
    super.update(changed);
    const today = keyOf(new Date());
    if (
      this.places.length === 0 ||
      today !== this.paintedToday ||
      PAINTED_BY.some((name) => changed.has(name))
    ) {
      this.paintGrid(today);
    }
  }

  protected override updated(): void {
    const month = monthTitle(this.currentDate);
    if (month !== this.reportedMonth) {
      this.reportedMonth = month;
      this.emit('view-title-change', month);
    }
    if (this.refocus) {
      this.refocus = false;
      this.querySelector<HTMLButtonElement>('.mc-grid-current button[tabindex="0"]')?.focus();
    }
  }

  private emit(type: string, detail: unknown): void {
    this.dispatchEvent(new CustomEvent(type, { detail, bubbles: true, composed: true }));
  }

  private get selectedKey(): DayKey {
    return keyOf(this.currentDate);
  }

  private select(day: CalendarDay<E>): void {
    if (this.swallowClick) {
      this.swallowClick = false;
      return;
    }
    this.emit('current-date-change', new Date(day.date));
    this.emit('day-select', { ...day, selected: true });
  }

  /**
   * Arrow keys walk the days, Home and End the week, Page Up and Page Down the months; a step past the
   * month's edge shows the neighbouring month, as a swipe would. Enter and Space are the button's own.
   */
  private onKeyDown(event: KeyboardEvent): void {
    const days: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    const months: Record<string, number> = { PageUp: -1, PageDown: 1 };
    // From the day that has the focus, however it got there: a screen reader can move it without keys.
    const focused =
      event.target instanceof HTMLElement ? event.target.closest('button')?.dataset.day : undefined;
    const from = noonOf(focused ?? this.focusKey ?? this.selectedKey);
    let target: Date;
    if (event.key in days) target = stepDay(from, days[event.key] ?? 0);
    else if (event.key in months) target = stepMonth(from, months[event.key] ?? 0);
    else if (event.key === 'Home') target = stepDay(from, -from.getDay());
    else if (event.key === 'End') target = stepDay(from, 6 - from.getDay());
    else return;
    event.preventDefault();
    if (target.getMonth() !== from.getMonth() || target.getFullYear() !== from.getFullYear()) {
      // The page answers in this same task, so the month it hands down is there for the update below.
      this.emit('current-date-change', new Date(target));
    } else {
      this.focusKey = keyOf(target);
    }
    // Focus moves in the next update; asking for one also when the key leads nowhere new keeps the
    // request from waiting for some later update, such as a month change by the arrows above the grid.
    this.refocus = true;
    this.requestUpdate();
  }

  private onPointerDown(event: PointerEvent): void {
    if (this.lockSwipes || !event.isPrimary) return;
    this.swipe = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, dx: 0, dragging: false };
  }

  private onPointerMove(event: PointerEvent): void {
    const swipe = this.swipe;
    if (!swipe || event.pointerId !== swipe.pointerId || this.lockSwipes) return;
    const dx = event.clientX - swipe.x;
    const dy = event.clientY - swipe.y;
    if (!swipe.dragging) {
      if (Math.abs(dx) < SWIPE_SLOP_PX || Math.abs(dx) < Math.abs(dy)) return;
      swipe.dragging = true;
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    const width = this.offsetWidth || 1;
    swipe.dx = Math.max(-width, Math.min(width, dx));
    this.swipeOffset = swipe.dx;
  }

  private onPointerUp(event: PointerEvent): void {
    const swipe = this.swipe;
    if (!swipe || event.pointerId !== swipe.pointerId) return;
    this.endSwipe();
    if (!swipe.dragging) return;
    // The click that ends a swipe is not a tap on the day under the finger; it comes in the same task.
    this.swallowClick = true;
    setTimeout(() => (this.swallowClick = false));
    if (this.lockSwipes || Math.abs(swipe.dx) < (this.offsetWidth || 1) * SWIPE_SHARE) return;
    this.emit('current-date-change', stepMonth(this.currentDate, swipe.dx < 0 ? 1 : -1));
  }

  private endSwipe(): void {
    this.swipe = undefined;
    this.swipeOffset = 0;
  }

  private cellDescription(day: CalendarDay<E>): string {
    const more = this.describeDay(day);
    return more === '' ? spokenDate(day.date) : `${spokenDate(day.date)}, ${more}`;
  }

  /** The template makes the six week rows once; the places in them are this element's own, drawn here. */
  private paintGrid(today: DayKey): void {
    if (this.places.length === 0) {
      const weeks = this.querySelectorAll('.mc-grid-current .mc-week');
      const calendar = (calendarsMade += 1);
      this.places = Array.from({ length: GRID_CELLS }, (_, i) => makePlace(`mc${calendar}-day${i}`));
      this.places.forEach((place, i) => weeks[Math.floor(i / 7)]?.append(place.cell.element));
    }
    this.paintedToday = today;
    this.shownDays = monthGrid(this.currentDate, this.placed, this.selectedKey, today);
    const focusKey = this.focusKey ?? this.selectedKey;
    this.shownDays.forEach((day, i) => {
      const place = this.places[i];
      if (place) this.paintCell(place, day, focusKey);
    });
  }

  private paintCell(place: GridPlace, day: CalendarDay<E>, focusKey: DayKey): void {
    const { cell, button } = place;
    if (day.outsideMonth) {
      if (place.inside) {
        place.inside = false;
        button.element.remove();
        place.description.remove();
        cell.set('class', 'mc-cell mc-outside');
        cell.set('aria-selected', null);
      }
      return;
    }
    if (!place.inside) {
      place.inside = true;
      cell.set('class', 'mc-cell');
      cell.element.append(button.element, place.description);
    }
    cell.set('aria-selected', day.selected ? 'true' : 'false');
    button.set('class', `mc-day${day.selected ? ' mc-selected' : ''}${day.today ? ' mc-today' : ''}`);
    button.set('data-day', day.key);
    button.set('tabindex', day.key === focusKey ? '0' : '-1');
    const description = this.cellDescription(day);
    if (place.description.textContent !== description) place.description.textContent = description;
    button.set('aria-current', day.today ? 'date' : null);
    render(this.renderDay(day), button.element, { host: this });
  }

  /** A tap or Enter on a day; the buttons share one listener, since they outlive the days they show. */
  private onGridClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target.closest('button') : null;
    const index = this.places.findIndex((place) => place.button.element === target);
    const day = this.shownDays[index];
    if (day && !day.outsideMonth) this.select(day);
  }

  /** The neighbouring month while a swipe brings it in: its day numbers only. */
  private drawNeighbour(months: -1 | 1): TemplateResult {
    const cells = monthGrid(stepMonth(this.currentDate, months), new Map(), '', '');
    return html`
      <div class="mc-grid mc-neighbour ${months < 0 ? 'mc-previous' : 'mc-next'}" aria-hidden="true">
        ${cells.map((day) =>
          day.outsideMonth
            ? html`<div class="mc-cell mc-outside"></div>`
            : html`<div class="mc-cell"><span class="mc-number">${day.label}</span></div>`,
        )}
      </div>
    `;
  }

  protected override render() {
    const offset = this.swipeOffset;
    return html`
      <div class="mc-weekdays" aria-hidden="true">
        ${SHORT_WEEKDAYS.map((name) => html`<div class="mc-weekday">${name}</div>`)}
      </div>
      <div
        class="mc-viewport"
        @pointerdown=${this.onPointerDown}
        @pointermove=${this.onPointerMove}
        @pointerup=${this.onPointerUp}
        @pointercancel=${this.endSwipe}
      >
        <div
          class="mc-track${offset === 0 ? '' : ' mc-swiping'}"
          style=${offset === 0 ? '' : `transform: translateX(${Math.round(offset)}px)`}
        >
          ${offset > 0 ? this.drawNeighbour(-1) : nothing}
          <div
            class="mc-grid mc-grid-current"
            role="grid"
            aria-label=${monthTitle(this.currentDate)}
            @keydown=${this.onKeyDown}
            @click=${this.onGridClick}
          >
            <div role="row" class="mc-sr-only">
              ${WEEKDAY_NAMES.map((name) => html`<div role="columnheader">${name}</div>`)}
            </div>
            ${WEEKS.map(() => html`<div role="row" class="mc-week"></div>`)}
          </div>
          ${offset < 0 ? this.drawNeighbour(1) : nothing}
        </div>
      </div>
    `;
  }
}

customElements.define('month-calendar', MonthCalendar);

declare global {
  interface HTMLElementTagNameMap {
    'month-calendar': MonthCalendar;
  }
}
