/*
 * Shows one calendar day and steps to its neighbours. `load` takes date and entry from the
 * navigation parameter, `getEventDetail` fetches the record of the entry's id, and `render` draws
 * heading, tabs and panel from the last record that arrived. The arrows and the today button move
 * date and id together and then fetch, so until a reply comes, or after a failed one, the earlier
 * record stands under the new date. `fetching` turns further steps away meanwhile. The clock's
 * time goes through `nowOn` to mark the running choghadiya and the past and next times.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { choghadiyaQuality } from '../../components/choghadiya-quality.ts';
import { captionDate, spokenDate, stepDay } from '../../components/calendar-dates.ts';
import '../../components/notification-button.ts';
import { NowTimer } from '../../components/now-timer.ts';
import { placeLabel, placeName } from '../../components/place-label.ts';
import { shareButton } from '../../components/share-button.ts';
import { shareData } from '../../components/share-text.ts';
import { dayNumber, LAST_RECORD_ID, zoneTime } from '../../engine/panchang/days.ts';
import { chosenPlace, zoneOf } from '../../data/my-place.ts';
import { calendarWords } from '../../data/calendar-words.ts';
import { placeDay } from '../../data/place-panchang.ts';
import '../../components/step-elements.ts';
import { Page } from '../../components/page.ts';
import { tabRow } from '../../components/tab-row.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import {
  loadDay,
  type ChoghadiyaEntry,
  type PanchangDetails,
  type PanchangTimes,
} from '../../data/panchang.ts';
import { runRequest } from '../../data/request.ts';
import type { CalendarEvent } from '../../components/panchang-events.ts';
import { civilOf, dayNow, duration, onNextDay, type DayNow } from './day-now.ts';
import { dayShare } from './day-share.ts';
import { readOpenedDay, recordIdOf } from './opened-day.ts';
import { styleProperties, type StyleProperties } from './style-properties.ts';
import './panchang-detail-page.css';
import { applyReminderChoice } from '../../components/reminder-choice.ts';
import { readChoice, type PachakhanReminder } from '../../data/reminders.ts';
import { calendarTexts } from '../../messages/calendar.ts';
import { reminderTexts } from '../../messages/reminders.ts';
import { dayTexts, qualityTexts } from '../../messages/day.ts';

/**
 * The numbers are what `displayContent` takes and `selectedTab` returns, so the three places must
 * agree.
 */
const TABS = [
  [1, dayTexts.panchangTab],
  [2, dayTexts.choghadiyaTab],
  [3, dayTexts.eventsTab],
] as const;

/**
 * Positions matter: `REMINDER_ROWS` and the `past` flags are matched to these rows by index, so a
 * row put in between shifts the bells unless the map's keys move too. Rows 0, 1 and 7 have no
 * bell. `sunset` is read twice, in rows 1 and 8.
 */
const PANCHANG_ROWS: readonly (readonly [string, keyof PanchangTimes])[] = [
  [dayTexts.sunrise, 'sunrise'],
  [dayTexts.sunset, 'sunset'],
  [dayTexts.navkarshi, 'navkarshi'],
  [dayTexts.porshi, 'porshi'],
  [dayTexts.saddhaPorshi, 'saddha_porshi'],
  [dayTexts.purimaddha, 'purimaddha'],
  [dayTexts.avaddha, 'avaddha'],
  [dayTexts.evening2Ghadi, 'chauvihar'],
  // The last meal of the day must end by sunset: chauvihar is sunset itself.
  [dayTexts.chauvihar, 'sunset'],
];

/** The rows with a bell, by their place in `PANCHANG_ROWS`. */
const REMINDER_ROWS: ReadonlyMap<number, PachakhanReminder> = new Map([
  [2, 'navkarshi'],
  [3, 'porshi'],
  [4, 'saddhaPorshi'],
  [5, 'purimaddha'],
  [6, 'avaddha'],
  [8, 'chauvihar'],
]);

/**
 * Joins the tab row to the panel for assistive technology, so the same value goes to both.
 */
const PANEL_ID = 'panchang-detail-panel';
/**
 * Gives `panchang-detail-tab-2` for tab 2; the panel's `aria-labelledby` relies on the tabs
 * carrying exactly these ids.
 */
const tabId = (tab: number): string => `panchang-detail-tab-${tab}`;

/** One day of the Jain calendar: tithi and date, then its panchang times, choghadiya and festival in tabs. */
export class PanchangDetailPage extends Page {
  /**
   * Assigning one of these makes Lit draw again. `fetching` is not among them, so a change of it
   * alone draws nothing.
   */
  static override properties = {
    event: { attribute: false },
    calendarDate: { state: true },
    dayEvent: { state: true },
    singleEvent: { state: true },
    panchangDetail: { state: true },
    isPanchangActive: { state: true },
    isChoghadiyaActive: { state: true },
    isEventActive: { state: true },
    savedAt: { state: true },
  };

  /** The navigation parameter: the tapped day of the month screen. */
  declare event: unknown;
  /**
   * The date in the caption. It moves in the same call as the id in `dayEvent`, one day for each
   * id.
   */
  declare calendarDate: Date | undefined;
  /** This screen's own copy of the day's entry; the arrows move its record id. */
  declare dayEvent: CalendarEvent | undefined;
  /**
   * The last record that arrived: undefined until the first reply, and left as it is when a
   * request fails.
   */
  declare singleEvent: PanchangDetails | undefined;
  /**
   * The first entry of the record's `panchang` list; undefined if the list is empty, and the
   * Panchang tab then stays blank.
   */
  declare panchangDetail: PanchangTimes | undefined;
  /**
   * Exactly one of the three tab flags is true, from the constructor on, as long as they are
   * changed through `displayContent`.
   */
  declare isPanchangActive: boolean;
  declare isChoghadiyaActive: boolean;
  declare isEventActive: boolean;
  /**
   * Taken over from each reply as it is, undefined included, so a value from an earlier record
   * does not linger in the title bar.
   */
  declare savedAt: number | undefined;

  /** A details request is out; the arrows wait for it, so caption and content never pass each other. */
  private fetching = false;

  /** The present, moved on at each change of what the day shows, while the screen is in view. */
  private readonly clock = new NowTimer(this, (now) => this.nowOn(now)?.changeAt);

  /**
   * The starting values are set here because ordinary class fields could define own properties
   * that hide Lit's accessors; the `declare` fields above only give types. The Choghadiya tab
   * starts selected.
   */
  constructor() {
    super();
    this.event = undefined;
    this.calendarDate = undefined;
    this.dayEvent = undefined;
    this.singleEvent = undefined;
    this.panchangDetail = undefined;
    this.isPanchangActive = false;
    this.isChoghadiyaActive = true;
    this.isEventActive = false;
  }

  /** Takes the opened day, copied so stepping here never changes the month screen's days. */
  protected override load(): void {
    const opened = readOpenedDay(this.event);
    if (!opened) return;
    // The date is taken even if the entry has no usable id: the caption then shows it, and no
    // request goes out.
    this.calendarDate = opened.date;
    this.dayEvent = opened.event;
    const id = recordIdOf(this.dayEvent);
    // Not awaited, so the caption can be drawn while the record is still on its way.
    if (id !== undefined) void this.getEventDetail(id);
  }

  /**
   * Loads the record for the place chosen at the time of the call. State is written only for a
   * result of kind `reply`; with others the earlier content stays. Callers set date and id
   * beforehand, as neither is touched here.
   */
  async getEventDetail(id: number): Promise<void> {
    const { constant, service, store } = this.context;
    // Set before the first `await`, so a second tap right after the first already finds it.
    this.fetching = true;
    try {
      // Under this policy a failed request shows neither a toast nor an alert.
      await runRequest(constant, { policy: 'quiet' }, async () => {
        // Another place's day is computed here; the service's own is asked for as ever.
        const place = chosenPlace(store);
        const result = place ? await placeDay(place, id) : await loadDay(service, id);
        // Record and times change together, so the Panchang tab cannot show one day's times beside
        // another day's festival.
        if (result.kind === 'reply') {
          this.savedAt = result.savedAt;
          this.singleEvent = result.value;
          this.panchangDetail = result.value.panchang[0];
        }
        return result;
      });
    } finally {
      // In `finally`, since an error that left the flag set would block the arrows for as long as
      // the screen lives.
      this.fetching = false;
    }
  }

  displayContent(tab: number): void {
    // Anything but 1 and 3 counts as 2, so an unknown number such as 0 or 4 still leaves one tab
    // selected.
    const selected = tab === 1 || tab === 3 ? tab : 2;
    this.isPanchangActive = selected === 1;
    this.isChoghadiyaActive = selected === 2;
    this.isEventActive = selected === 3;
  }

  /**
   * The colour comes from the record, so it is kept as a property of its own instead of being
   * joined into a style text; one that is refused costs only the colour, not the bar's width.
   */
  eventStyle(color: string): StyleProperties {
    return { 'border-left-style': 'solid', 'border-left-width': '5px', 'border-left-color': color };
  }

  /** At the calendar's first and last records there is no day beyond: caption and id stay where they are. */
  previousEvent(): void {
    const id = recordIdOf(this.dayEvent);
    // From record 2 the step goes to 1; from 1 it ends here, before the date has moved.
    if (id === undefined || id <= 1) return;
    this.step(-1, id - 1);
  }

  nextEvent(): void {
    const id = recordIdOf(this.dayEvent);
    // Checked before `step` for the same reason: past the last record the date would move without
    // a record to match.
    if (id === undefined || id >= LAST_RECORD_ID) return;
    this.step(1, id + 1);
  }

  /**
   * `id` must lie `days` away from the current one. Both move before the fetch, so they still
   * agree if it fails: after a failed 46086 the next tap asks for 46087. A call while a request is
   * out is dropped, not queued.
   */
  private step(days: -1 | 1, id: number): void {
    if (this.fetching || !this.dayEvent || !this.calendarDate) return;
    this.calendarDate = stepDay(this.calendarDate, days);
    // A new object, because Lit compares by identity and would not notice an id changed in place.
    this.dayEvent = { ...this.dayEvent, id };
    void this.getEventDetail(id);
  }

  /**
   * The day of today's date in the place, found from the shown one by record id as the arrows do. The
   * button goes once today is shown, so the focus moves to the day's date, which the screen reader reads:
   * once the day has come, since the loading overlay holds the focus until then.
   */
  async goToday(): Promise<void> {
    const id = recordIdOf(this.dayEvent);
    if (id === undefined || this.fetching || !this.dayEvent || !this.calendarDate) return;
    // A phone whose clock lies outside the calendar's years goes to its nearest end instead.
    const today = Math.min(LAST_RECORD_ID, Math.max(1, id - this.daysFromToday(this.clock.now)));
    // Also true when a clock outside the calendar points to the end that is already shown.
    if (today === id) return;
    // The date moves by as many days as the id. With 46088 shown three days after today, `today`
    // is 46085 and the date goes back 3. Using the limited id here keeps the two together at the
    // calendar's ends as well.
    this.calendarDate = stepDay(this.calendarDate, today - id);
    this.dayEvent = { ...this.dayEvent, id: today };
    await this.getEventDetail(today);
    // The today button is removed by this drawing, so moving the focus waits until it is done.
    await this.updateComplete;
    // The caption's `tabindex="-1"` lets code focus a paragraph without making it a stop for the
    // Tab key.
    this.querySelector<HTMLElement>('.day-caption')?.focus();
  }

  /** Today's date in the place, as a screen reader says it. */
  private todayDate(): string {
    return this.calendarDate
      ? spokenDate(stepDay(this.calendarDate, -this.daysFromToday(this.clock.now)))
      : '';
  }

  /** How many days the shown date lies after today's date in the place. */
  private daysFromToday(now: number): number {
    if (!this.calendarDate) return 0;
    // Today is taken in the place's time zone, not the phone's; around midnight the two can be on
    // different dates.
    const today = zoneTime(zoneOf(chosenPlace(this.context.store))).dateAt(new Date(now));
    // Whole day numbers are subtracted, so the hour and clock changes play no part: 8 March shown
    // on 5 March gives 3, and the reverse gives -3.
    return dayNumber(civilOf(this.calendarDate)) - dayNumber(today);
  }

  /** The present on the shown record, once a reply has come. */
  private nowOn(now: number): DayNow | undefined {
    const details = this.singleEvent;
    // Without a record there are no times to compare with, and the tabs are then drawn without
    // marks.
    if (!details || !this.calendarDate) return undefined;
    const zone = zoneOf(chosenPlace(this.context.store));
    const record = {
      day: details.day_choghadiya,
      night: details.night_choghadiya,
      times: this.panchangDetail,
    };
    // Passing the same row table makes the `past` flags line up with the rows of the Panchang tab.
    // The clock asks this method too, so the next redraw is set from the same result that is
    // drawn.
    return dayNow(civilOf(this.calendarDate), zone, record, PANCHANG_ROWS, now);
  }

  /** Shares the day shown as the media screens share an item. */
  shareDay(): void {
    const details = this.singleEvent;
    if (!details || !this.calendarDate) return;
    const { title, desc } = dayShare(
      placeName(this.context),
      captionDate(this.calendarDate),
      details,
      PANCHANG_ROWS,
    );
    void shareData(this.context, title, desc);
  }

  /** A bell turns its reminder on or off; a browser, which cannot remind, opens the reminders screen. */
  toggleReminder(kind: PachakhanReminder): void {
    const { platform, store, nav } = this.context;
    // Where nothing can be scheduled, the stored choice is left alone and only the other screen
    // opens.
    if (!platform.reminders.canSchedule) {
      void nav.push('RemindersPage');
      return;
    }
    // Read afresh at each tap, so settings changed elsewhere are carried over with the rest of the
    // choice.
    const choice = readChoice(store);
    // With `['porshi']` stored, a tap on navkarshi gives `['porshi', 'navkarshi']`, and another
    // tap takes it out again. Both branches build a new list and leave the stored one as it was.
    const times = choice.times.includes(kind)
      ? choice.times.filter((chosen) => chosen !== kind)
      : [...choice.times, kind];
    // The bells read the store, which Lit does not watch, so redraws are asked for by hand: one at
    // once and one when the change has settled, whether it succeeded or not.
    void applyReminderChoice(this.context, { ...choice, times }).finally(() => this.requestUpdate());
    this.requestUpdate();
  }

  /**
   * `index` is the row's place in `PANCHANG_ROWS`; a row that is not in `REMINDER_ROWS` gets no
   * button.
   */
  private reminderBell(index: number, label: string) {
    const kind = REMINDER_ROWS.get(index);
    if (kind === undefined) return nothing;
    // This button leads to another screen and switches nothing, so it has no `aria-pressed`.
    if (!this.context.platform.reminders.canSchedule)
      return html`<button
        type="button"
        class="reminder-bell"
        aria-label=${reminderTexts.bellBrowser(label)}
        @click=${() => this.toggleReminder(kind)}
      ></button>`;
    const on = readChoice(this.context.store).times.includes(kind);
    return html`<button
      type="button"
      class="reminder-bell ${on ? 'reminder-on' : ''}"
      aria-label=${reminderTexts.bell(label)}
      aria-pressed=${on ? 'true' : 'false'}
      @click=${() => this.toggleReminder(kind)}
    ></button>`;
  }

  /**
   * The date and id stay; the same record is loaded again for the new place. Without a usable id
   * there is nothing to load, but the place label must still be redrawn.
   */
  private placeChanged(): void {
    const id = recordIdOf(this.dayEvent);
    if (id !== undefined) void this.getEventDetail(id);
    else this.requestUpdate();
  }

  /**
   * Turns the flags back into the numbers of `TABS`; with neither the first nor the third set, it
   * is 2.
   */
  private get selectedTab(): 1 | 2 | 3 {
    return this.isPanchangActive ? 1 : this.isEventActive ? 3 : 2;
  }

  /**
   * A name that `choghadiyaQuality` does not know gets no word, and the row keeps its name and
   * time.
   */
  private quality(name: string) {
    const quality = choghadiyaQuality(name);
    return quality === undefined
      ? nothing
      : html`<span class="choghadiya-quality quality-${quality.toLowerCase()}"
          >${qualityTexts[quality]}</span
        >`;
  }

  /**
   * `running` is an index into this very list, or undefined, which equals no index and so marks no
   * row. The time left on the marked row is `end - now`.
   */
  private choghadiyaRows(
    title: string,
    entries: readonly ChoghadiyaEntry[] | undefined,
    running: number | undefined,
    now: number,
    end: number | undefined,
  ) {
    // Only a missing list drops the heading; an empty one is still truthy and shows its heading
    // above no rows.
    if (!entries) return nothing;
    return html`
      <h2 class="detail-section">${title}</h2>
      <ul class="choghadiya-list">
        ${entries.map(
          (entry, index) => html`
            <li
              class="choghadiya-row ${index === running ? 'choghadiya-now' : ''}"
              style=${styleProperties(this.eventStyle(entry.color))}
              aria-current=${index === running ? 'time' : 'false'}
            >
              <span class="choghadiya-name"
                >${calendarWords(entry.name)}${
                  index === running && end !== undefined
                    ? html`<span class="now-mark">${dayTexts.endsIn(duration(end - now))}</span>`
                    : nothing
                }</span
              >
              <span class="choghadiya-time">${entry.val}</span>
              ${this.quality(entry.name)}
            </li>
          `,
        )}
      </ul>
    `;
  }

  private tabContent(details: PanchangDetails, shown: DayNow | undefined): TemplateResult | typeof nothing {
    // Read once, so the remaining times drawn in one pass count from the same moment.
    const now = this.clock.now;
    if (this.isPanchangActive) {
      const times = this.panchangDetail;
      // A record without times leaves the whole tab blank, the link to the reminders included.
      if (!times) return nothing;
      const next = shown?.times?.next;
      const pastMark = html`<span class="past-mark">${dayTexts.past}</span>`;
      const nextDayMark = html`<span class="next-day-mark">${dayTexts.nextDayMark}</span>`;
      const value = (field: keyof PanchangTimes) =>
        html`${times[field]}${onNextDay(times, field) ? nextDayMark : nothing}`;
      return html`
        <dl class="panchang-times">
          ${PANCHANG_ROWS.map(([label, field], i) => {
            const past = shown?.times?.past[i] === true;
            return html`<div class="panchang-time ${past ? 'time-past' : ''}">
              <dt>${label}</dt>
              <dd>${value(field)}${past ? pastMark : nothing}${this.reminderBell(i, label)}</dd>
            </div>`;
          })}
        </dl>
        ${
          next
            ? html`<p class="panchang-next">${dayTexts.nextIn(next.labels, duration(next.at - now))}</p>`
            : nothing
        }
        <button
          type="button"
          class="reminders-link"
          @click=${() => void this.context.nav.push('RemindersPage')}
        >
          ${reminderTexts.title}
        </button>
      `;
    }
    if (this.isChoghadiyaActive) {
      const running = shown?.running;
      // If the running entry is number 0 of the night list, `at('night')` is 0 and `at('day')` is
      // undefined, so the day's first row is not marked as well.
      const at = (list: 'day' | 'night') => (running?.list === list ? running.index : undefined);
      return html`
        ${this.choghadiyaRows(dayTexts.dayChoghadiya, details.day_choghadiya, at('day'), now, running?.end)}
        ${this.choghadiyaRows(dayTexts.nightChoghadiya, details.night_choghadiya, at('night'), now, running?.end)}
      `;
    }
    // Reached only for the Events tab; without a festival even the heading is left out.
    if (details.festival === '') return nothing;
    return html`
      <h2 class="detail-section">${dayTexts.todaysEvent}</h2>
      <p class="festival-row">${details.festival}</p>
    `;
  }

  protected override render() {
    const details = this.singleEvent;
    const selected = this.selectedTab;
    const caption = this.calendarDate ? captionDate(this.calendarDate) : '';
    const shown = this.nowOn(this.clock.now);
    // `goToday` counts from the shown record's id, so without a usable one the button is not
    // offered.
    const offToday = recordIdOf(this.dayEvent) !== undefined && this.daysFromToday(this.clock.now) !== 0;
    // Sharing needs a record, so its button waits for the first reply; the bell is there from the
    // start.
    const end = html`${details ? shareButton(() => this.shareDay()) : nothing}<notification-button
      ></notification-button>`;
    // Until a reply the caption reads "05 March 2026", afterwards "05 March 2026 Thursday". It
    // lies in a polite live region, so a screen reader can announce the new day after a step. The
    // arrow handlers are passed unbound because Lit calls them with the element as `this`.
    return html`
      ${titleBar({ end, savedAt: this.savedAt })}
      <ion-content>
        <div class="panchang-heading">
          <h1 class="panchang-title">${calendarTexts.title}</h1>
          <span class="heading-end">
            ${
              offToday
                ? html`<button
                    type="button"
                    class="today-button"
                    aria-label=${dayTexts.todayNamed(this.todayDate())}
                    @click=${() => void this.goToday()}
                  >
                    ${dayTexts.today}
                  </button>`
                : nothing
            }
            ${placeLabel(this.context, () => this.placeChanged())}
          </span>
        </div>
        <div class="day-block">
          <p class="day-heading">${details?.heading3 ?? ''}</p>
          <div class="day-row">
            <button
              type="button"
              class="day-step"
              aria-label=${dayTexts.previousDay}
              ?disabled=${recordIdOf(this.dayEvent) === 1}
              @click=${this.previousEvent}
            >
              <ion-icon name="arrow-back-sharp" aria-hidden="true"></ion-icon>
            </button>
            <div class="day-text" aria-live="polite">
              <p class="day-tithi">
                ${details ? `${details.tithi1} ${details.tithi2} ${details.tithi3}` : ''}
              </p>
              <p class="day-caption" tabindex="-1">${details ? `${caption} ${details.days}` : caption}</p>
              ${details?.tithiTimes?.map((line) => html`<p class="day-times">${line}</p>`)}
            </div>
            <button
              type="button"
              class="day-step"
              aria-label=${dayTexts.nextDay}
              ?disabled=${recordIdOf(this.dayEvent) === LAST_RECORD_ID}
              @click=${this.nextEvent}
            >
              <ion-icon name="arrow-forward-sharp" aria-hidden="true"></ion-icon>
            </button>
          </div>
        </div>
        ${tabRow({
          label: dayTexts.tabs,
          tabs: TABS,
          selected,
          panelId: PANEL_ID,
          tabId,
          rowClass: 'detail-tabs',
          tabClass: 'detail-tab',
          select: (tab) => this.displayContent(tab),
        })}
        <div class="detail-panel" id=${PANEL_ID} role="tabpanel" aria-labelledby=${tabId(selected)}>
          ${details ? this.tabContent(details, shown) : nothing}
        </div>
      </ion-content>
    `;
  }
}

// Runs on import; until the class is registered, the browser refuses to construct it.
customElements.define('panchang-detail-page', PanchangDetailPage);

declare global {
  // Lets `document.createElement` and `querySelector` return this class for the tag name without a
  // cast.
  interface HTMLElementTagNameMap {
    'panchang-detail-page': PanchangDetailPage;
  }
}
