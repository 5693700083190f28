// @vitest-environment node
import Database from 'better-sqlite3';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const dir = mkdtempSync(join(tmpdir(), 'members-processes-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('two service processes on one member file', () => {
  it('serve every sign-up: writes wait their turn instead of failing', async () => {
    const file = join(dir, 'members.sqlite');
    // Every burst is a Node process of its own, with tsx loading the TypeScript script. A non-zero
    // exit makes the promise reject, so a crashed burst fails the test.
    const burst = (first: number) =>
      run(process.execPath, [
        '--import',
        'tsx',
        join(import.meta.dirname, 'testing', 'sign-up-burst.ts'),
        file,
        String(first),
        '150',
      ]);
    // Started together so that their writes overlap; the starting numbers lie far apart, which
    // keeps 150 sign-ups from one burst clear of the next.
    const results = await Promise.all([burst(9100000000), burst(9200000000), burst(9300000000)]);
    expect(results.map(({ stdout }) => JSON.parse(stdout) as unknown)).toEqual([
      { failed: 0 },
      { failed: 0 },
      { failed: 0 },
    ]);

    const db = new Database(file, { readonly: true });
    const members = db.prepare('SELECT COUNT(*) FROM members').pluck().get();
    db.close();
    // Three bursts of 150 make 450 rows, so a lost write shows even if no process reported a
    // failure.
    expect(members).toBe(450);
  }, 60_000);
});
