/** The month list and the day record of the panchang endpoint, as the app reads them: Mumbai's. */
import {
  MUMBAI,
  placeRecords,
  type CivilDate,
  type DayRecord,
  type MonthRow,
} from '../../src/engine/panchang/index.ts';
import type { monthRow, PanchangDayRecord, Sent } from '../../src/wire/replies.ts';

// The engine's rows, held to what the app reads: a row the schema would not take fails to compile.
type PanchangMonthRow = MonthRow & Sent<typeof monthRow>;

const mumbai = placeRecords(MUMBAI);

/**
 * Months kept ready: fifty years' worth, a couple of megabytes. Whoever asks for months nobody asked for
 * lately pushes out only the least recently asked, never the months everyone is looking at.
 */
export const MONTHS_KEPT = 600;

/** A month reader that keeps the `kept` months asked for most recently. */
export function monthTable(kept: number) {
  const cache = new Map<string, readonly PanchangMonthRow[]>();
  return {
    has: (year: number, month: number): boolean => cache.has(`${year}-${month}`),
    /** One row per day of a month; every row carries the month's two header lines. */
    rows(year: number, month: number): readonly PanchangMonthRow[] {
      const key = `${year}-${month}`;
      const cached = cache.get(key);
      if (cached) {
        // A map iterates in insertion order: set again, the month becomes the most recent.
        cache.delete(key);
        cache.set(key, cached);
        return cached;
      }
      const rows = mumbai.monthRows(year, month);
      cache.set(key, rows);
      if (cache.size > kept) cache.delete(cache.keys().next().value ?? key);
      return rows;
    },
  };
}

const months = monthTable(MONTHS_KEPT);

/** One row per day of a month; every row carries the month's two header lines. */
export const monthRows = (year: number, month: number): readonly PanchangMonthRow[] =>
  months.rows(year, month);

/** Whether a month's rows are ready, so that asking for them costs next to nothing. */
export const monthReady = (year: number, month: number): boolean => months.has(year, month);

export const dayDetails = (date: CivilDate): DayRecord & PanchangDayRecord => mumbai.dayRecord(date);
