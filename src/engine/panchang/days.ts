/** Civil dates of the Mumbai calendar and the record ids the app steps through one day at a time. */

export interface CivilDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

const DAY_MS = 86_400_000;
/** Indian Standard Time has been UTC+05:30 all year, without summer time, throughout the served range. */
export const IST_OFFSET_MS = 5.5 * 3_600_000;

const EPOCH = Date.UTC(FIRST_YEAR, 0, 1) / DAY_MS;

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Days since 1 January 1970 of a civil date, counted in whole days. */
export function dayNumber({ year, month, day }: CivilDate): number {
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

export function civilDate(dayNo: number): CivilDate {
  const date = new Date(dayNo * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 0 for Sunday. */
export function weekday(date: CivilDate): number {
  return new Date(dayNumber(date) * DAY_MS).getUTCDay();
}

/** Ids count days from 1 January 1900 (id 1), so the day after record N is always N + 1. */
export function recordId(date: CivilDate): number {
  return dayNumber(date) - EPOCH + 1;
}

export const LAST_RECORD_ID = recordId({ year: LAST_YEAR, month: 12, day: 31 });

/** The date of a record id, or undefined when the id lies outside the served years. */
export function dateOfRecord(id: number): CivilDate | undefined {
  if (!Number.isInteger(id) || id < 1 || id > LAST_RECORD_ID) return undefined;
  return civilDate(EPOCH + id - 1);
}

/** The instant of local midnight in Mumbai at the start of the day. */
export function istMidnight(date: CivilDate): Date {
  return new Date(dayNumber(date) * DAY_MS - IST_OFFSET_MS);
}

/** The civil date in Mumbai at an instant. */
export function istDate(instant: Date): CivilDate {
  return civilDate(Math.floor((instant.getTime() + IST_OFFSET_MS) / DAY_MS));
}

export const pad = (n: number): string => String(n).padStart(2, '0');

/** "06:45 AM" in Mumbai time; `round` chooses how a time between two minutes is written. */
export function istClock(instant: Date, round: 'nearest' | 'up' | 'down' = 'nearest'): string {
  const minutes = (instant.getTime() + IST_OFFSET_MS) / 60_000;
  const whole =
    round === 'up' ? Math.ceil(minutes) : round === 'down' ? Math.floor(minutes) : Math.round(minutes);
  const ofDay = ((whole % 1440) + 1440) % 1440;
  const hours = Math.floor(ofDay / 60);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(hour12)}:${pad(ofDay % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}
