import type { Service } from '../services/service.ts';
import { INDIA_ID, loadCities, loadCountries, loadStates } from '../data/places.ts';
import type { DataResult } from '../data/result.ts';

export interface CountryRow {
  readonly country_name: string;
}

export interface StateRow {
  readonly state_name: string;
}

/** The form that owns a cascade: its member model (the fields by name), and a way to redraw it. */
export interface CascadeHost {
  readonly user: Record<string, unknown>;
  requestUpdate(): void;
}

/** Only these two spellings pick India; the rule is deliberately exact. */
export function isIndia(country: string): boolean {
  return country === 'India' || country === 'india';
}

/**
 * The country, state and city lists of a member form. The state is picked from a list for India and
 * typed for every other country. List requests are silent: a refused or failed one leaves the list as
 * it was, so the drop-down keeps working with what it had (at worst its first option alone).
 */
export class LocationCascade {
  countryList: readonly CountryRow[] = [];
  stateList: readonly StateRow[] = [];
  cityList: readonly unknown[] = [];
  displayStateDropdown = false;

  private readonly service: Service;
  private readonly host: CascadeHost;

  constructor(service: Service, host: CascadeHost) {
    this.service = service;
    this.host = host;
  }

  async getCountryList(): Promise<void> {
    const names = listOf(await loadCountries(this.service), 'countries');
    if (names) this.countryList = names.map((country_name) => ({ country_name }));
    this.host.requestUpdate();
  }

  async getStateList(countryId: number): Promise<void> {
    const names = listOf(await loadStates(this.service, countryId), 'states');
    if (names) this.stateList = names.map((state_name) => ({ state_name }));
    this.host.requestUpdate();
  }

  async getCityList(stateName: string): Promise<void> {
    const rows = listOf(await loadCities(this.service, stateName), 'cities');
    if (rows) this.cityList = rows;
  }

  /** The country drop-down changed. */
  countryChange(value: string): void {
    this.host.user.country_name = value;
    if (isIndia(value)) {
      this.displayStateDropdown = true;
      this.host.user.state = '';
      void this.getStateList(INDIA_ID);
    } else {
      this.displayStateDropdown = false;
    }
    this.host.requestUpdate();
  }

  /** The state drop-down changed. */
  stateChange(value: string): void {
    this.host.user.state = value;
    this.host.requestUpdate();
    void this.getCityList(value);
  }

  /**
   * A profile arrived with this country: an Indian member sees the state list with their own state
   * still chosen, anyone else the typed state. Unlike a change by the member, the state is kept.
   */
  showCountry(country: string): void {
    this.displayStateDropdown = isIndia(country);
    if (this.displayStateDropdown) void this.getStateList(INDIA_ID);
    this.host.requestUpdate();
  }
}

/** The list a reply gave; undefined for anything else, which leaves the drop-down as it was. */
function listOf<T>(result: DataResult<readonly T[]>, what: string): readonly T[] | undefined {
  if (result.kind === 'failed') console.warn(`The ${what} could not be loaded`, result.failure);
  return result.kind === 'reply' ? result.value : undefined;
}
