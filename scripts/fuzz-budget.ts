/** How long `npm run fuzz` goes on: a number of seeds, or a time in which it starts new ones. */
export type FuzzBudget = { readonly seeds: number } | { readonly milliseconds: number };

const UNIT_MS = { s: 1000, m: 60_000, h: 3_600_000 } as const;

/** Reads `20` (seeds) or `90s`, `10m`, `2h` (time); anything else is refused with the reason. */
export function readBudget(text: string): FuzzBudget | { readonly error: string } {
  const count = /^(\d+)$/.exec(text);
  if (count) {
    const seeds = Number(count[1]);
    return seeds > 0 ? { seeds } : { error: 'the number of seeds must be at least 1' };
  }
  const time = /^(\d+)([smh])$/.exec(text);
  if (time) {
    const milliseconds = Number(time[1]) * UNIT_MS[time[2] as keyof typeof UNIT_MS];
    return milliseconds > 0 ? { milliseconds } : { error: 'the time must be more than nothing' };
  }
  return { error: `"${text}" is neither a number of seeds (20) nor a time (90s, 10m, 2h)` };
}

/** Whether another seed may start, `done` seeds and `elapsed` milliseconds in. */
export function moreSeeds(budget: FuzzBudget, done: number, elapsed: number): boolean {
  return 'seeds' in budget ? done < budget.seeds : elapsed < budget.milliseconds;
}
