/*
 * Runs the searches against the real city table, so editing the table can change the expected
 * names here.
 */
import { describe, expect, it } from 'vitest';
import { allCities, nearestCity, searchCities } from './cities.ts';
import { readPlace } from './my-place.ts';

describe('the shipped cities', () => {
  it('are at least 300 whole places, each one a place the store would keep', () => {
    const cities = allCities();
    expect(cities.length).toBeGreaterThanOrEqual(300);
    // The city's name is the failure message, which shows the row that broke.
    for (const city of cities) expect(readPlace(city), city.name).toBeDefined();
  });

  // Order counts: Jersey City comes first because its name starts with the query, then the cities
  // matched through their region, by name.
  it.each([
    ['sao', ['São Paulo']],
    ['  Mumbai ', ['Mumbai', 'Navi Mumbai']],
    ['jersey', ['Jersey City', 'Cherry Hill', 'Edison', 'Newark', 'Parsippany', 'Princeton']],
    ['xyz', []],
  ])('searched for %j give %j', (query, names) => {
    expect(searchCities(query).map((city) => city.name)).toEqual(names);
  });

  it('give the nearest one, and its zone, for a point between them', () => {
    expect(nearestCity({ latitude: 52.6, longitude: -1.1 })).toMatchObject({
      name: 'Leicester',
      zone: 'Europe/London',
    });
    expect(nearestCity({ latitude: -1.3, longitude: 36.9 })).toMatchObject({
      name: 'Nairobi',
      zone: 'Africa/Nairobi',
    });
  });
});
