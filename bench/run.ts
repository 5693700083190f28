/** `npm run bench`: size and speed figures of the built app, printed and written to bench/results.json. */
import { writeFileSync } from 'node:fs';
import { measure as home } from './home.ts';
import { openBenchEnv, type Measure } from './lib.ts';
import { measure as membership } from './membership.ts';
import { measure as media } from './media.ts';
import { measure as panchang } from './panchang.ts';
import { measure as panchangEngine } from './panchang-engine.ts';
import { measure as push } from './push.ts';

const areas: readonly Measure[] = [home, push, membership, media, panchang, panchangEngine];

const env = await openBenchEnv();
const results: Record<string, number> = {};
try {
  for (const area of areas) Object.assign(results, await area(env));
} finally {
  await env.close();
}
writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
console.table(Object.entries(results).map(([figure, value]) => ({ figure, value })));
