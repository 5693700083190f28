import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { createService, type RunningService } from '../app.ts';
import type { ServerConfig } from '../config.ts';

export interface ServiceForTests {
  /** The folder of its databases. */
  readonly dataDir: string;
  /** The service, once the file's set-up has started it. */
  readonly app: FastifyInstance;
  /** Its address; a service started with `createService` listens nowhere, so requests go through `inject()`. */
  readonly url: string;
  /** The latest code a number was sent, as its phone would receive it; empty when none was. */
  latestCode(mobile_no: string): string;
}

/** A service's settings for a test: on this computer, in test mode, answering no other origin. */
export const testConfig = (dataDir: string, overrides: Partial<ServerConfig> = {}): ServerConfig => ({
  host: '127.0.0.1',
  port: 8100,
  dataDir,
  testMode: true,
  corsOrigins: [],
  ...overrides,
});

/**
 * A service in test mode on a data folder of its own, for the tests of one file: started before them,
 * closed after them, its folder removed. `start` is `startService` for a service that listens.
 */
export function serviceForTests(
  config: Partial<ServerConfig> = {},
  start: (config: ServerConfig) => Promise<RunningService> = createService,
): ServiceForTests {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarovani-test-'));
  const codes = new Map<string, string>();
  let running: RunningService | undefined;

  beforeAll(async () => {
    process.env.APP_QUIET = '1';
    running = await start(testConfig(dataDir, config));
    running.app.codes.on('sent', (mobile, code) => codes.set(mobile, code));
  });

  afterAll(async () => {
    await running?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const started = (): RunningService => {
    if (running === undefined) throw new Error('The service starts before the first test.');
    return running;
  };
  return {
    dataDir,
    get app() {
      return started().app;
    },
    get url() {
      return started().url;
    },
    latestCode: (mobile_no) => codes.get(`+91 ${mobile_no}`) ?? '',
  };
}

/** A multipart body as a browser's FormData makes it, to send through `inject()`. */
export async function multipart(
  fields: Record<string, string>,
): Promise<{ headers: Record<string, string>; payload: Buffer }> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const request = new Request('http://service/', { method: 'POST', body: form });
  return {
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
    payload: Buffer.from(await request.arrayBuffer()),
  };
}
