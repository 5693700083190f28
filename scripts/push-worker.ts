import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';

/** The file the offline copy's service worker imports for its push handlers. */
export const PUSH_WORKER = 'push-worker.js';

/**
 * Builds the push handlers into one classic script beside the app, for the generated service worker to
 * `importScripts`: the worker keeps its precaching as generated, and the handlers are TypeScript, tested
 * with the app's code. Emitted with the app's own files, so the precache lists it too.
 */
export function pushWorkerPlugin(): Plugin {
  return {
    name: 'tarovani-push-worker',
    apply: 'build',
    async generateBundle() {
      const built = (await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          write: false,
          target: 'es2022',
          minify: true,
          rolldownOptions: {
            input: fileURLToPath(new URL('../src/worker/push-worker.ts', import.meta.url)),
            output: { format: 'iife', entryFileNames: PUSH_WORKER },
          },
        },
      })) as Rollup.RollupOutput;
      const [chunk] = built.output;
      this.emitFile({ type: 'asset', fileName: PUSH_WORKER, source: chunk.code });
    },
  };
}
