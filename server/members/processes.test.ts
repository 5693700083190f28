// @vitest-environment node
import Database from 'better-sqlite3';
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Starts real child processes that open the same SQLite file at the same time, since locks between
 * processes can't be tried inside one. The first test has them write many sign-ups to one file and
 * counts the rows; the second has them race to create files that don't exist yet. The files live
 * in one temporary folder, removed at the end.
 */
const run = promisify(execFile);
const dir = mkdtempSync(join(tmpdir(), 'members-processes-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('two service processes on one member file', () => {
  it('serve every sign-up: writes wait their turn instead of failing', async () => {
    const file = join(dir, 'members.sqlite');
    const burst = (first: number) =>
      run(process.execPath, [
        '--import',
        'tsx',
        join(import.meta.dirname, 'testing', 'sign-up-burst.ts'),
        file,
        String(first),
        '150',
      ]);
    // The starting numbers lie 100 million apart, so the bursts of 150 don't collide on the
    // table's unique mobile number.
    const results = await Promise.all([burst(9100000000), burst(9200000000), burst(9300000000)]);
    expect(results.map(({ stdout }) => JSON.parse(stdout) as unknown)).toEqual([
      { failed: 0 },
      { failed: 0 },
      { failed: 0 },
    ]);

    // Counted from the file after all three processes have exited: 3 × 150 = 450, whatever the
    // children reported.
    const db = new Database(file, { readonly: true });
    const members = db.prepare('SELECT COUNT(*) FROM members').pluck().get();
    db.close();
    expect(members).toBe(450);
  }, 60_000);
});

describe('service processes starting on a new data folder at once', () => {
  it.each([
    ['members', 'members.sqlite'],
    ['notifications', 'notifications.sqlite'],
    ['push', 'push.sqlite'],
  ])(
    'all open the %s file and write to it: none meets it locked halfway through being made',
    async (kind, name) => {
      const children = Array.from({ length: 16 }, (_, n) => {
        const child = spawn(
          process.execPath,
          [
            '--import',
            'tsx',
            join(import.meta.dirname, 'testing', 'first-open.ts'),
            kind,
            String(9400000000 + n),
          ],
          { stdio: ['pipe', 'pipe', 'inherit'] },
        );
        return { child, lines: createInterface({ input: child.stdout })[Symbol.asyncIterator]() };
      });
      // A child that has ended yields undefined, which becomes the text "undefined" and fails the
      // comparison instead of hanging.
      const nextLines = () =>
        Promise.all(children.map(async ({ lines }) => String((await lines.next()).value)));
      try {
        // Every child prints a line once it is up. Waiting for all 16 keeps slow starts from
        // spreading out the opens.
        await nextLines();
        // A few fresh files in turn: the first open of each is the moment the processes meet.
        for (const round of ['a', 'b', 'c', 'd']) {
          // The folder is new in each round as well, so the processes also race to make it.
          const file = join(dir, kind, round, name);
          const outcomes = nextLines();
          for (const { child } of children) child.stdin.write(`${file}\n`);
          expect(await outcomes, file).toEqual(children.map(() => 'written'));
        }
      } finally {
        for (const { child } of children) child.stdin.end();
      }
    },
    60_000,
  );
});
