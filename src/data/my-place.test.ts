/*
 * Checks that a chosen place survives a restart, and that a stored value failing any check reads
 * as undefined, which stands for the service's own panchang.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../testing/fakes.ts';
import { chosenPlace, type ChosenPlace } from './my-place.ts';

const LONDON: ChosenPlace = { name: 'London', latitude: 51.507, longitude: -0.128, zone: 'Europe/London' };

describe('the chosen place', () => {
  it('is kept between runs, and going back to the default forgets it', async () => {
    const context = await fakeContext();
    expect(chosenPlace(context.store)).toBeUndefined();
    context.state.choosePlace(LONDON);
    // The second context receives only the stored text, so the place has to come back through
    // JSON.
    const again = await fakeContext({ stored: { panchangPlace: context.store.get('panchangPlace') } });
    expect(chosenPlace(again.store)).toEqual(LONDON);
    again.state.choosePlace(undefined);
    expect(chosenPlace(again.store)).toBeUndefined();
  });

  // The latitude 78.2 is finite but beyond the limit of 65, and 200 is beyond 180. "Mars/Olympus"
  // has the shape of a zone name and is refused only when Intl throws, while the path already
  // fails the pattern.
  it.each([
    ['not JSON', '{"name":'],
    ['a list', '[]'],
    ['no name', JSON.stringify({ ...LONDON, name: ' ' })],
    ['a latitude as text', JSON.stringify({ ...LONDON, latitude: '51.5' })],
    ['a polar latitude', JSON.stringify({ ...LONDON, latitude: 78.2 })],
    ['a longitude out of range', JSON.stringify({ ...LONDON, longitude: 200 })],
    ['an unknown zone', JSON.stringify({ ...LONDON, zone: 'Mars/Olympus' })],
    ['a zone that is a path', JSON.stringify({ ...LONDON, zone: '../../etc/passwd' })],
  ])('reads a stored value with %s as the default', async (_, stored) => {
    const context = await fakeContext({ stored: { panchangPlace: stored } });
    expect(chosenPlace(context.store)).toBeUndefined();
  });

  // These names span the pattern's range, from no slash to the two it allows at most.
  it.each(['UTC', 'Asia/Calcutta', 'America/Argentina/Buenos_Aires'])(
    'keeps a place in a phone’s own zone %s',
    async (zone) => {
      const context = await fakeContext();
      context.state.choosePlace({ ...LONDON, zone });
      expect(chosenPlace(context.store)?.zone).toBe(zone);
    },
  );
});
