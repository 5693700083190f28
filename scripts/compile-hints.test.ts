// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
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
  'shared.ts': '\n\nexport const shared = (name: string): string => `screen ${name}`;',
};

it('puts the hint as the first line of every chunk, once, and the maps written still point at the source', async () => {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  const output = (await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: [compileHintsPlugin()],
    build: { write: false, sourcemap: true, minify: false },
  })) as Rolldown.RolldownOutput;
  const chunks = output.output.filter((file) => file.type === 'chunk');
  expect(chunks.length).toBeGreaterThanOrEqual(3);
  const entry = chunks.find((chunk) => chunk.isEntry);
  expect(entry?.code).toContain('__vite__mapDeps');
  for (const chunk of chunks) {
    expect(chunk.code.split('\n')[0]).toBe(COMPILE_HINT);
    expect(chunk.code.split(COMPILE_HINT)).toHaveLength(2);
  }

  // What lands on disk is the map file beside the chunk, read back as a profiler would.
  const sharing = chunks.find((chunk) => chunk.code.includes('screen ${name}'));
  const mapFile = output.output.find((file) => file.fileName === `${sharing?.fileName}.map`);
  expect(mapFile?.type).toBe('asset');
  const map = new SourceMapConsumer(
    JSON.parse(String(mapFile?.type === 'asset' ? mapFile.source : '')) as RawSourceMap,
  );
  const lines = sharing?.code.split('\n') ?? [];
  const line = lines.findIndex((text) => text.includes('screen ${name}'));
  const column = lines[line]?.indexOf('`screen') ?? -1;
  const original = map.originalPositionFor({ line: line + 1, column });
  expect(original.source).toMatch(/shared\.ts$/);
  expect(original.line).toBe(3);
});
