/*
 * Starts the web service from environment variables, reports where it runs, and closes it on a
 * stop signal. Settings are read once, here, so a changed variable needs a restart.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startService } from './app.ts';
import { log } from './log.ts';

const root = join(import.meta.dirname, '..');
const TEST_MODE_NOTE =
  '\n  TEST MODE is on: /__test/ routes hand out codes and switch faults on (to this computer only)';
const dist = join(root, 'dist');

/**
 * `??` falls back only when a variable is unset, while `|| undefined` also treats an empty one as
 * unset. The built app is served only if its folder exists and APP_NO_APP is not "1".
 */
const service = await startService({
  host: process.env.APP_HOST ?? '127.0.0.1',
  port: Number(process.env.APP_PORT ?? '8100'),
  distDir: process.env.APP_NO_APP === '1' || !existsSync(dist) ? undefined : dist,
  dataDir: process.env.APP_DATA_DIR ?? join(import.meta.dirname, 'data'),
  databaseUrl: process.env.APP_DATABASE_URL || undefined,
  testMode: process.env.APP_TEST_MODE === '1',
  adminKey: process.env.APP_ADMIN_KEY,
  publicOrigin: process.env.APP_PUBLIC_ORIGIN,
  vapid: {
    publicKey: process.env.APP_VAPID_PUBLIC_KEY || undefined,
    privateKey: process.env.APP_VAPID_PRIVATE_KEY || undefined,
    subject: process.env.APP_VAPID_SUBJECT || undefined,
  },
  fcm: process.env.GOOGLE_APPLICATION_CREDENTIALS
    ? {
        credentialsFile: process.env.GOOGLE_APPLICATION_CREDENTIALS,
        baseUrl: process.env.APP_FCM_URL || undefined,
      }
    : undefined,
  corsOrigins: (process.env.APP_CORS_ORIGINS ?? 'capacitor://localhost,http://localhost,https://localhost')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== ''),
});

const { testMode } = service.app.config;
const phones = service.app.broadcaster.reachesPhones;
log('info', 'Tarovani web service started', { url: service.url, app: existsSync(dist), testMode, phones });
console.log(`\n  Tarovani is running at ${service.url}${testMode ? TEST_MODE_NOTE : ''}\n`);

// `once` drops the handler after its first call, so repeating the same signal during a slow close
// ends the process at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void service.close().then(() => process.exit(0)));
}
