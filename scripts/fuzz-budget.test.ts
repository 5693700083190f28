/*
 * Holds `readBudget` to its two forms, a count of seeds or a time with a unit, and to returning an
 * error instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readBudget } from './fuzz-budget.ts';

describe('readBudget', () => {
  it.each([
    ['20', { seeds: 20 }],
    ['1', { seeds: 1 }],
    ['90s', { milliseconds: 90_000 }],
    ['10m', { milliseconds: 600_000 }],
    ['2h', { milliseconds: 7_200_000 }],
  ])('reads %j as %j', (text, budget) => {
    expect(readBudget(text)).toEqual(budget);
  });

  // Zero is well formed but still refused.
  it.each(['0', '0m', '', '-5', '1.5', '10x', '10 m', 'm', 'forever'])('refuses %j with a reason', (text) => {
    expect(readBudget(text)).toEqual({ error: expect.stringMatching(/\w/) });
  });
});
