/*
 * Checks that `once` shares a single load among overlapping calls, forgets one that fails and
 * keeps one that succeeds.
 */
import { describe, expect, it } from 'vitest';
import { once } from './page-code.ts';

describe('once', () => {
  it('gives every call the load already under way, and after a failed load tries again', async () => {
    const outcomes = [new Error('offline'), 'code'];
    let loads = 0;
    const load = once(() => {
      const outcome = outcomes[loads];
      loads += 1;
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    });

    const [first, second] = [load(), load()];
    expect(second).toBe(first);
    await expect(first).rejects.toThrow('offline');

    await expect(load()).resolves.toBe('code');
    await expect(load()).resolves.toBe('code');
    // Four calls made two loads: the rejected first and the retry, whose promise the last call
    // reused.
    expect(loads).toBe(2);
  });
});
