/**
 * `npm run bench`: size and speed figures of the built app, printed and written to bench/results.json:
 * each figure's median under its own key, and the spread of repeated runs under `ranges`.
 */
import { writeFileSync } from 'node:fs';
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

const areas: readonly Measure[] = [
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
];

const env = await openBenchEnv();
const results: Record<string, number> = {};
const ranges: Record<string, { min: number; max: number; runs: number }> = {};
try {
  for (const area of areas) {
    for (const [key, figure] of Object.entries(await area(env))) {
      if (typeof figure === 'number') {
        results[key] = figure;
      } else {
        const { median, min, max, runs }: Sample = figure;
        results[key] = median;
        ranges[key] = { min, max, runs };
      }
    }
  }
} finally {
  await env.close();
}
writeFileSync('bench/results.json', `${JSON.stringify({ ...results, ranges }, null, 2)}\n`);
console.table(
  Object.entries(results).map(([figure, value]) => {
    const range = ranges[figure];
    return {
      figure,
      median: value,
      'min–max': range ? `${range.min}–${range.max}` : '',
      runs: range?.runs ?? '',
    };
  }),
);
