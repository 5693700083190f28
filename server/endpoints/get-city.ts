import { cities, findState } from '../members/places.ts';
import { field } from '../form.ts';
import { ok, refuse, type Endpoint } from './types.ts';

/** The cities of one state, named by its identifier or by the name the app shows. */
export const getCity: Endpoint = (fields) => {
  const stateKey = field(fields, 'state_id');
  if (stateKey.trim() === '') return refuse('Please choose a state');
  const state = findState(stateKey);
  if (!state) return refuse('Unknown state');
  const inState = cities.filter((city) => city.state_id === state.state_id);
  const wanted = field(fields, 'city_id').trim();
  if (wanted === 'all' || wanted === '') return ok(inState);
  const row = inState.find((city) => String(city.city_id) === wanted);
  return row ? ok([row]) : refuse('Unknown city');
};
