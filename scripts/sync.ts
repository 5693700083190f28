/**
 * `npm run sync`: copies the built app into the native projects, as `npx cap sync` does, once the build
 * is known to name the place's server. A build without it sends every request to the web view's own
 * origin, which answers none of them, so such a build never reaches a phone.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CLIENT_SETTINGS_RECORD } from './client-settings.ts';

const HOW =
  "Build it with the server's address, e.g. APP_SERVER_URL=https://<the place's server>/ npm run build, then run npm run sync again.";

/** Why the build in `distDir` may not go to the phones, or undefined when it may. */
export function syncRefusal(distDir: string): string | undefined {
  let recorded: unknown;
  try {
    recorded = JSON.parse(readFileSync(join(distDir, CLIENT_SETTINGS_RECORD), 'utf8'));
  } catch {
    return `There is no build of the app in ${distDir} that says its settings. ${HOW}`;
  }
  const given = (recorded as { APP_SERVER_URL?: unknown } | null)?.APP_SERVER_URL;
  if (typeof given !== 'string') {
    return `The build in ${distDir} has no server address (APP_SERVER_URL was not set), so the phones' requests would go nowhere. ${HOW}`;
  }
  let protocol = '';
  try {
    protocol = new URL(given).protocol;
  } catch {
    // Not an address at all: refused below.
  }
  if (protocol !== 'https:' && protocol !== 'http:') {
    return `The build in ${distDir} names ${JSON.stringify(given)} as its server, which is no http(s) address. ${HOW}`;
  }
  return undefined;
}

function main(): number {
  const refusal = syncRefusal('dist');
  if (refusal !== undefined) {
    console.error(refusal);
    return 1;
  }
  const cap = join(import.meta.dirname, '..', 'node_modules', '.bin', 'cap');
  const run = spawnSync(cap, ['sync', ...process.argv.slice(2)], { stdio: 'inherit' });
  return run.status ?? 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exitCode = main();
