import { LitElement, html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import {
  SHORT_WEEKDAYS,
  WEEKDAY_NAMES,
  keyOf,
  monthTitle,
  noonOf,
  spokenDate,
  stepMonth,
  type DayKey,
} from './calendar-dates.ts';
import { monthGrid, placeEntries, type CalendarDay, type CalendarEntry } from './month-grid.ts';
import { dayAfterKey, SwipeTracker } from './month-input.ts';
import { makePlaces, neighbourGrid, paintPlace, type GridPlace } from './month-layout.ts';
import './month-calendar.css';

type DayRenderer<E extends CalendarEntry> = (day: CalendarDay<E>) => TemplateResult | string;

const WEEKS = [0, 1, 2, 3, 4, 5] as const;

/** Properties whose change alters what the cells show; the swipe's own state does not. */
const PAINTED_BY = ['currentDate', 'eventSource', 'renderDay', 'describeDay', 'focusKey'] as const;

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
  private readonly swipe = new SwipeTracker();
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
    // From the day that has the focus, however it got there: a screen reader can move it without keys.
    const focused =
      event.target instanceof HTMLElement ? event.target.closest('button')?.dataset.day : undefined;
    const from = noonOf(focused ?? this.focusKey ?? this.selectedKey);
    const target = dayAfterKey(from, event.key);
    if (target === undefined) return;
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
    if (!this.lockSwipes) this.swipe.down(event);
  }

  private onPointerMove(event: PointerEvent): void {
    if (this.lockSwipes) return;
    const offset = this.swipe.move(event, this.offsetWidth || 1);
    if (offset !== undefined) this.swipeOffset = offset;
  }

  private onPointerUp(event: PointerEvent): void {
    const end = this.swipe.up(event, this.offsetWidth || 1);
    if (!end) return;
    this.swipeOffset = 0;
    if (!end.dragged) return;
    // The click that ends a swipe is not a tap on the day under the finger; it comes in the same task.
    this.swallowClick = true;
    setTimeout(() => (this.swallowClick = false));
    if (this.lockSwipes || end.months === 0) return;
    this.emit('current-date-change', stepMonth(this.currentDate, end.months));
  }

  private endSwipe(): void {
    this.swipe.cancel();
    this.swipeOffset = 0;
  }

  private cellDescription(day: CalendarDay<E>): string {
    const more = this.describeDay(day);
    return more === '' ? spokenDate(day.date) : `${spokenDate(day.date)}, ${more}`;
  }

  /** The template makes the six week rows once; the places in them are this element's own, drawn here. */
  private paintGrid(today: DayKey): void {
    if (this.places.length === 0)
      this.places = makePlaces(this.querySelectorAll('.mc-grid-current .mc-week'));
    this.paintedToday = today;
    this.shownDays = monthGrid(this.currentDate, this.placed, this.selectedKey, today);
    const focusKey = this.focusKey ?? this.selectedKey;
    this.shownDays.forEach((day, i) => {
      const place = this.places[i];
      if (!place) return;
      const paint = { day, focusKey, description: this.cellDescription(day), drawn: this.renderDay(day) };
      paintPlace(place, paint, this);
    });
  }

  /** A tap or Enter on a day; the buttons share one listener, since they outlive the days they show. */
  private onGridClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target.closest('button') : null;
    const index = this.places.findIndex((place) => place.button.element === target);
    const day = this.shownDays[index];
    if (day && !day.outsideMonth) this.select(day);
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
          ${offset > 0 ? neighbourGrid(this.currentDate, -1) : nothing}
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
          ${offset < 0 ? neighbourGrid(this.currentDate, 1) : nothing}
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
