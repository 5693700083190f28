/** The cities shipped with the app: read once from their table, searched by name, and the nearest to a point. */
import { CITY_TABLE } from '../assets/cities.ts';
import type { ChosenPlace } from './my-place.ts';

export interface City extends ChosenPlace {
  /** The state, province or country, to tell apart cities of one name. */
  readonly region: string;
}

let cities: readonly City[] | undefined;

export function allCities(): readonly City[] {
  if (cities) return cities;
  const read: City[] = [];
  let zone = '';
  for (const line of CITY_TABLE.split('\n')) {
    if (line.startsWith('@')) zone = line.slice(1);
    else if (line !== '') {
      const [name = '', region = '', latitude = '', longitude = ''] = line.split('|');
      read.push({ name, region, latitude: Number(latitude), longitude: Number(longitude), zone });
    }
  }
  cities = read.sort((a, b) => a.name.localeCompare(b.name));
  return cities;
}

/** Letters without their accents, lower case, so "sao paulo" finds São Paulo. */
const folded = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/** Cities whose name or region has a word starting with what was typed; names that start with it first. */
export function searchCities(query: string): readonly City[] {
  const wanted = folded(query);
  if (wanted === '') return allCities();
  const starts: City[] = [];
  const inside: City[] = [];
  for (const city of allCities()) {
    const name = folded(city.name);
    if (name.startsWith(wanted)) starts.push(city);
    else if (` ${name} ${folded(city.region)}`.includes(` ${wanted}`)) inside.push(city);
  }
  return [...starts, ...inside];
}

const RAD = Math.PI / 180;

/** The great-circle distance in km. */
function distanceKm(a: ChosenPlace, b: { readonly latitude: number; readonly longitude: number }): number {
  const h =
    Math.sin(((b.latitude - a.latitude) * RAD) / 2) ** 2 +
    Math.cos(a.latitude * RAD) *
      Math.cos(b.latitude * RAD) *
      Math.sin(((b.longitude - a.longitude) * RAD) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The shipped city nearest to a point, to name it by; across a border its clock may not be the point's. */
export function nearestCity(point: { readonly latitude: number; readonly longitude: number }): City {
  let best = allCities()[0];
  let bestKm = Infinity;
  for (const city of allCities()) {
    const km = distanceKm(city, point);
    if (km < bestKm) [best, bestKm] = [city, km];
  }
  if (!best) throw new Error('The city table is empty');
  return best;
}
