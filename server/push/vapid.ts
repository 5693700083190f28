import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import webPush from 'web-push';
import { isRecord } from '../../src/wire/read.ts';

/** The service's identity towards the browsers' push services. */
export interface VapidKeys {
  readonly publicKey: string;
  /** Signs every push; never logged, never sent. */
  readonly privateKey: string;
  /** Who the push services may contact about this sender: a `mailto:` or `https:` address. */
  readonly subject: string;
}

export interface VapidSettings {
  readonly publicKey?: string;
  readonly privateKey?: string;
  readonly subject?: string;
}

export const DEFAULT_SUBJECT = 'mailto:admin@tarovani.invalid';
const KEY_FILE = 'vapid.json';

function checked(keys: VapidKeys): VapidKeys {
  // Throws with a plain reason for a key of the wrong length or alphabet, and names neither key.
  webPush.setVapidDetails(keys.subject, keys.publicKey, keys.privateKey);
  return keys;
}

/**
 * The keys from the settings when both are given; else those made at the first start and kept in the
 * data folder, so every browser's subscription stays valid across restarts. A file only the service's
 * own user may read, since its private key lets anyone push to every subscriber.
 */
export function loadVapidKeys(dataDir: string, settings: VapidSettings = {}): VapidKeys {
  const subject = settings.subject ?? DEFAULT_SUBJECT;
  if (settings.publicKey !== undefined || settings.privateKey !== undefined) {
    if (!settings.publicKey || !settings.privateKey) {
      throw new Error('APP_VAPID_PUBLIC_KEY and APP_VAPID_PRIVATE_KEY are set together or not at all');
    }
    return checked({ publicKey: settings.publicKey, privateKey: settings.privateKey, subject });
  }
  const file = join(dataDir, KEY_FILE);
  if (existsSync(file)) {
    const kept: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (!isRecord(kept) || typeof kept.publicKey !== 'string' || typeof kept.privateKey !== 'string') {
      throw new Error(`${file} holds no VAPID keys; move it away to have new ones made`);
    }
    return checked({ publicKey: kept.publicKey, privateKey: kept.privateKey, subject });
  }
  const made = webPush.generateVAPIDKeys();
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(file, JSON.stringify(made), { mode: 0o600, flag: 'wx' });
  return { ...made, subject };
}
