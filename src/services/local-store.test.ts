/*
 * Checks that LocalStore answers reads from memory while its writes travel to the platform storage
 * in a queue. Tests seed or inspect a MemoryStorage directly, on either side of LocalStore.open,
 * to tell the two apart. Seeding has to come before open, because the keys are read once there;
 * storage is inspected only after flushed() or a timer turn has let the queue run.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../testing/fakes.ts';
import { LocalStore } from './local-store.ts';

describe('LocalStore', () => {
  it('reads what was stored before the run, and writes through to the platform storage in order', async () => {
    const storage = new MemoryStorage();
    storage.values.set('AppCount', '3');
    const store = await LocalStore.open(storage);
    expect(store.get('AppCount')).toBe('3');

    store.set('AppCount', '4');
    // The order is what counts: if this removal landed after the set that follows, isFirstTime
    // would be missing from storage.
    store.remove('isFirstTime');
    store.set('isFirstTime', '1');
    expect(store.get('AppCount')).toBe('4');
    await store.flushed();
    expect(Object.fromEntries(storage.values)).toEqual({ AppCount: '4', isFirstTime: '1' });
  });

  it.each([
    ['the hold ends', true],
    ['the hold fails', false],
  ])('holds its writes back until %s, reading them meanwhile', async (_kind, ends) => {
    const storage = new MemoryStorage();
    let end = (): void => undefined;
    // The executor runs synchronously, so end is already the real resolve or reject when the test
    // calls it. A rejected hold must release the writes too, which the catch in the constructor
    // ensures.
    const hold = new Promise<void>((resolve, reject) => (end = ends ? resolve : () => reject(new Error())));
    const store = await LocalStore.open(storage, hold);
    store.set('AppCount', '1');
    store.set('isFirstTime', '1');
    // A timer turn lets all ready promise callbacks run first, so an empty storage shows the
    // writes are held and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.values.size).toBe(0);
    expect(store.get('AppCount')).toBe('1');

    end();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Object.fromEntries(storage.values)).toEqual({ AppCount: '1', isFirstTime: '1' });
  });

  it('lets held writes through at once when asked to flush', async () => {
    const storage = new MemoryStorage();
    // This hold never settles, so only the letThrough call inside flushed() can win the race and
    // release the write.
    const store = await LocalStore.open(storage, new Promise<void>(() => undefined));
    store.set('language', 'gu');
    await store.flushed();
    expect(storage.values.get('language')).toBe('gu');
  });

  it('counts an empty text as absent', async () => {
    const storage = new MemoryStorage();
    storage.values.set('RegistrationStatus', '');
    const store = await LocalStore.open(storage);
    expect(store.has('RegistrationStatus')).toBe(false);
    expect(store.get('RegistrationStatus')).toBeUndefined();
  });

  // The first text makes JSON.parse throw; the other three parse and are turned away by the check
  // for a plain object.
  it.each([
    ['not JSON', '{user_id: 7'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '42'],
  ])('reads a stored record that is %s as absent', async (_kind, text) => {
    const storage = new MemoryStorage();
    storage.values.set('userDetail', text);
    expect((await LocalStore.open(storage)).getRecord('userDetail')).toBeUndefined();
  });

  it('round-trips a record as JSON text', async () => {
    const store = await LocalStore.open(new MemoryStorage());
    store.setRecord('userDetail', { user_id: '12', first_name: 'Asha' });
    expect(store.get('userDetail')).toBe('{"user_id":"12","first_name":"Asha"}');
    expect(store.getRecord('userDetail')).toEqual({ user_id: '12', first_name: 'Asha' });
  });

  it('keeps working when the platform storage refuses a write', async () => {
    const storage = new MemoryStorage();
    // The rejection is caught and logged inside the queue, so the chain stays usable and flushed()
    // still resolves. The value was put in memory before the write was queued, so the read is
    // unaffected.
    storage.set = async () => {
      throw new Error('quota exceeded');
    };
    const store = await LocalStore.open(storage);
    store.set('AppCount', '1');
    await store.flushed();
    expect(store.get('AppCount')).toBe('1');
  });
});
