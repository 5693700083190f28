/*
 * Runs file names through `preloadDependencies` for both host types, checking when the dependency
 * list is emptied and when it comes back whole.
 */
import { describe, expect, it } from 'vitest';
import { preloadDependencies } from './preload-deps.ts';

const DEPS = ['assets/p-BYRVyMu9-DwXMmPMg.js', 'assets/p-BTEOs1at-BjqPrFqp.js'];

describe('what a dynamic import preloads', () => {
  // `place-panchang-Bvl7CCWj.js` keeps its imports because the pattern wants `p-` right after the
  // slash, and here `pl` follows it.
  it.each<[string, string, 'html' | 'js', readonly string[]]>([
    ['nothing more for one of Ionic’s own lazy chunks', 'assets/p-CRcc_AVn-CLjXvKcW.js', 'js', []],
    ['its imports for a chunk of the app’s own', 'assets/menu-elements-B6VgBXSl.js', 'js', DEPS],
    [
      'its imports for an app chunk whose name starts like Ionic’s',
      'assets/place-panchang-Bvl7CCWj.js',
      'js',
      DEPS,
    ],
    ['the page’s own links, even for Ionic’s chunks', 'assets/p-CRcc_AVn-CLjXvKcW.js', 'html', DEPS],
  ])('%s', (_case, fileName, hostType, expected) => {
    expect(preloadDependencies(fileName, [...DEPS], { hostType })).toEqual(expected);
  });
});
