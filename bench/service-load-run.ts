/**
 * The service alone in a process of its own, for the load figures: whatever drives the load runs in
 * another process and does not share its CPU. Serves a folder with one large file for aborted downloads,
 * with no per-client limit (of requests or connections) unless asked, so the figures are the service's own. Prints its address once
 * listening.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService } from '../server/app.ts';

process.env.APP_QUIET = '1';
const root = mkdtempSync(join(tmpdir(), 'tarovani-load-'));
const distDir = mkdtempSync(join(root, 'dist-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Load</title>');
writeFileSync(join(distDir, 'large.bin'), Buffer.alloc(16 * 1024 * 1024, 7));

const unlimited = 1_000_000_000;
const service = await startService({
  host: '127.0.0.1',
  port: 0,
  distDir,
  dataDir: mkdtempSync(join(root, 'data-')),
  testMode: false,
  corsOrigins: [],
  // LOAD_DATABASE_URL puts the service on a shared Postgres, as one of several instances.
  ...(process.env.LOAD_DATABASE_URL ? { databaseUrl: process.env.LOAD_DATABASE_URL } : {}),
  // LOAD_LIMITS=own keeps the service's own per-client limits, to see them hold under a flood.
  ...(process.env.LOAD_LIMITS === 'own'
    ? {}
    : {
        rateLimits: {
          signupsPerMinute: unlimited,
          codeRequestsPerMinute: unlimited,
          panchangWorkPerMinute: unlimited,
        },
        limits: { connectionsPerAddress: unlimited },
      }),
});
console.log(JSON.stringify({ url: service.url }));
process.once('SIGTERM', () => void service.close().then(() => process.exit(0)));
