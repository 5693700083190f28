/**
 * The month list and the day record of another place than the service's, computed on the phone in the
 * shape the service sends, so the screens read both through the same readers. The screens reach it only
 * through `place-panchang.ts`, which loads it when it is first needed.
 */
import { dateOfRecord, inCalendarYears, placeRecords, type Place } from '../engine/panchang/index.ts';
import { readFestivalMonth, type FestivalMonth } from './festival-year.ts';
import { readDetails, readMonth, type PanchangDetails, type PanchangMonth } from './panchang.ts';

/** A place's records, with one engine (and its kept sunrises) per place. */
export class PlaceRecords {
  private readonly records: ReturnType<typeof placeRecords>;

  constructor(place: Place) {
    this.records = placeRecords(place);
  }

  /** The month as the screens read a reply; undefined outside the calendar's years. */
  month(year: number, month: number): PanchangMonth | undefined {
    if (!inCalendarYears(year) || !Number.isInteger(month) || month < 1 || month > 12) return undefined;
    return readMonth(this.records.monthRows(year, month));
  }

  /** The twelve months of a year's festivals; undefined outside the calendar's years. */
  festivalYear(year: number): FestivalMonth[] | undefined {
    if (!inCalendarYears(year)) return undefined;
    return Array.from({ length: 12 }, (_, i) =>
      readFestivalMonth(this.records.monthRows(year, i + 1), year, i + 1),
    );
  }

  /** A day by its record id, as the screens read a reply; undefined outside the calendar's years. */
  day(id: number): PanchangDetails | undefined {
    const date = dateOfRecord(id);
    return date && readDetails({ ...this.records.dayRecord(date) });
  }
}
