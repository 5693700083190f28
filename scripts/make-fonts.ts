/**
 * Cuts Raleway's two faces down to the characters the app draws in them (`raleway-subset.ts`), and writes
 * the faces that stand in for them until they arrive into the page (`fallback-faces.ts`). Part of
 * `npm run assets`; the results are committed, so a build never needs this.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fallbackFaces, withFallbackFaces } from './fallback-faces.ts';
import { fullPath, RALEWAY_WEIGHTS, ralewaySubset, subsetPath } from './raleway-subset.ts';

for (const weight of RALEWAY_WEIGHTS) {
  mkdirSync(dirname(subsetPath(weight)), { recursive: true });
  writeFileSync(subsetPath(weight), await ralewaySubset(readFileSync(fullPath(weight))));
}
writeFileSync(
  'index.html',
  await withFallbackFaces(readFileSync('index.html', 'utf8'), await fallbackFaces()),
);
