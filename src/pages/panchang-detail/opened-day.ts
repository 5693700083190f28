import { asArray, asCount, isRecord } from '../../services/reply.ts';
import type { CalendarEvent, PanchangDay } from '../../components/panchang-events.ts';

/** The tapped day the screen was opened with: its date, and a copy of its first entry if it has one. */
export function readOpenedDay(
  param: unknown,
): { readonly day: PanchangDay; readonly date: Date; readonly event?: CalendarEvent } | undefined {
  if (!isRecord(param) || !(param.date instanceof Date) || Number.isNaN(param.date.getTime()))
    return undefined;
  const day = param as unknown as PanchangDay;
  const [first] = asArray(param.events);
  return {
    day,
    date: new Date(param.date),
    event: isRecord(first) ? { ...(first as unknown as CalendarEvent) } : undefined,
  };
}

/** The record id of an entry as a whole number, or undefined when it has none the server could know. */
export const recordIdOf = (event: CalendarEvent | undefined): number | undefined =>
  event === undefined ? undefined : asCount(event.id);
