/** The calendar's entries, built from the month's rows: the month screen draws them, the day screen opens one. */
import { keyOf, validDayKey, type DayKey } from './calendar-dates.ts';
import type { CalendarDay, CalendarEntry } from './month-grid.ts';
import type { MonthEntry } from '../data/panchang.ts';

/** One day's entry, built from one row of the month list. */
export interface CalendarEvent extends CalendarEntry {
  /** `tithi1`, a line break, then `tithi2` and `tithi3`: markup, sanitised before display. */
  readonly title: string;
  readonly allDay: false;
  readonly highlight: string;
  /** The day's record id on the server, as the row sent it. */
  readonly id: string | number;
  readonly festival: string;
  /** The row's own date: the entry lands on that cell in every time zone. */
  readonly day: DayKey;
}

export type PanchangDay = CalendarDay<CalendarEvent>;

/** The markup line break, a line feed and twelve blanks between the tithi's first part and the rest. */
const TITLE_BREAK = `<br>\n${' '.repeat(12)}`;
const MARKUP_CHARACTERS = /[<>&]/;

/** The entry of a month row, or undefined when there is none or it names no real date, so no cell. */
export function toCalendarEvent(entry: MonthEntry | undefined): CalendarEvent | undefined {
  if (!entry) return undefined;
  const { year, month, day } = entry;
  if (year === undefined || month === undefined || day === undefined) return undefined;
  const key = validDayKey(year, month, day);
  if (key === undefined) return undefined;
  // 05:30 UTC of the row's date is 11:00 in Mumbai, where the rows are computed. Date.UTC would read a
  // two-digit year as 19xx, hence the explicit year.
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(5, 30, 0, 0);
  return {
    title: `${entry.tithi1}${TITLE_BREAK}${entry.tithi2} ${entry.tithi3}`,
    startTime: instant,
    endTime: new Date(instant),
    allDay: false,
    highlight: entry.highlight,
    id: entry.id,
    festival: entry.festival,
    day: key,
  };
}

/**
 * The markings of a cell: "eventColor" for a highlighted day, " today" for today's. A day without an
 * entry is never marked, not even today. Today is the phone's own date, compared with the row's date.
 */
export function isHighlighted(day: PanchangDay, today: DayKey = keyOf(new Date())): string {
  const [first] = day.events;
  if (!first) return '';
  let marks = first.highlight === 'Y' ? 'eventColor' : '';
  if (first.day === today) marks += ' today';
  return marks;
}

export function isFestivalDisplay(day: PanchangDay): boolean {
  const [first] = day.events;
  return first !== undefined && first.festival !== '';
}

/**
 * The two lines of a title that holds no markup besides its own line break, or undefined when its
 * texts carry markup (which then goes through the sanitiser).
 */
export function plainTitleLines(title: string): readonly [string, string] | undefined {
  const at = title.indexOf(TITLE_BREAK);
  if (at < 0) return undefined;
  const lines = [title.slice(0, at), title.slice(at + TITLE_BREAK.length)] as const;
  return lines.some((line) => MARKUP_CHARACTERS.test(line)) ? undefined : lines;
}

export function bindEventData(day: PanchangDay): string {
  return day.events[0]?.title ?? '';
}
