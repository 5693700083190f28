/** The clock texts of a day's panchang times ("06:45 AM"), read as minutes after the day's midnight. */
import type { PanchangTimes } from '../wire/replies.ts';

export const DAY_MINUTES = 1440;

/** Minutes after midnight of "06:45 AM", or undefined for any other text. */
export function clockMinutes(text: string): number | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AP]M)\s*$/i.exec(text);
  if (!match) return undefined;
  const [, hour = '', minute = '', half = ''] = match;
  const h = Number(hour);
  const m = Number(minute);
  if (h < 1 || h > 12 || m > 59) return undefined;
  return (h % 12) * 60 + (half.toUpperCase() === 'PM' ? 720 : 0) + m;
}

/**
 * Minutes of a panchang time after the record's midnight. Every time of a day's panchang comes after
 * its sunrise, so one whose clock reads earlier than sunrise is the next day's: far north in summer the
 * Sun sets at 12:48 AM. Without a readable sunrise a time is taken as read.
 */
export function panchangMinutes(times: PanchangTimes, field: keyof PanchangTimes): number | undefined {
  const minutes = clockMinutes(times[field]);
  const sunrise = clockMinutes(times.sunrise);
  if (minutes === undefined) return undefined;
  return sunrise !== undefined && minutes < sunrise ? minutes + DAY_MINUTES : minutes;
}
