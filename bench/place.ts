/**
 * Another place's panchang on the phone: a month computed in the page at 4× CPU, from cold (the engine's
 * chunk just loaded, nothing kept) and warm (months it has not computed, the engine compiled), the year's
 * festivals of a city whose months nothing has computed yet (the year screen's list, `yearListMs`), and the
 * size of the chunks that carry the engine, which the first screen never loads.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchEnv, Sample } from './lib.ts';
import { sample } from './lib.ts';

const RUNS = 7;

/** The engine's chunk: the place records and what only they import (the engine and its astronomy). */
function engineChunk(dist: string): string {
  const assets = readdirSync(join(dist, 'assets'));
  const chunk = assets.find((name) => /^place-records-[\w-]+\.js$/.test(name));
  if (!chunk) throw new Error(`No place-records chunk among ${assets.join(', ')}`);
  return chunk;
}

export async function measure(env: BenchEnv): Promise<Record<string, Sample | number>> {
  const dist = process.env.APP_DIST_DIR ?? 'dist';
  const chunk = engineChunk(dist);
  const cold: number[] = [];
  const warm: number[] = [];
  const year: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await env.throttledPage();
    await page.goto(env.url);
    const times = await page.evaluate(async (path) => {
      const module = (await import(path)) as Record<string, unknown>;
      // The build renames exports, so the class is found by what it does.
      const Records = Object.values(module).find(
        (value) => typeof value === 'function' && 'month' in (value as { prototype: object }).prototype,
      ) as
        | (new (place: object) => {
            month(year: number, month: number): { entries: unknown[] };
            festivalYear(year: number): { days: unknown[] }[];
          })
        | undefined;
      if (!Records) throw new Error('No place records in the chunk');
      const records = new Records({ latitude: 51.507, longitude: -0.128, zone: 'Europe/London' });
      const timed = (year: number, month: number): number => {
        const started = performance.now();
        const { entries } = records.month(year, month);
        const time = performance.now() - started;
        if (entries.length < 28) throw new Error('A month without its days');
        return time;
      };
      const first = timed(2027, 1);
      const rest = Array.from({ length: 11 }, (_, i) => timed(2027, i + 2));
      // Another city, as chosen on the place picker: its engine keeps nothing yet.
      const city = new Records({ latitude: 23.022, longitude: 72.571, zone: 'Asia/Kolkata' });
      const started = performance.now();
      const months = city.festivalYear(2027);
      const yearMs = performance.now() - started;
      if (months.length !== 12 || months.some((month) => month.days.length < 28))
        throw new Error('A year without its days');
      return { first, rest, yearMs };
    }, `/assets/${chunk}`);
    cold.push(times.first);
    warm.push(...times.rest);
    year.push(times.yearMs);
    await page.context().close();
  }
  const kb = Math.round(gzipSync(readFileSync(join(dist, 'assets', chunk))).length / 102.4) / 10;
  console.log(
    `Another place's month at 4× CPU: cold ${Math.round(Math.min(...cold))}–${Math.round(Math.max(...cold))} ms`,
  );
  return {
    placeMonthColdMs: sample(cold, 1),
    placeMonthMs: sample(warm, 1),
    yearListMs: sample(year, 1),
    placeEngineJsGzipKB: kb,
  };
}
