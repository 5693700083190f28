/**
 * `npm run bench`: size and speed figures of the built app, printed and written to bench/results.json:
 * each figure's median under its own key, and the spread of repeated runs under `ranges`.
 * `npm run bench -- slowPhone home` measures only the areas named, and keeps the other figures on file.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { measure as firstVisit } from './first-visit.ts';
import { measure as home } from './home.ts';
import { measure as instances } from './instances.ts';
import { measure as languages } from './languages.ts';
import { openBenchEnv, type Measure, type Sample } from './lib.ts';
import { measure as membership } from './membership.ts';
import { measure as media } from './media.ts';
import { measure as panchang } from './panchang.ts';
import { measure as panchangEngine } from './panchang-engine.ts';
import { measure as place } from './place.ts';
import { measure as push } from './push.ts';
import { measure as serviceLoad } from './service-load.ts';
import { measure as signUps } from './sign-ups.ts';
import { measure as webPush } from './web-push.ts';
import { measure as slowPhone } from './slow-phone.ts';

/**
 * The keys are the names the command line accepts, and their order here is the order of a run that
 * names none.
 */
const allAreas: Readonly<Record<string, Measure>> = {
  home,
  slowPhone,
  firstVisit,
  languages,
  push,
  webPush,
  membership,
  signUps,
  media,
  panchang,
  panchangEngine,
  place,
  serviceLoad,
  instances,
};

type Range = { min: number; max: number; runs: number };
const named = process.argv.slice(2);
const unknown = named.filter((name) => !(name in allAreas));
if (unknown.length > 0) {
  console.error(`No such area: ${unknown.join(', ')}. Areas: ${Object.keys(allAreas).join(', ')}`);
  // Leaves before the bench environment is opened or the results file is read, so a mistyped name
  // costs nothing.
  process.exit(2);
}
const areas = named.length > 0 ? named.map((name) => allAreas[name] as Measure) : Object.values(allAreas);
/**
 * A full run starts from nothing, so figures that no area returns any more drop out of the file; a
 * run of named areas starts from what is on file.
 */
const kept: { ranges?: Record<string, Range> } & Record<string, unknown> =
  named.length > 0 && existsSync('bench/results.json')
    ? (JSON.parse(readFileSync('bench/results.json', 'utf8')) as typeof kept)
    : {};
/**
 * Taken apart so that `ranges` is not carried along as if it were a figure; the write below puts
 * it back under the same key.
 */
const { ranges: keptRanges = {}, ...keptResults } = kept;
const results: Record<string, unknown> = { ...keptResults };
const ranges = new Map<string, Range>(Object.entries(keptRanges));
const measured = new Set<string>();

const env = await openBenchEnv();
// If an area throws, the environment is still closed, but the error goes on past the write, so the
// file keeps its earlier figures.
try {
  for (const area of areas) {
    for (const [key, figure] of Object.entries(await area(env))) {
      measured.add(key);
      if (typeof figure === 'number') {
        results[key] = figure;
        // A key kept from an earlier run may have had a spread, which would not belong to this
        // single number.
        ranges.delete(key);
      } else {
        const { median, min, max, runs }: Sample = figure;
        // A sample with median 120, min 110, max 150 and 7 runs is stored as 120 here and as the
        // other three under `ranges`.
        results[key] = median;
        ranges.set(key, { min, max, runs });
      }
    }
  }
} finally {
  await env.close();
}
writeFileSync(
  'bench/results.json',
  `${JSON.stringify({ ...results, ranges: Object.fromEntries(ranges) }, null, 2)}\n`,
);
// Kept figures are written to the file but left out of the table, which shows this run's alone.
console.table(
  Object.entries(results)
    .filter(([figure]) => measured.has(figure))
    .map(([figure, value]) => {
      const range = ranges.get(figure);
      return {
        figure,
        median: value,
        'min–max': range ? `${range.min}–${range.max}` : '',
        runs: range?.runs ?? '',
      };
    }),
);
