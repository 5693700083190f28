import * as v from 'valibot';
import { count, isRecord, looseRecord } from '../../wire/read.ts';
import type { CalendarEvent, PanchangDay } from '../../components/panchang-events.ts';

/** What the screen needs of its parameter, which a recovered screen brings back from the tab's storage. */
const openedDay = looseRecord({ date: v.date(), events: v.fallback(v.array(v.unknown()), []) });

/** The tapped day the screen was opened with: its date, and a copy of its first entry if it has one. */
export function readOpenedDay(
  param: unknown,
): { readonly day: PanchangDay; readonly date: Date; readonly event?: CalendarEvent } | undefined {
  const read = v.safeParse(openedDay, param);
  if (!read.success) return undefined;
  const [first] = read.output.events;
  return {
    day: param as PanchangDay,
    date: new Date(read.output.date),
    event: isRecord(first) ? { ...(first as unknown as CalendarEvent) } : undefined,
  };
}

/** The record id of an entry as a whole number, or undefined when it has none the server could know. */
export const recordIdOf = (event: CalendarEvent | undefined): number | undefined =>
  event === undefined ? undefined : v.parse(count, event.id);
