/**
 * The panchang of a place other than the service's, computed on the phone. The engine is loaded only
 * when it is first needed, so the first screens never carry it; a place's records are kept while it
 * stays the chosen one.
 */
import { FIRST_YEAR, LAST_YEAR } from '../engine/panchang/days.ts';
import { calendarTexts } from '../messages/calendar.ts';
import { placeTexts } from '../messages/place.ts';
import type { FestivalMonth } from './festival-year.ts';
import type { PanchangDetails, PanchangMonth } from './panchang.ts';
import type { ChosenPlace } from './my-place.ts';
import type { PlaceRecords } from './place-records.ts';
import type { DataResult } from './result.ts';

let kept: { readonly key: string; readonly records: Promise<PlaceRecords> } | undefined;

function recordsOf(place: ChosenPlace): Promise<PlaceRecords> {
  const key = `${place.latitude},${place.longitude},${place.zone}`;
  if (kept?.key !== key) {
    const records = import('./place-records.ts').then(({ PlaceRecords }) => new PlaceRecords(place));
    // A chunk that failed to load is asked for again next time.
    records.catch(() => {
      if (kept?.records === records) kept = undefined;
    });
    kept = { key, records };
  }
  return kept.records;
}

/**
 * A failure to compute (no sunrise that day, an engine that could not load) as the screens read a
 * refusal; a month or day outside the calendar's years is refused with the years it covers.
 */
async function computed<T>(work: () => Promise<T | undefined>): Promise<DataResult<T>> {
  try {
    const value = await work();
    return value === undefined
      ? { kind: 'refused', message: calendarTexts.yearsCovered(FIRST_YEAR, LAST_YEAR) }
      : { kind: 'reply', value };
  } catch (error) {
    console.warn('Could not compute the panchang of the chosen place', error);
    return { kind: 'refused', message: placeTexts.notComputed };
  }
}

export const placeMonth = (
  place: ChosenPlace,
  year: number,
  month: number,
): Promise<DataResult<PanchangMonth>> => computed(async () => (await recordsOf(place)).month(year, month));

export const placeDay = (place: ChosenPlace, id: number): Promise<DataResult<PanchangDetails>> =>
  computed(async () => (await recordsOf(place)).day(id));

export const placeFestivalYear = (place: ChosenPlace, year: number): Promise<DataResult<FestivalMonth[]>> =>
  computed(async () => (await recordsOf(place)).festivalYear(year));
