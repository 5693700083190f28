/*
 * Shows the member's reminder choice and applies each change as soon as it is made. The choice is
 * read from the store on loading; after that every control builds a complete new choice and passes
 * it through one method, which redraws the screen, applies the choice and updates the notice about
 * refused notifications. Whether the platform can schedule reminders decides between the phone's
 * controls and the browser's subscription link.
 */
import { html, nothing } from 'lit';
import { Page } from '../../components/page.ts';
import { placeName } from '../../components/place-label.ts';
import { applyReminderChoice, notificationSettings } from '../../components/reminder-choice.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import {
  anyReminder,
  HORIZON_DAYS,
  LEAD_MINUTES,
  MAX_PENDING,
  PACHAKHAN_REMINDERS,
  readChoice,
  subscriptionAddress,
  TIME_LABELS,
  type PachakhanReminder,
  type ReminderChoice,
} from '../../data/reminders.ts';
import './reminders-page.css';
import { reminderTexts } from '../../messages/reminders.ts';

/**
 * Which reminders the member wants: pachakhan times, how long before them, and the two day reminders.
 * A browser cannot remind while closed, so there the screen offers the calendar subscription instead.
 */
export class RemindersPage extends Page {
  /**
   * Both are internal state: assigning either one redraws the page, and neither is read from an
   * attribute. Changing a choice in place would not redraw, so a new object is assigned each time.
   */
  static override properties = { choice: { state: true }, refused: { state: true } };

  declare choice: ReminderChoice;
  /** The phone refuses notifications while a reminder is on: said on screen for as long as it lasts. */
  declare refused: boolean;

  constructor() {
    super();
    // A complete choice with nothing ticked, so that the page can be drawn before the stored one
    // is read.
    this.choice = { times: [], minutesBefore: 10, parvaEve: false, festivalMorning: false };
    this.refused = false;
  }

  protected override load(): void {
    // The choice must be in place before the check, which skips the permission lookup when no
    // reminder is chosen.
    this.choice = readChoice(this.context.store);
    void this.checkRefused();
  }

  /**
   * The permission can be changed in the phone's settings while the app stays open, so it is
   * looked up again here; the choice itself is kept.
   */
  protected override entered(): void {
    void this.checkRefused();
  }

  /**
   * Clears the notice without asking the platform when nothing can be scheduled or nothing is
   * chosen. It reads the permission as it stands and does not put the question to the member.
   */
  private async checkRefused(): Promise<void> {
    const { reminders } = this.context.platform;
    if (!reminders.canSchedule || !anyReminder(this.choice)) {
      this.refused = false;
      return;
    }
    // A lookup that fails counts as a refusal, so the notice is shown rather than an error going
    // unhandled. An answer other than denied, such as a question still open, shows no notice.
    this.refused = (await reminders.permission().catch(() => 'denied')) === 'denied';
  }

  /**
   * Takes the whole new choice, not just the changed part. It is set before the wait, so the
   * screen follows at once and a further tap builds on it. A refused outcome shows the notice
   * directly; any other outcome has the permission looked up, which also removes a notice that no
   * longer holds.
   */
  async change(next: ReminderChoice): Promise<void> {
    this.choice = next;
    const outcome = await applyReminderChoice(this.context, next);
    if (outcome.kind === 'refused') this.refused = true;
    else await this.checkRefused();
  }

  private toggleTime(kind: PachakhanReminder, on: boolean): void {
    // Filtering the full list keeps the times in its fixed order and free of duplicates, whatever
    // the order of the taps. With porshi chosen, ticking another time gives both, and unticking
    // that one gives porshi alone again.
    const times = PACHAKHAN_REMINDERS.filter((chosen) =>
      chosen === kind ? on : this.choice.times.includes(chosen),
    );
    void this.change({ ...this.choice, times });
  }

  /**
   * The box is bound by property, as the attribute would only set its initial state and stop
   * counting once the member has tapped it. The callback receives the state after the tap.
   */
  private option(label: string, checked: boolean, changed: (on: boolean) => void) {
    return html`<label class="reminder-option">
      <input
        type="checkbox"
        .checked=${checked}
        @change=${(event: Event) => changed((event.currentTarget as HTMLInputElement).checked)}
      />
      <span>${label}</span>
    </label>`;
  }

  /**
   * Drawn on phones only. The note on the cap multiplies the chosen times by the days of the
   * horizon and appears once the product reaches the maximum; the two day reminders are not
   * counted in. The select gives its value as text, so it is turned into a number before it joins
   * the choice.
   */
  private pachakhan() {
    const { choice } = this;
    return html`<fieldset class="reminder-group">
      <legend>${reminderTexts.pachakhanHeading}</legend>
      ${PACHAKHAN_REMINDERS.map((kind) =>
        this.option(TIME_LABELS[kind], choice.times.includes(kind), (on) => this.toggleTime(kind, on)),
      )}
      <label class="reminder-lead">
        <span>${reminderTexts.minutesBefore}</span>
        <select
          @change=${(event: Event) =>
            void this.change({
              ...choice,
              minutesBefore: Number((event.currentTarget as HTMLSelectElement).value),
            })}
        >
          ${LEAD_MINUTES.map(
            (minutes) =>
              html`<option value=${minutes} ?selected=${minutes === choice.minutesBefore}>
                ${reminderTexts.lead(minutes)}
              </option>`,
          )}
        </select>
      </label>
      ${
        choice.times.length * HORIZON_DAYS >= MAX_PENDING
          ? html`<p class="reminders-capped">${reminderTexts.capped(MAX_PENDING)}</p>`
          : nothing
      }
    </fieldset>`;
  }

  /**
   * The subscription address is built from the current choice at every draw, so ticking a day
   * reminder in a browser changes the link at once.
   */
  protected override render() {
    const { choice } = this;
    const { platform, settings } = this.context;
    const phone = platform.reminders.canSchedule;
    return html`
      ${titleBar({ end: 'notifications' })}
      <ion-content class="ion-padding reminders-page">
        <div class="reminders-column">
          <h1 class="reminders-title">${reminderTexts.title}</h1>
          ${
            phone
              ? html`<p class="reminders-place">
                  ${reminderTexts.forPlace(placeName(this.context), HORIZON_DAYS)}
                </p>`
              : nothing
          }
          ${
            this.refused
              ? html`<p class="reminders-off" role="status">
                  ${reminderTexts.offLine(notificationSettings(platform.name))}
                </p>`
              : nothing
          }
          ${
            phone
              ? this.pachakhan()
              : html`<p class="reminders-browser">${reminderTexts.browserNote}</p>
                  <p class="reminders-browser">${reminderTexts.browserPachakhan}</p>`
          }
          <fieldset class="reminder-group">
            <legend>${reminderTexts.daysHeading}</legend>
            ${this.option(reminderTexts.parvaEve, choice.parvaEve, (on) =>
              this.change({ ...this.choice, parvaEve: on }),
            )}
            ${this.option(reminderTexts.festivalMorning, choice.festivalMorning, (on) =>
              this.change({ ...this.choice, festivalMorning: on }),
            )}
          </fieldset>
          ${
            phone
              ? nothing
              : html`<a class="reminders-subscribe" href=${subscriptionAddress(settings.serverUrl, choice)}
                  >${reminderTexts.subscribe}</a
                >`
          }
        </div>
      </ion-content>
    `;
  }
}

// An element class cannot be constructed until it is registered under a tag, so this runs as the
// module loads.
customElements.define('reminders-page', RemindersPage);

declare global {
  interface HTMLElementTagNameMap {
    'reminders-page': RemindersPage;
  }
}
