import { html, nothing } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { monthTitle, SHORT_WEEKDAYS, stepMonth } from '../../components/calendar-dates.ts';
import '../../components/month-calendar.ts';
import { Page } from '../../components/page.ts';
import { sanitizeMarkup } from '../../components/safe-markup.ts';
import '../../components/step-elements.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import { placeLabel } from '../../components/place-label.ts';
import { FIRST_YEAR, inCalendarYears, LAST_YEAR } from '../../engine/panchang/days.ts';
import { chosenPlace } from '../../data/my-place.ts';
import { loadMonth } from '../../data/panchang.ts';
import { placeMonth } from '../../data/place-panchang.ts';
import { runRequest } from '../../data/request.ts';
import {
  bindEventData,
  isFestivalDisplay,
  isHighlighted,
  plainTitleLines,
  toCalendarEvent,
  type CalendarEvent,
  type PanchangDay,
} from '../../components/panchang-events.ts';
import './panchang-page.css';
import { calendarTexts } from '../../messages/calendar.ts';
import { panchangWordTexts } from '../../messages/panchang-words.ts';

/** The names of the cells' two marks, in the legend and in each marked day's description. */
const JAIN_EVENT = calendarTexts.jainEvent;
const PARVA_TITHI = calendarTexts.parvaTithi;

/** Delays after the view is ready: the first fetch, and the lock that leaves month changes to the arrows. */
export const FIRST_FETCH_MS = 50;
export const SWIPE_LOCK_MS = 1000;
/** A month step waits this long before fetching, so quick taps on an arrow do not each wait for a reply. */
export const STEP_FETCH_MS = 500;

/**
 * A cell's tithi: plain text whose one line feed parts its two lines, or cleaned markup when the
 * server's texts held markup.
 */
type CellText = (
  | { readonly plain: string; readonly markup?: undefined }
  | { readonly markup: string; readonly plain?: undefined }
) & {
  /** What a screen reader hears of the tithi. */
  readonly spoken: string;
};

/** A text as a screen reader should hear it: its words with one blank between them. */
const spokenWords = (text: string): string => text.replace(/\s+/g, ' ').trim();

/** The Jain calendar of one month, each day with its tithi, festival dot and markings. */
export class PanchangPage extends Page {
  static override properties = {
    calendar: { state: true },
    eventSource: { state: true },
    headerLeftTitle: { state: true },
    headerRightTitle: { state: true },
    viewTitle: { state: true },
    savedAt: { state: true },
    lockSwipes: { state: true },
  };

  /** The shown date, owned here: the calendar below is told it and asks for changes. */
  declare calendar: { readonly currentDate: Date };
  declare eventSource: readonly CalendarEvent[];
  declare headerLeftTitle: string;
  declare headerRightTitle: string;
  declare viewTitle: string;
  declare savedAt: number | undefined;
  declare lockSwipes: boolean;

  /** Sanitised cell markup by title: a month has few distinct tithi texts, and each is cleaned once. */
  private readonly cellTexts = new Map<string, CellText>();

  constructor() {
    super();
    this.calendar = { currentDate: new Date() };
    this.eventSource = [];
    this.headerLeftTitle = '';
    this.headerRightTitle = '';
    this.viewTitle = '';
    this.lockSwipes = false;
  }

  /** The calendar shows today's month: fetch it shortly, and lock swiping a second later. */
  protected override load(): void {
    setTimeout(() => void this.getPanchangList(), FIRST_FETCH_MS);
    setTimeout(() => (this.lockSwipes = true), SWIPE_LOCK_MS);
  }

  /** The place the shown days belong to, so a place chosen on the day screen is followed on return. */
  private shownPlace: string | undefined;

  private get placeKey(): string {
    return JSON.stringify(chosenPlace(this.context.store) ?? null);
  }

  protected override entered(): void {
    if (this.shownPlace === undefined || this.shownPlace === this.placeKey) return;
    void this.getPanchangList();
  }

  private setCurrentDate(date: Date): void {
    this.calendar = { ...this.calendar, currentDate: date };
  }

  async getPanchangList(): Promise<void> {
    if (this.eventSource.length > 0) this.eventSource = [];
    const date = this.calendar.currentDate;
    // Neither the service nor the phone computes a month outside the calendar's years.
    if (!inCalendarYears(date.getFullYear())) return;
    const { constant, service, store } = this.context;
    await runRequest(constant, { policy: 'quiet' }, async () => {
      // Another place's month is computed here; the service's own is asked for as ever.
      const place = chosenPlace(store);
      this.shownPlace = this.placeKey;
      const year = date.getFullYear();
      const month = date.getMonth() + 1;
      const result = place ? await placeMonth(place, year, month) : await loadMonth(service, year, month);
      this.savedAt = result.kind === 'reply' ? result.savedAt : undefined;
      if (result.kind !== 'reply') return result;
      const { entries, headings } = result.value;
      if (headings) {
        this.headerLeftTitle = headings.year;
        this.headerRightTitle = headings.month;
      }
      const events = entries.map(toCalendarEvent).filter((event) => event !== undefined);
      // Replies of overlapping fetches each add their rows; a cell shows the first entry of its day.
      this.eventSource = [...this.eventSource, ...events];
      return result;
    });
  }

  previousMonth(): void {
    this.stepMonth(-1);
  }

  nextMonth(): void {
    this.stepMonth(1);
  }

  /** Whether the calendar shows the month of the phone's today. */
  get showsThisMonth(): boolean {
    const shown = this.calendar.currentDate;
    const today = new Date();
    return shown.getFullYear() === today.getFullYear() && shown.getMonth() === today.getMonth();
  }

  /**
   * Back to the month of today, fetched as an arrow's month is. The button goes with the month it led
   * away from, so the focus moves to the month's name, which the screen reader then reads.
   */
  async goToday(): Promise<void> {
    if (this.showsThisMonth) return;
    this.setCurrentDate(new Date());
    this.eventSource = [];
    setTimeout(() => void this.getPanchangList(), STEP_FETCH_MS);
    await this.updateComplete;
    this.querySelector<HTMLElement>('.month-title')?.focus();
  }

  /**
   * Whether an arrow leads to a month of the calendar's years, or, from a month outside them (a phone
   * whose clock is far off), towards them.
   */
  canStep(months: -1 | 1): boolean {
    const year = stepMonth(this.calendar.currentDate, months).getFullYear();
    return inCalendarYears(year) || (months < 0 ? year > LAST_YEAR : year < FIRST_YEAR);
  }

  /** At the first or last month of the calendar, or beyond: the screen says which years it covers. */
  get atYearsEdge(): boolean {
    return !this.canStep(-1) || !this.canStep(1) || !inCalendarYears(this.calendar.currentDate.getFullYear());
  }

  private stepMonth(months: -1 | 1): void {
    if (!this.canStep(months)) return;
    this.setCurrentDate(stepMonth(this.calendar.currentDate, months));
    this.eventSource = [];
    setTimeout(() => void this.getPanchangList(), STEP_FETCH_MS);
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle = title;
  }

  /**
   * The calendar asks for the date a tap, a key or a swipe leads to; the page keeps it and hands it down,
   * and the arrows step on from there.
   */
  onCurrentDateChanged(date: Date): void {
    this.setCurrentDate(date);
  }

  onEventSelected(day: PanchangDay): void {
    if (day.events.length === 0 || !inCalendarYears(day.date.getFullYear())) return;
    void this.context.nav.push('PanchangDetailPage', { event: day });
  }

  /** The festivals of the shown month's year. */
  openFestivals(): void {
    void this.context.nav.push('FestivalYearPage', { year: this.calendar.currentDate.getFullYear() });
  }

  isHighlighted(day: PanchangDay): string {
    return isHighlighted(day);
  }

  isFestivalDisplay(day: PanchangDay): boolean {
    return isFestivalDisplay(day);
  }

  bindEventData(day: PanchangDay): string {
    return bindEventData(day);
  }

  private cellText(day: PanchangDay): CellText | undefined {
    const title = this.bindEventData(day);
    if (title === '') return undefined;
    let text = this.cellTexts.get(title);
    if (!text) {
      text = this.readTitle(title);
      this.cellTexts.set(title, text);
    }
    return text;
  }

  /**
   * Plain tithi texts are drawn as one text whose line feed breaks the line: one text to lay out per cell
   * instead of two around a line break element. Only texts that carry markup of their own go through the
   * sanitiser, which parses each text and builds it anew.
   */
  private readTitle(title: string): CellText {
    const lines = plainTitleLines(title);
    if (lines) {
      // Within a line, white space is one blank, as it would be between two elements.
      const [first, second] = lines.map((line) => line.replace(/[ \t\n\r\f]+/g, ' '));
      return { plain: `${first}\n${second}`, spoken: spokenWords(`${first} ${second}`) };
    }
    const markup = sanitizeMarkup(title);
    // The words are read from an inert template, which neither loads nor runs what it parses.
    const parsed = document.createElement('template');
    parsed.innerHTML = markup;
    return { markup, spoken: spokenWords(parsed.content.textContent ?? '') };
  }

  private readonly drawDay = (day: PanchangDay) => {
    const text = this.cellText(day);
    const marks = this.isHighlighted(day);
    return html`
      <span class="panchang-cell ${marks}">
        <span class="festival-dot" ?hidden=${!this.isFestivalDisplay(day)}></span>
        <span class="parva-mark"></span>
        <span class="day-weekday" aria-hidden="true">${SHORT_WEEKDAYS[day.date.getDay()]}</span>
        <span class="day-number">${day.label}</span>
        <span class="tithi">${this.drawTithi(text)}</span>
      </span>
    `;
  };

  private drawTithi(text: CellText | undefined) {
    if (!text) return nothing;
    if (text.plain !== undefined) return text.plain;
    return html`<span class="tithi-markup">${unsafeHTML(text.markup)}</span>`;
  }

  /** What the cell shows in words, the two marks included, which a screen reader cannot see. */
  private readonly describeDay = (day: PanchangDay): string => {
    const spoken = this.cellText(day)?.spoken ?? '';
    const parva = this.isHighlighted(day).includes('eventColor') ? PARVA_TITHI : '';
    const festival = this.isFestivalDisplay(day) ? `${JAIN_EVENT}: ${day.events[0]?.festival ?? ''}` : '';
    return [spoken, parva, festival].filter((part) => part !== '').join(', ');
  };

  protected override render() {
    return html`
      ${titleBar({ end: 'notifications', savedAt: this.savedAt })}
      <ion-content>
        <div class="panchang-body">
          <div class="panchang-heading">
            <h1 class="panchang-title">${calendarTexts.title}</h1>
            <span class="heading-end">
              ${
                inCalendarYears(this.calendar.currentDate.getFullYear())
                  ? html`<button
                      type="button"
                      class="today-button festivals-button"
                      @click=${() => this.openFestivals()}
                    >
                      ${calendarTexts.festivalsOfYear(this.calendar.currentDate.getFullYear())}
                    </button>`
                  : nothing
              }
              ${
                this.showsThisMonth
                  ? nothing
                  : html`<button
                      type="button"
                      class="today-button"
                      aria-label=${calendarTexts.todayNamed(monthTitle(new Date()))}
                      @click=${() => void this.goToday()}
                    >
                      ${calendarTexts.today}
                    </button>`
              }
              ${placeLabel(this.context, () => void this.getPanchangList())}
            </span>
          </div>
          <div class="panchang-headers">
            <span class="panchang-year-line">${this.headerLeftTitle}</span>
            <span class="panchang-month-line">${this.headerRightTitle}</span>
          </div>
          <div class="month-bar">
            <button
              type="button"
              class="month-step"
              aria-label=${calendarTexts.previousMonth}
              ?disabled=${!this.canStep(-1)}
              @click=${this.previousMonth}
            >
              <ion-icon name="arrow-back-sharp" aria-hidden="true"></ion-icon>
            </button>
            <h2 class="month-title" tabindex="-1" aria-live="polite">${this.viewTitle}</h2>
            <button
              type="button"
              class="month-step"
              aria-label=${calendarTexts.nextMonth}
              ?disabled=${!this.canStep(1)}
              @click=${this.nextMonth}
            >
              <ion-icon name="arrow-forward-sharp" aria-hidden="true"></ion-icon>
            </button>
          </div>
          ${
            this.atYearsEdge
              ? html`<p class="years-covered" role="status">
                  ${calendarTexts.yearsCovered(FIRST_YEAR, LAST_YEAR)}
                </p>`
              : nothing
          }
          <month-calendar
            .currentDate=${this.calendar.currentDate}
            .eventSource=${this.eventSource}
            .lockSwipes=${this.lockSwipes}
            .renderDay=${this.drawDay}
            .describeDay=${this.describeDay}
            @view-title-change=${(event: CustomEvent<string>) => this.onViewTitleChanged(event.detail)}
            @current-date-change=${(event: CustomEvent<Date>) => this.onCurrentDateChanged(event.detail)}
            @day-select=${(event: CustomEvent<PanchangDay>) => this.onEventSelected(event.detail)}
          ></month-calendar>
          ${
            panchangWordTexts.monthCount === ''
              ? nothing
              : html`<p class="month-count">${panchangWordTexts.monthCount}</p>`
          }
          <div class="panchang-legend">
            <span class="legend-entry">
              <span class="festival-dot" aria-hidden="true"></span>
              <span>${calendarTexts.jainEvents}</span>
            </span>
            <span class="legend-entry">
              <span class="parva-swatch" aria-hidden="true"><span class="parva-mark"></span></span>
              <span>- ${PARVA_TITHI}</span>
            </span>
          </div>
        </div>
      </ion-content>
    `;
  }
}

customElements.define('panchang-page', PanchangPage);

declare global {
  interface HTMLElementTagNameMap {
    'panchang-page': PanchangPage;
  }
}
