/**
 * One run of the panchang engine in a fresh process, so nothing is computed or compiled yet: a year of
 * month lists from cold, then months it has not seen, one at a time, in the now warm engine.
 */
import { monthRows } from '../server/panchang/records.ts';

const timed = (work: () => unknown): number => {
  const started = performance.now();
  work();
  return performance.now() - started;
};

const yearCold = timed(() => {
  for (let month = 1; month <= 12; month += 1) monthRows(2030, month);
});
const monthsWarm = Array.from({ length: 12 }, (_, i) => timed(() => monthRows(2031, i + 1)));
process.stdout.write(JSON.stringify({ yearCold, monthsWarm }));
