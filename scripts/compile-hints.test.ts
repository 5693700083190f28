// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintsPlugin } from './compile-hints.ts';

const root = mkdtempSync(join(tmpdir(), 'hints-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

// Two screens that share a module: the bundler then writes its table of each import's files at the top
// of the entry, which is what the hint must still stand before.
const files = {
  'index.html': '<script type="module" src="./entry.ts"></script>',
  'entry.ts': "void import('./a.ts'); void import('./b.ts');",
  'a.ts': "import { shared } from './shared.ts'; export const a = (): string => shared('a');",
  'b.ts': "import { shared } from './shared.ts'; export const b = (): string => shared('b');",
  'shared.ts': 'export const shared = (name: string): string => `screen ${name}`;',
};

it('puts the hint as the first line of every chunk, once, and moves the source map with the code', async () => {
  // The sources must be on disk before the build, which starts from index.html in this folder.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  // configFile: false keeps the project's own Vite settings out, so only the plugin under test
  // acts, and write: false returns the chunks in memory.
  const output = (await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: [compileHintsPlugin()],
    build: { write: false, sourcemap: true, minify: false },
  })) as Rolldown.RolldownOutput;
  const chunks = output.output.filter((file) => file.type === 'chunk');
  // At least the entry and the two screens; the shared module may add a fourth.
  expect(chunks.length).toBeGreaterThanOrEqual(3);
  const entry = chunks.find((chunk) => chunk.isEntry);
  // Makes sure the table really is in the entry, or the check of the first line would prove less.
  expect(entry?.code).toContain('__vite__mapDeps');
  for (const chunk of chunks) {
    expect(chunk.code.split('\n')[0]).toBe(COMPILE_HINT);
    // Splitting at a hint that occurs once gives two pieces.
    expect(chunk.code.split(COMPILE_HINT)).toHaveLength(2);
    // In a source map a semicolon ends a line, so a leading one stands for the hint's line, which
    // has no source.
    expect(chunk.map?.mappings.startsWith(';')).toBe(true);
  }
});
