/*
 * Checks the country first, then answers all of its states or the single one asked for.
 */
import { countries, INDIA_ID, indianStates } from '../members/places.ts';
import { field } from '../form.ts';
import { ok, refuse, type Endpoint } from './types.ts';

/** Only India has a state list; any other country answers an empty one. */
export const getState: Endpoint = (fields) => {
  const country = field(fields, 'country_id').trim();
  if (!countries.some((row) => String(row.country_id) === country)) return refuse('Unknown country');
  // With the empty list, `all` still succeeds, but a particular `state_id` matches nothing and is
  // refused.
  const states = country === String(INDIA_ID) ? indianStates : [];
  const wanted = field(fields, 'state_id').trim();
  if (wanted === 'all' || wanted === '') return ok(states);
  const row = states.find((state) => String(state.state_id) === wanted);
  return row ? ok([row]) : refuse('Unknown state');
};
