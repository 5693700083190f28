import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

/** The app's loading overlay while it is on screen; between uses it waits, transparent, in the document. */
export const SHOWN_LOADING = '.loading-overlay.open';

/** Chromium from a setting, or the Debian package. */
export function chromiumPath(): string | undefined {
  const candidates = [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((path): path is string => path !== undefined && path !== '' && existsSync(path));
}

// Without these, Chromium keeps reaching for Google's services, which this network refuses.
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchChromium(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    throw new Error(
      'Chromium not found: install Debian\'s "chromium" package or set CHROME_PATH to its path.',
    );
  }
  return chromium.launch({ executablePath, headless: true, args: FLAGS });
}
