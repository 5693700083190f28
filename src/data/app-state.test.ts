/*
 * Exercises the app state against a fake context, whose store can be seeded before the start and
 * whose storage can be read afterwards. Changes go in through the state or through Constant, and
 * the checks look at what watchers heard and what was stored.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, settle } from '../testing/fakes.ts';
import type { AppState } from './app-state.ts';

const london = { name: 'London', latitude: 51.5, longitude: -0.13, zone: 'Europe/London' };

describe('the app state', () => {
  it('tells every watcher of an unread count set through Constant, until it stops watching', async () => {
    const { constant, state } = await fakeContext();
    const seen: number[] = [];
    const stop = state.watch(() => seen.push(state.unreadCount));
    constant.unreadCount = 4;
    // Stopping between the two writes leaves 7 out of `seen`, though both getters still read it.
    stop();
    constant.unreadCount = 7;
    expect(seen).toEqual([4]);
    expect([state.unreadCount, constant.unreadCount]).toEqual([7, 7]);
  });

  it.each([
    ['becoming a member', (s: AppState) => s.register(), 'RegistrationStatus', 'true'],
    ['choosing a place', (s: AppState) => s.choosePlace(london), 'panchangPlace', JSON.stringify(london)],
  ])('keeps %s in the store and tells its watchers', async (_name, change, key, stored) => {
    const { state, storage } = await fakeContext();
    let told = 0;
    state.watch(() => (told += 1));
    change(state);
    // Watchers are told synchronously inside the change, but storage is checked only after
    // settling.
    await settle();
    expect(told).toBe(1);
    expect(storage.values.get(key)).toBe(stored);
  });

  it('reads the member status the store kept from an earlier run, and forgets a place going back', async () => {
    const { state, storage } = await fakeContext({
      stored: { RegistrationStatus: 'true', panchangPlace: JSON.stringify(london) },
    });
    // Any stored text would count here, since membership tests only that the key is present.
    expect(state.registered).toBe(true);
    state.choosePlace(undefined);
    await settle();
    expect(storage.values.has('panchangPlace')).toBe(false);
  });
});
