import type { Service } from '../services/service.ts';
import { asArray, asText, isRecord, isSuccess } from '../services/reply.ts';
import type { RequestForm, ServiceResult } from '../services/webservice-handler.ts';
import type { MemberModel } from './member-form.ts';

export interface CountryRow {
  readonly country_name: string;
}

export interface StateRow {
  readonly state_name: string;
}

/** The form that owns a cascade: its member model, and a way to redraw it. */
export interface CascadeHost {
  readonly user: MemberModel;
  requestUpdate(): void;
}

/** The identifier under which the server keeps India, the one country with a state list. */
export const INDIA_ID = 1;

/** Only these two spellings pick India; the rule is deliberately exact. */
export function isIndia(country: string): boolean {
  return country === 'India' || country === 'india';
}

/** Rows that carry a usable name; an empty name would look like the "Select …" choice. */
function namedRows<K extends string>(rows: readonly unknown[], key: K): Record<K, string>[] {
  return rows.flatMap((row) => {
    const name = isRecord(row) ? asText(row[key]) : '';
    return name === '' ? [] : [{ [key]: name } as Record<K, string>];
  });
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
    const rows = await this.list(this.service.getCountryList([['country_id', 'all']]), 'countries');
    if (rows) this.countryList = namedRows(rows, 'country_name');
    this.host.requestUpdate();
  }

  async getStateList(countryId: number): Promise<void> {
    const form: RequestForm = [
      ['country_id', String(countryId)],
      ['state_id', 'all'],
    ];
    const rows = await this.list(this.service.getStateList(form), 'states');
    if (rows) this.stateList = namedRows(rows, 'state_name');
    this.host.requestUpdate();
  }

  async getCityList(stateName: string): Promise<void> {
    const form: RequestForm = [
      ['state_id', stateName],
      ['city_id', 'all'],
    ];
    const rows = await this.list(this.service.getCityList(form), 'cities');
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

  /** The rows of a successful reply whose `d` is a list; undefined for anything else. */
  private async list(request: Promise<ServiceResult>, what: string): Promise<readonly unknown[] | undefined> {
    const result = await request;
    if (!result.ok) {
      console.warn(`The ${what} could not be loaded`, result.failure);
      return undefined;
    }
    if (!isSuccess(result.reply) || !Array.isArray(result.reply.d)) return undefined;
    return asArray(result.reply.d);
  }
}
