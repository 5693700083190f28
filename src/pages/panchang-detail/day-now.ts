/**
 * Where the present stands in one day's record: which choghadiya runs, which panchang times have passed
 * and which comes next. The record's times are the clock texts shown on screen, read in the place's zone.
 */
import { dayNumber, zoneTime, type CivilDate } from '../../engine/panchang/days.ts';
import type { ChoghadiyaEntry, PanchangTimes } from '../../data/panchang.ts';
import { clockMinutes, DAY_MINUTES, panchangMinutes } from '../../data/panchang-clock.ts';
import { dayTexts } from '../../messages/day.ts';

export { clockMinutes, panchangMinutes };

const MINUTE_MS = 60_000;

export interface Span {
  readonly start: number;
  readonly end: number;
}

/**
 * The instants of a list of choghadiya, each "06:45 AM - 08:15 AM", from the record's day on: a time
 * earlier than the one before it belongs to the next day, as the night runs past midnight. Given the
 * day's rows and then the night's, the night follows on from where the day ends, which far north in
 * summer is already past midnight. A row whose text is no pair of times has no span and is never the
 * running one.
 */
export function choghadiyaSpans(
  date: CivilDate,
  zone: string,
  entries: readonly ChoghadiyaEntry[],
): (Span | undefined)[] {
  const clock = zoneTime(zone);
  let last = -Infinity;
  const instant = (minutes: number): number => {
    let total = minutes;
    while (total < last) total += DAY_MINUTES;
    last = total;
    return clock.at(date, total).getTime();
  };
  return entries.map(({ val }) => {
    const [from = '', to = ''] = val.split('-');
    const start = clockMinutes(from);
    const end = clockMinutes(to);
    if (start === undefined || end === undefined) return undefined;
    return { start: instant(start), end: instant(end) };
  });
}

/** Whether a panchang time falls after the midnight that ends the record's date. */
export const onNextDay = (times: PanchangTimes, field: keyof PanchangTimes): boolean =>
  (panchangMinutes(times, field) ?? 0) >= DAY_MINUTES;

/** The panchang rows that mark a time of the day, with their labels as on screen. */
export type TimeRows = readonly (readonly [string, keyof PanchangTimes])[];

export interface TimesNow {
  /** Per row: whether its time has passed; undefined for a row whose text is no time. */
  readonly past: readonly (boolean | undefined)[];
  /** The next time to come, with every label that shares it, or undefined when the day's are all past. */
  readonly next?: { readonly labels: readonly string[]; readonly at: number };
}

export function timesNow(
  date: CivilDate,
  zone: string,
  rows: TimeRows,
  times: PanchangTimes,
  now: number,
): TimesNow {
  const clock = zoneTime(zone);
  const instants = rows.map(([, field]) => {
    const minutes = panchangMinutes(times, field);
    return minutes === undefined ? undefined : clock.at(date, minutes).getTime();
  });
  const upcoming = instants.filter((at): at is number => at !== undefined && at > now);
  const at = upcoming.length > 0 ? Math.min(...upcoming) : undefined;
  return {
    past: instants.map((instant) => (instant === undefined ? undefined : instant <= now)),
    ...(at === undefined
      ? {}
      : { next: { at, labels: rows.filter((_, i) => instants[i] === at).map(([label]) => label) } }),
  };
}

/** "42 min", "1 h 12 min", "2 h": whole minutes, a part of one counted as one. */
export function duration(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE_MS));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return dayTexts.minutes(rest);
  return rest === 0 ? dayTexts.hours(hours) : dayTexts.hoursMinutes(hours, rest);
}

/** Whether the civil date at `now` in the zone is `date`. */
export const isToday = (date: CivilDate, zone: string, now: number): boolean =>
  dayNumber(zoneTime(zone).dateAt(new Date(now))) === dayNumber(date);

/**
 * The next instant after `now` at which what is shown changes: a span's start or end, a time coming to
 * pass, the next midnight (today becomes yesterday), or a countdown's minute ticking over.
 */
export function nextChange(
  now: number,
  instants: readonly number[],
  countdowns: readonly number[],
): number | undefined {
  const ahead = instants.filter((at) => at > now);
  // A countdown written in whole minutes rounded up changes one whole minute before its end, and so on.
  for (const end of countdowns) if (end > now) ahead.push(now + ((end - now - 1) % MINUTE_MS) + 1);
  return ahead.length > 0 ? Math.min(...ahead) : undefined;
}

/** The calendar date a screen's `Date` names, read from its local fields as the caption does. */
export const civilOf = (date: Date): CivilDate => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** The next midnight of the zone after `now`. */
export function nextMidnight(zone: string, now: number): number {
  const clock = zoneTime(zone);
  const today = clock.dateAt(new Date(now));
  return clock.at(today, DAY_MINUTES).getTime();
}

/** The running choghadiya of a record: which list, which row, and when it ends. */
export interface Running {
  readonly list: 'day' | 'night';
  readonly index: number;
  readonly end: number;
}

export interface DayNow {
  readonly running?: Running;
  /** The panchang times against the present; only for the record of today's date. */
  readonly times?: TimesNow;
  /** Whether the record is of today's date in the place. */
  readonly today: boolean;
  /** When what is shown changes next; undefined when it never will (a day long past). */
  readonly changeAt?: number;
}

export interface DayRecord {
  readonly day?: readonly ChoghadiyaEntry[];
  readonly night?: readonly ChoghadiyaEntry[];
  readonly times?: PanchangTimes;
}

/**
 * The present on one record. The running choghadiya is marked on whichever record's day or night holds
 * the present, so the night's last rows stay marked past midnight; the times past and next only on the
 * record of today's date.
 */
export function dayNow(
  date: CivilDate,
  zone: string,
  record: DayRecord,
  rows: TimeRows,
  now: number,
): DayNow {
  const day = record.day ?? [];
  const spans = choghadiyaSpans(date, zone, [...day, ...(record.night ?? [])]);
  const lists = [
    ['day', spans.slice(0, day.length)],
    ['night', spans.slice(day.length)],
  ] as const;
  let running: Running | undefined;
  const boundaries: number[] = [];
  for (const [list, spans] of lists)
    spans.forEach((span, index) => {
      if (!span) return;
      boundaries.push(span.start, span.end);
      if (!running && span.start <= now && now < span.end) running = { list, index, end: span.end };
    });
  const today = isToday(date, zone, now);
  const times = today && record.times ? timesNow(date, zone, rows, record.times, now) : undefined;
  const countdowns = [running?.end, times?.next?.at].filter((at): at is number => at !== undefined);
  if (times?.next) boundaries.push(times.next.at);
  const midnight = nextMidnight(zone, now);
  // A record of a day to come becomes today's at a midnight; one long past changes no more.
  if (today || dayNumber(date) > dayNumber(zoneTime(zone).dateAt(new Date(now)))) boundaries.push(midnight);
  const changeAt = nextChange(now, boundaries, countdowns);
  return { running, times, today, changeAt };
}
