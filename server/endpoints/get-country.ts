/*
 * Answers the whole country list for `all`, or the row whose identifier equals the trimmed
 * `country_id`; other values are refused.
 */
import { countries } from '../members/places.ts';
import { field } from '../form.ts';
import { ok, refuse, type Endpoint } from './types.ts';

export const getCountry: Endpoint = (fields) => {
  const wanted = field(fields, 'country_id').trim();
  if (wanted === 'all') return ok(countries);
  const row = countries.find((country) => String(country.country_id) === wanted);
  return row ? ok([row]) : refuse('Unknown country');
};
