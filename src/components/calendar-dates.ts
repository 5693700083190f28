/**
 * Calendar arithmetic on the phone's local dates. Days are named by their calendar date ("2026-03-05"),
 * never by an instant, so a day is the same day in every time zone.
 */
import { dateTexts } from '../messages/calendar.ts';

export const MONTH_NAMES = dateTexts.months;

export const WEEKDAY_NAMES = dateTexts.weekdays;

export const SHORT_WEEKDAYS = dateTexts.shortWeekdays;

/** A calendar date as "yyyy-mm-dd". */
export type DayKey = string;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A local date and time; unlike `new Date(y, m, d)` it does not turn years below 100 into 19xx. */
export function localDate(year: number, monthIndex: number, day: number, hours = 12): Date {
  const date = new Date(2000, 0, 1, hours);
  date.setFullYear(year, monthIndex, day);
  return date;
}

export function daysInMonth(year: number, monthIndex: number): number {
  return localDate(year, monthIndex + 1, 0).getDate();
}

export function dayKey(year: number, month: number, day: number): DayKey {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The local calendar date of an instant. */
export function keyOf(date: Date): DayKey {
  return dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The key of a date given as year, month 1–12 and day, or undefined when no such day exists. */
export function validDayKey(year: number, month: number, day: number): DayKey | undefined {
  const whole = [year, month, day].every(Number.isInteger);
  if (!whole || year < 1 || year > 9999 || month < 1 || month > 12) return undefined;
  if (day < 1 || day > daysInMonth(year, month - 1)) return undefined;
  return dayKey(year, month, day);
}

/** Noon of a day key's date: noon lies clear of every summer-time change. */
export function noonOf(key: DayKey): Date {
  const [year = 0, month = 1, day = 1] = key.split('-').map(Number);
  return localDate(year, month - 1, day);
}

/**
 * The same moment one or more months away, its day clamped to the target month's length: 31 March steps
 * back to the end of February, 31 January forward to the end of February.
 */
export function stepMonth(date: Date, months: number): Date {
  const target = new Date(date);
  target.setDate(1);
  target.setMonth(target.getMonth() + months);
  target.setDate(Math.min(date.getDate(), daysInMonth(target.getFullYear(), target.getMonth())));
  return target;
}

/** Noon of the day `days` away from the date of `date`. */
export function stepDay(date: Date, days: number): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** "March 2026". */
export function monthTitle(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${pad(date.getFullYear(), 4)}`;
}

/** "05 March 2026". */
export function captionDate(date: Date): string {
  return `${pad(date.getDate())} ${MONTH_NAMES[date.getMonth()]} ${pad(date.getFullYear(), 4)}`;
}

/** "Thursday 5 March 2026", for screen readers. */
export function spokenDate(date: Date): string {
  return `${WEEKDAY_NAMES[date.getDay()]} ${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}
