/**
 * The month grid's date maths: which days its six weeks show, and which entries go on each day. No
 * element and no clock, so what a month shows can be checked without drawing it.
 */
import { keyOf, localDate, type DayKey } from './calendar-dates.ts';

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
