/**
 * The month calendar's cells. Its elements are made once and kept from month to month, so a new month
 * only rewrites what differs instead of making its cells anew.
 */
import { html, render, type TemplateResult } from 'lit';
import { stepMonth, type DayKey } from './calendar-dates.ts';
import { GRID_CELLS, monthGrid, type CalendarDay, type CalendarEntry } from './month-grid.ts';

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

/** One place of the grid. */
export interface GridPlace {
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

/** What a place shows of its day. */
export interface PlacePaint {
  readonly day: CalendarDay;
  /** The day that takes the keyboard focus. */
  readonly focusKey: DayKey;
  readonly description: string;
  readonly drawn: TemplateResult | string;
}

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

/** The grid's places, seven to each of the week rows given, in grid order. */
export function makePlaces(weeks: ArrayLike<Element>): GridPlace[] {
  const calendar = (calendarsMade += 1);
  const places = Array.from({ length: GRID_CELLS }, (_, i) => makePlace(`mc${calendar}-day${i}`));
  places.forEach((place, i) => weeks[Math.floor(i / 7)]?.append(place.cell.element));
  return places;
}

export function paintPlace(place: GridPlace, paint: PlacePaint, host: object): void {
  const { cell, button } = place;
  const { day } = paint;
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
  button.set('tabindex', day.key === paint.focusKey ? '0' : '-1');
  if (place.description.textContent !== paint.description) place.description.textContent = paint.description;
  button.set('aria-current', day.today ? 'date' : null);
  render(paint.drawn, button.element, { host });
}

/** The neighbouring month while a swipe brings it in: its day numbers only. */
export function neighbourGrid(shown: Date, months: -1 | 1): TemplateResult {
  const cells = monthGrid<CalendarEntry>(stepMonth(shown, months), new Map(), '', '');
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
