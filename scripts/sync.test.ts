// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CLIENT_SETTINGS_RECORD } from './client-settings.ts';
import { syncRefusal } from './sync.ts';

/**
 * Each folder `build` makes is noted here, so that `afterAll` can remove it.
 */
const dirs: string[] = [];

/** A build folder whose record holds `record` as written, or none at all. */
function build(record: string | undefined): string {
  const dir = mkdtempSync(join(tmpdir(), 'sync-'));
  dirs.push(dir);
  if (record !== undefined) writeFileSync(join(dir, CLIENT_SETTINGS_RECORD), record);
  return dir;
}

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('syncRefusal', () => {
  it.each([
    ['no build', undefined, /no build/],
    ['a record that is no JSON', '{', /no build/],
    ['a build without the server address', '{}', /no server address \(APP_SERVER_URL was not set\)/],
    ['a build with only the push address', '{"APP_PUSH_URL":"https://push.example/"}', /no server address/],
    ['a record of JSON null', 'null', /no server address/],
    ['an address that is none', '{"APP_SERVER_URL":"tarovani.example"}', /no http\(s\) address/],
    ['an address of another kind', '{"APP_SERVER_URL":"file:///sdcard/"}', /no http\(s\) address/],
  ])('refuses %s and says how to build it', (_case, record, reason) => {
    // The refusal is the returned text itself, so the reason and the build command are both looked
    // for in one string.
    const refusal = syncRefusal(build(record));
    expect(refusal).toMatch(reason);
    expect(refusal).toContain('APP_SERVER_URL=https://');
    expect(refusal).toContain('npm run build');
  });

  // `undefined` is the go-ahead: `main` runs `cap sync` only on that result.
  it("lets a build that names the place's server go to the phones", () => {
    expect(syncRefusal(build('{"APP_SERVER_URL":"https://tarovani.example/"}'))).toBeUndefined();
  });
});
