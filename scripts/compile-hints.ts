import type { Plugin } from 'vite';

/** Chromium's magic comment: compile every function of this file while it streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Every chunk is code the app runs as soon as it has loaded it: the start, a screen, the elements a
 * screen draws. Marked with the hint, a chunk's functions are compiled in the background as it arrives
 * instead of one by one on the main thread as each is first called, which is most of what a cold start
 * waits for on a slow phone. Chromium reads the hint only as the file's first line, so it goes in after
 * the bundler has written everything else at the top. By then the bundler has also written each chunk's
 * source map as a file of its own, so that file is written again from the map moved down with the code.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || output.code.startsWith(COMPILE_HINT)) continue;
          output.code = `${COMPILE_HINT}\n${output.code}`;
          if (!output.map) continue;
          output.map.mappings = `;${output.map.mappings}`;
          const mapFile = bundle[`${output.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = output.map.toString();
        }
      },
    },
  };
}
