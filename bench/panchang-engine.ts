/** The panchang engine alone, as the service runs it: month lists from cold and warm, off the page. */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { median } from './lib.ts';

const RUNS = 9;
const run = promisify(execFile);

interface Run {
  readonly yearCold: number;
  readonly monthsWarm: readonly number[];
}

/** A fresh process each time, with the loader that reads the TypeScript sources as they are. */
async function once(): Promise<Run> {
  const script = fileURLToPath(new URL('./panchang-engine-run.ts', import.meta.url));
  const { stdout } = await run(process.execPath, ['--import', 'tsx', script]);
  return JSON.parse(stdout) as Run;
}

const round = (ms: number): number => Math.round(ms * 10) / 10;
const spread = (values: readonly number[]): string =>
  `${round(Math.min(...values))}–${round(Math.max(...values))} ms`;

export async function measure(): Promise<Record<string, number>> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await once());
  const years = runs.map((run) => run.yearCold);
  const months = runs.map((run) => median(run.monthsWarm));
  console.log(`Panchang over ${RUNS} runs: a cold year ${spread(years)}, a warm month ${spread(months)}`);
  return { panchangYearColdMs: round(median(years)), panchangMonthWarmMs: round(median(months)) };
}
