import { field } from '../form.ts';
import { dateOfRecord, FIRST_YEAR, LAST_YEAR } from '../../src/engine/panchang/index.ts';
import type { FormFields } from '../form.ts';
import { dayDetails, monthReady, monthRows } from '../panchang/records.ts';
import { ok, refuse, type Endpoint } from './types.ts';

const wholeNumber = (text: string): number | undefined =>
  /^\s*\d{1,6}\s*$/.test(text) ? Number(text) : undefined;

/** A month asked for whose rows are ready: the one panchang request that costs next to nothing. */
export function asksReadyMonth(fields: FormFields): boolean {
  if (field(fields, 'action') !== 'list') return false;
  const month = wholeNumber(field(fields, 'mm'));
  const year = wholeNumber(field(fields, 'yyyy'));
  return month !== undefined && year !== undefined && monthReady(year, month);
}

/** The panchang of Mumbai: a month's days ("list", `mm`, `yyyy`) or one day by record id ("details", `id`). */
export const getPanchang: Endpoint = (fields) => {
  switch (field(fields, 'action')) {
    case 'list': {
      const month = wholeNumber(field(fields, 'mm'));
      const year = wholeNumber(field(fields, 'yyyy'));
      if (month === undefined || month < 1 || month > 12) return refuse('Please choose a month from 1 to 12');
      if (year === undefined || year < FIRST_YEAR || year > LAST_YEAR)
        return refuse(`The panchang covers the years ${FIRST_YEAR} to ${LAST_YEAR}`);
      return ok(monthRows(year, month));
    }
    case 'details': {
      const id = wholeNumber(field(fields, 'id'));
      const date = id === undefined ? undefined : dateOfRecord(id);
      if (!date) return refuse('No panchang for this day');
      return ok(dayDetails(date));
    }
    default:
      return refuse('Unknown action');
  }
};
