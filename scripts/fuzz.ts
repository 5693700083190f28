/**
 * `npm run fuzz -- [20 | 10m] [--journey]`: the fuzzers on fresh random seeds, one seed after another,
 * for that many seeds or that long (10 seeds unless told), each seed printed with its outcome. The suite
 * itself only ever runs the fixed seeds; a seed found failing here is what joins them. `--journey` also
 * drives the browser journey on each seed, after one build.
 */
import { spawnSync } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { parseArgs } from 'node:util';
import { moreSeeds, readBudget } from './fuzz-budget.ts';

const UNIT_FUZZERS = ['src/testing/hostile-replies.test.ts', 'src/testing/hostile-screens.test.ts'];
const JOURNEY = ['-c', 'vitest.e2e.config.ts', 'e2e/hostile.e2e.ts'];

const { values, positionals } = parseArgs({
  options: { journey: { type: 'boolean', default: false } },
  allowPositionals: true,
});
const budget = readBudget(positionals[0] ?? '10');
if ('error' in budget || positionals.length > 1) {
  console.error(
    `npm run fuzz -- [seeds | time] [--journey]: ${'error' in budget ? budget.error : 'one budget only'}`,
  );
  process.exit(2);
}

/** Runs vitest on one seed's tests alone (their names carry the seed); its output only when it fails. */
function passes(seed: number, args: readonly string[]): boolean {
  const run = spawnSync('npx', ['vitest', 'run', ...args, '-t', `seed ${seed}\\b`], {
    env: { ...process.env, FUZZ_SEED: String(seed) },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (run.status === 0) return true;
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? run.error?.message ?? '');
  return false;
}

if (values.journey && spawnSync('npm', ['run', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1);

const started = Date.now();
const failed: number[] = [];
for (let done = 0; moreSeeds(budget, done, Date.now() - started); done += 1) {
  const seed = randomInt(2 ** 31);
  const at = Date.now();
  console.info(`seed ${seed} (FUZZ_SEED=${seed} replays it) …`);
  const ok = passes(seed, UNIT_FUZZERS) && (!values.journey || passes(seed, JOURNEY));
  if (!ok) failed.push(seed);
  console.info(`seed ${seed}: ${ok ? 'passed' : 'FAILED'} in ${((Date.now() - at) / 1000).toFixed(1)} s`);
}
if (failed.length > 0) {
  console.error(
    `failing seeds, to add to FUZZ_SEEDS in src/testing/hostile-replies.ts: ${failed.join(', ')}`,
  );
  process.exit(1);
}
