import { html, nothing, type PropertyValues } from 'lit';
import { dayKey, localDate } from '../../components/calendar-dates.ts';
import { Page } from '../../components/page.ts';
import { toCalendarEvent, type PanchangDay } from '../../components/panchang-events.ts';
import '../../components/screen-elements.ts';
import { titleBar } from '../../components/title-bar.ts';
import { dayNumber, FIRST_YEAR, inCalendarYears, LAST_YEAR } from '../../engine/panchang/days.ts';
import { festivalYear, spanOf } from '../../engine/festival-year/year-list.ts';
import { calendarWords } from '../../data/calendar-words.ts';
import {
  festivalCalendarFile,
  loadFestivalMonth,
  placeIdOf,
  subscriptionAddress,
  yearCalendarFile,
  type FestivalMonth,
  type FileFor,
  type LabelledDay,
  type YearFestival,
} from '../../data/festival-year.ts';
import { chosenPlace, type ChosenPlace } from '../../data/my-place.ts';
import { placeFestivalYear } from '../../data/place-panchang.ts';
import { runRequest } from '../../data/request.ts';
import type { CalendarFile } from '../../engine/festival-year/calendar-file.ts';
import { calendarTexts, dateTexts } from '../../messages/calendar.ts';
import { festivalTexts } from '../../messages/festivals.ts';
import { placeTexts } from '../../messages/place.ts';
import './festival-year-elements.ts';
import './festival-year-page.css';

/** A month of the year as the screen has it: not come yet, come, or missing (no answer, or refused). */
type MonthState = FestivalMonth | 'missing' | undefined;

const MONTHS = 12;
const emptyYear = (): readonly MonthState[] => Array.from({ length: MONTHS }, () => undefined);

/** "Sat, 4 September" in the chosen language. */
function dateText({ year, month, day }: LabelledDay['date']): string {
  const weekday = dateTexts.shortWeekdays[localDate(year, month - 1, day).getDay()] ?? '';
  return `${weekday}, ${day} ${dateTexts.months[month - 1] ?? ''}`;
}

const todayNumber = (): number => {
  const now = new Date();
  return dayNumber({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
};

/**
 * Every festival of a year for the place shown, in date order: the service's own panchang from its twelve
 * month lists, shown as each arrives, or a chosen city's computed here. A tap opens the day; each festival
 * goes into the phone's calendar alone, and the whole calendar by subscription (or, for a city, as the
 * year's file).
 */
export class FestivalYearPage extends Page {
  static override properties = {
    year: { type: Number },
    months: { state: true },
    failure: { state: true },
    savedAt: { state: true },
    place: { state: true },
  };

  declare year: number | undefined;
  declare months: readonly MonthState[];
  /** Why no month can be shown: a year outside the calendar's, or a city that could not be computed. */
  declare failure: string | undefined;
  declare savedAt: number | undefined;

  /** Counts each year asked for, so replies for a year no longer shown are dropped. */
  private asked = 0;
  /** The city shown, or undefined for the service's own panchang. */
  declare place: ChosenPlace | undefined;
  private scrolledFor: number | undefined;

  constructor() {
    super();
    this.months = emptyYear();
  }

  private get shownYear(): number {
    return this.year ?? new Date().getFullYear();
  }

  protected override load(): void {
    void this.loadYear();
  }

  /** A place chosen on a day screen opened from here is followed on return. */
  protected override entered(): void {
    if (this.asked === 0) return;
    const place = chosenPlace(this.context.store);
    if (JSON.stringify(place ?? null) !== JSON.stringify(this.place ?? null)) void this.loadYear();
  }

  /** The months of the shown year; the service's are asked for together and drawn as each arrives. */
  async loadYear(): Promise<void> {
    const asked = ++this.asked;
    const year = this.shownYear;
    this.months = emptyYear();
    this.failure = undefined;
    this.savedAt = undefined;
    if (!inCalendarYears(year)) {
      this.failure = calendarTexts.yearsCovered(FIRST_YEAR, LAST_YEAR);
      return;
    }
    const { constant, service, store } = this.context;
    this.place = chosenPlace(store);
    const place = this.place;
    if (place) {
      const result = await runRequest(constant, { policy: 'quiet' }, () => placeFestivalYear(place, year));
      if (asked !== this.asked) return;
      if (result.kind === 'reply') this.months = result.value;
      else this.failure = result.kind === 'refused' ? result.message : festivalTexts.notComputed;
      return;
    }
    await Promise.all(
      Array.from({ length: MONTHS }, async (_, i) => {
        const result = await runRequest(constant, { policy: 'quiet', overlay: false }, () =>
          loadFestivalMonth(service, year, i + 1),
        );
        if (asked !== this.asked) return result;
        const months = [...this.months];
        months[i] = result.kind === 'reply' ? result.value : 'missing';
        this.months = months;
        if (result.kind === 'reply' && result.savedAt !== undefined)
          this.savedAt = Math.min(this.savedAt ?? result.savedAt, result.savedAt);
        return result;
      }),
    );
  }

  stepYear(years: -1 | 1): void {
    const year = this.shownYear + years;
    if (!inCalendarYears(year)) return;
    this.year = year;
    void this.loadYear();
  }

  private festivalsOf = memoLast((months: readonly MonthState[]) =>
    festivalYear(months.flatMap((month) => (typeof month === 'object' ? month.days : []))),
  );

  get festivals(): readonly YearFestival[] {
    return this.festivalsOf(this.months);
  }

  /** The entry of today's festival, or else the next one: undefined when the year holds neither. */
  get currentIndex(): number | undefined {
    const today = todayNumber();
    const index = this.festivals.findIndex((festival) => dayNumber(spanOf(festival).last.date) >= today);
    return index < 0 ? undefined : index;
  }

  /**
   * The current festival is scrolled to once every month up to its own has come, so nothing drawn later
   * above it moves it away.
   */
  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (this.scrolledFor === this.asked) return;
    const index = this.currentIndex;
    const festival = index === undefined ? undefined : this.festivals[index];
    if (!festival) return;
    const month = spanOf(festival).first.date.month;
    if (this.months.slice(0, month).some((state) => state === undefined)) return;
    this.scrolledFor = this.asked;
    this.querySelector('.festival-current')?.scrollIntoView({ block: 'center' });
  }

  /** The day screen for a festival's first day, as the month screen opens a tapped day. */
  openDay(festival: YearFestival): void {
    const { date } = spanOf(festival).first;
    const month = this.months[date.month - 1];
    const event = toCalendarEvent(typeof month === 'object' ? month.entries.get(date.day) : undefined);
    if (!event) return;
    const day: PanchangDay = {
      date: localDate(date.year, date.month - 1, date.day),
      key: dayKey(date.year, date.month, date.day),
      events: [event],
      label: String(date.day),
      outsideMonth: false,
      today: false,
      selected: false,
    };
    void this.context.nav.push('PanchangDetailPage', { event: day });
  }

  private get fileFor(): FileFor {
    return { placeId: placeIdOf(this.place), placeName: this.place?.name ?? placeTexts.serviceCity };
  }

  /** Hands a calendar file to the phone: its share sheet, or a download in a browser without one. */
  private async shareFile(made: CalendarFile, name: string, title: string): Promise<void> {
    const { constant, platform } = this.context;
    if (!made.ok) {
      console.warn('The calendar file could not be made', made.error);
      await constant.Toast(festivalTexts.notShared, 'bottom', 'toastFailure');
      return;
    }
    const outcome = await platform.share.shareFile({ name, type: 'text/calendar', text: made.text, title });
    if (outcome.ok) {
      if (outcome.via === 'download') await constant.Toast(festivalTexts.downloaded, 'bottom');
      return;
    }
    // Closing the share sheet is the user's answer, not a failure.
    if (outcome.reason instanceof DOMException && outcome.reason.name === 'AbortError') return;
    console.warn('The calendar file was not shared', outcome.reason);
    await constant.Toast(festivalTexts.notShared, 'bottom', 'toastFailure');
  }

  async addFestival(festival: YearFestival): Promise<void> {
    const { year, month, day } = spanOf(festival).first.date;
    const stamp = `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
    const made = await festivalCalendarFile(festival, this.fileFor);
    await this.shareFile(made, `festival-${stamp}.ics`, calendarWords(festival.name));
  }

  async addYear(): Promise<void> {
    const days = this.months.flatMap((month) => (typeof month === 'object' ? month.days : []));
    const made = await yearCalendarFile(days, this.fileFor);
    await this.shareFile(made, `festivals-${this.shownYear}.ics`, festivalTexts.heading(this.shownYear));
  }

  /** What the screen says about the months: still coming, or which could not be had. */
  private status() {
    if (this.failure !== undefined) return html`<p class="year-status" role="status">${this.failure}</p>`;
    const missing = this.months.flatMap((state, i) =>
      state === 'missing' ? [dateTexts.months[i] ?? ''] : [],
    );
    const arrived = this.months.filter((state) => state !== undefined).length;
    return html`
      ${
        arrived < MONTHS
          ? html`<p class="year-status" role="status">${festivalTexts.loading(arrived)}</p>`
          : nothing
      }
      ${
        missing.length > 0
          ? html`<p class="year-status year-missing" role="alert">
              ${festivalTexts.missing(missing.join(', '))}
            </p>`
          : nothing
      }
      ${
        arrived === MONTHS && missing.length < MONTHS && this.festivals.length === 0
          ? html`<p class="year-status">${festivalTexts.none}</p>`
          : nothing
      }
    `;
  }

  private drawFestival(festival: YearFestival, index: number, current: number | undefined) {
    const { first, last } = spanOf(festival);
    const name = calendarWords(festival.name);
    const when =
      festival.days.length === 1
        ? dateText(first.date)
        : festivalTexts.span(dateText(first.date), dateText(last.date));
    const tithi =
      festival.days.length === 1
        ? calendarWords(first.tithi)
        : `${festivalTexts.span(calendarWords(first.tithi), calendarWords(last.tithi))} · ${festivalTexts.days(festival.days.length)}`;
    const isCurrent = index === current;
    const mark = isCurrent
      ? dayNumber(first.date) <= todayNumber()
        ? festivalTexts.ongoing
        : festivalTexts.comingNext
      : undefined;
    return html`
      <li class="festival-entry ${isCurrent ? 'festival-current' : ''}">
        <button type="button" class="festival-open" @click=${() => this.openDay(festival)}>
          <span class="festival-when">
            ${when} ${mark === undefined ? nothing : html`<span class="festival-mark">${mark}</span>`}
          </span>
          <span class="festival-name">${name}</span>
          <span class="festival-tithi">${tithi}</span>
        </button>
        <button
          type="button"
          class="festival-add"
          aria-label=${festivalTexts.addToCalendarOf(name)}
          @click=${() => void this.addFestival(festival)}
        >
          <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
          <span class="festival-add-label">${festivalTexts.addToCalendar}</span>
        </button>
      </li>
    `;
  }

  private drawCalendarOffer() {
    if (this.failure !== undefined) return nothing;
    if (this.place === undefined)
      return html`
        <section class="calendar-offer">
          <a class="calendar-subscribe" href=${subscriptionAddress(this.context.settings.serverUrl)}>
            ${festivalTexts.subscribe}
          </a>
          <p>${festivalTexts.subscribeNote}</p>
        </section>
      `;
    return html`
      <section class="calendar-offer">
        <button
          type="button"
          class="calendar-add-year"
          ?disabled=${this.months.some((state) => typeof state !== 'object')}
          @click=${() => void this.addYear()}
        >
          ${festivalTexts.addYear(this.shownYear)}
        </button>
        <p>${festivalTexts.addYearNote}</p>
      </section>
    `;
  }

  protected override render() {
    const year = this.shownYear;
    const current = this.currentIndex;
    return html`
      ${titleBar({ end: 'notifications', savedAt: this.savedAt })}
      <ion-content>
        <div class="year-bar">
          <button
            type="button"
            class="year-step"
            aria-label=${festivalTexts.previousYear}
            ?disabled=${!inCalendarYears(year - 1)}
            @click=${() => this.stepYear(-1)}
          >
            <ion-icon name="arrow-back-sharp" aria-hidden="true"></ion-icon>
          </button>
          <h1 class="year-title" aria-live="polite">${festivalTexts.heading(year)}</h1>
          <button
            type="button"
            class="year-step"
            aria-label=${festivalTexts.nextYear}
            ?disabled=${!inCalendarYears(year + 1)}
            @click=${() => this.stepYear(1)}
          >
            <ion-icon name="arrow-forward-sharp" aria-hidden="true"></ion-icon>
          </button>
        </div>
        <p class="year-place">${this.place?.name ?? placeTexts.serviceCity}</p>
        ${this.status()}
        <ol class="festival-list">
          ${this.festivals.map((festival, index) => this.drawFestival(festival, index, current))}
        </ol>
        ${this.drawCalendarOffer()}
      </ion-content>
    `;
  }
}

/** A function of one argument that keeps its last answer, for a value drawn many times between changes. */
function memoLast<A, R>(work: (argument: A) => R): (argument: A) => R {
  let last: { readonly argument: A; readonly answer: R } | undefined;
  return (argument) => {
    if (last?.argument !== argument) last = { argument, answer: work(argument) };
    return last.answer;
  };
}

customElements.define('festival-year-page', FestivalYearPage);

declare global {
  interface HTMLElementTagNameMap {
    'festival-year-page': FestivalYearPage;
  }
}
