/*
 * Checks for the build first and the browser second, so a missing build stops the run before any
 * package is installed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath } from '../scripts/browser.ts';

/** The journeys need the built app and Chromium; on Debian as root the browser is installed when missing. */
export default function setup(): void {
  const dist = process.env.APP_DIST_DIR ?? 'dist';
  if (!existsSync(`${dist}/index.html`))
    throw new Error(`Build the app first (npm run build): ${dist} is empty`);
  if (chromiumPath()) return;
  // Windows has no getuid, so the optional call gives undefined there and root is false.
  const root = process.getuid?.() === 0;
  if (root && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Debian chromium for the end-to-end journeys…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Looked up again, because only a path from chromiumPath counts as success; otherwise the
    // throw below ends the run.
    if (chromiumPath()) return;
  }
  throw new Error(
    'Chromium is needed for the end-to-end journeys: install it (sudo apt-get install chromium) or set CHROME_PATH.',
  );
}
