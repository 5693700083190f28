import type { CalendarEntry } from '../components/month-grid.ts';

/** An entry from its date, if it has one, and its start and end as instants. */
export const calendarEntry = (
  day: string | undefined,
  start: string,
  end = start,
  title = '',
): CalendarEntry => ({
  title,
  startTime: new Date(start),
  endTime: new Date(end),
  allDay: false,
  day,
});
