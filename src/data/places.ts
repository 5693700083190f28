import { asArray, asText, isRecord, type Json } from '../services/reply.ts';
import type { Service } from '../services/service.ts';
import type { RequestForm } from '../services/webservice-handler.ts';
import { readResult, type DataResult } from './result.ts';

/** The identifier under which the server keeps India, the one country with a state list. */
export const INDIA_ID = 1;

/** The rows of a list reply; a `d` that is no list is no reply to read. */
const rowsOf = (d: Json): readonly Json[] | undefined => (Array.isArray(d) ? asArray(d) : undefined);

/** The names a list carries; a row without one would look like the "Select …" choice. */
function namesOf(key: 'country_name' | 'state_name') {
  return (d: Json): readonly string[] | undefined =>
    rowsOf(d)?.flatMap((row) => {
      const name = isRecord(row) ? asText(row[key]) : '';
      return name === '' ? [] : [name];
    });
}

export async function loadCountries(service: Service): Promise<DataResult<readonly string[]>> {
  return readResult(await service.getCountryList([['country_id', 'all']]), namesOf('country_name'));
}

export async function loadStates(
  service: Service,
  countryId: number,
): Promise<DataResult<readonly string[]>> {
  const form: RequestForm = [
    ['country_id', String(countryId)],
    ['state_id', 'all'],
  ];
  return readResult(await service.getStateList(form), namesOf('state_name'));
}

/** The cities of a state, as sent: the forms keep them but show none. */
export async function loadCities(service: Service, stateName: string): Promise<DataResult<readonly Json[]>> {
  const form: RequestForm = [
    ['state_id', stateName],
    ['city_id', 'all'],
  ];
  return readResult(await service.getCityList(form), rowsOf);
}
