/**
 * Cuts Raleway's two faces down to the characters the app draws in them (`raleway-subset.ts`). Part of
 * `npm run assets`; the results are committed, so a build never needs this.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fullPath, RALEWAY_WEIGHTS, ralewaySubset, subsetPath } from './raleway-subset.ts';

for (const weight of RALEWAY_WEIGHTS) {
  mkdirSync(dirname(subsetPath(weight)), { recursive: true });
  writeFileSync(subsetPath(weight), await ralewaySubset(readFileSync(fullPath(weight))));
}
