import * as v from 'valibot';
import type { Json } from '../services/reply.ts';
import type { Service } from '../services/service.ts';
import type { FormOf } from '../wire/forms.ts';
import { cityList, countryList, stateList } from '../wire/replies.ts';
import { readAs, readResult, type DataResult } from './result.ts';

/** The identifier under which the server keeps India, the one country with a state list. */
export const INDIA_ID = 1;

/** The names a list carries; a row without one would look like the "Select …" choice. */
const named = (names: readonly string[]): readonly string[] => names.filter((name) => name !== '');

const readCountries = readAs(
  v.pipe(
    countryList,
    v.transform((rows) => named(rows.map((row) => row.country_name))),
  ),
);
const readStates = readAs(
  v.pipe(
    stateList,
    v.transform((rows) => named(rows.map((row) => row.state_name))),
  ),
);

export async function loadCountries(service: Service): Promise<DataResult<readonly string[]>> {
  return readResult(await service.getCountryList([['country_id', 'all']]), readCountries);
}

export async function loadStates(
  service: Service,
  countryId: number,
): Promise<DataResult<readonly string[]>> {
  const form: FormOf<'get_state.php'> = [
    ['country_id', String(countryId)],
    ['state_id', 'all'],
  ];
  return readResult(await service.getStateList(form), readStates);
}

/** The cities of a state, as sent: the forms keep them but show none. */
export async function loadCities(service: Service, stateName: string): Promise<DataResult<readonly Json[]>> {
  const form: FormOf<'get_city.php'> = [
    ['state_id', stateName],
    ['city_id', 'all'],
  ];
  return readResult(await service.getCityList(form), readAs(cityList));
}
