// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { CLIENT_SETTINGS_RECORD, clientSettingsDefine } from './client-settings.ts';

/**
 * Handing Vite the project's own directory makes it pick up the project's own config, so the tests
 * judge the real build rather than a sample one.
 */
const root = join(import.meta.dirname, '..');
/**
 * Names whose values must not reach the browser. `VITE_SECRET` is among them because Vite by
 * default exposes variables with the `VITE_` prefix to client code.
 */
const SERVER_SETTINGS = [
  'APP_ADMIN_KEY',
  'APP_PORT',
  'APP_HOST',
  'APP_DATA_DIR',
  'APP_TEST_MODE',
  'APP_NO_OTP_MOBILES',
  'APP_CORS_ORIGINS',
  'APP_FAULTS',
  'APP_PUBLIC_ORIGIN',
  'APP_QUIET',
  'APP_NO_APP',
  'APP_SERVICE_PORT',
  'VITE_SECRET',
];
const outDirs: string[] = [];

/**
 * Builds the app into a fresh temporary directory with `env` laid over the current environment,
 * and returns each written file's text by its path relative to that directory. `process.env` is
 * shared by the whole process, so calls must be awaited one after another. Reading as latin1 turns
 * every byte into one character, so equal strings mean equal bytes, pictures and fonts included.
 */
async function buildWith(env: Record<string, string>): Promise<Map<string, string>> {
  const saved = process.env;
  process.env = { ...saved, ...env };
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-'));
  outDirs.push(outDir);
  try {
    await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // Restored even when the build throws, or the next build would inherit this one's values.
    process.env = saved;
  }
  const files = new Map<string, string>();
  const walk = (dir: string, prefix: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(dir, entry.name), `${prefix}${entry.name}/`);
      else files.set(`${prefix}${entry.name}`, readFileSync(join(dir, entry.name), 'latin1'));
    }
  };
  walk(outDir, '');
  return files;
}

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('the bundle', () => {
  it('carries no server setting and is byte-identical whatever they are', async () => {
    const plain = await buildWith({});
    const canaries = Object.fromEntries(SERVER_SETTINGS.map((name) => [name, `canary-${name}-7f3a`]));
    const withCanaries = await buildWith(canaries);

    // The loop below walks only the second build's files, so a file missing from it would go
    // unnoticed without this comparison.
    expect([...withCanaries.keys()].sort()).toEqual([...plain.keys()].sort());
    for (const [name, text] of withCanaries) {
      expect(text, name).toBe(plain.get(name));
      expect(text, name).not.toContain('canary-');
    }
  }, 60_000);

  it('carries the client settings that were given', async () => {
    const files = await buildWith({ APP_SERVER_URL: 'https://server.example/' });
    const scripts = [...files].filter(([name]) => name.endsWith('.js')).map(([, text]) => text);
    expect(scripts.some((text) => text.includes('https://server.example/'))).toBe(true);
    expect(JSON.parse(files.get(CLIENT_SETTINGS_RECORD) ?? '')).toEqual({
      APP_SERVER_URL: 'https://server.example/',
    });
  }, 60_000);
});

describe('clientSettingsDefine', () => {
  it('picks the six client settings by name and nothing else', () => {
    // The padded address comes back trimmed, the empty one is left out altogether, and the admin
    // key is ignored.
    const picked = JSON.parse(
      clientSettingsDefine({ APP_SERVER_URL: ' https://a.example/ ', APP_PUSH_URL: '', APP_ADMIN_KEY: 'k' }),
    ) as Record<string, string>;
    expect(picked).toEqual({ APP_SERVER_URL: 'https://a.example/' });
  });
});
