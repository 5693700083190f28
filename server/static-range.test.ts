// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './app.ts';
import { byteRange } from './static.ts';

describe('byteRange', () => {
  it.each<[string | undefined, ReturnType<typeof byteRange>]>([
    [undefined, undefined],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-200', { start: 800, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=999-999', { start: 999, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-9,20-29', undefined],
    ['items=0-9', undefined],
    ['bytes=-', undefined],
  ])('%j of 1000 bytes → %j', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});

describe('media files over HTTP', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarovani-static-'));
  const file = readFileSync(join(import.meta.dirname, 'public/media/audio/aarti.mp3'));
  let service: RunningService;

  beforeAll(async () => {
    service = await startService({ host: '127.0.0.1', port: 0, dataDir, testMode: false, corsOrigins: [] });
  });

  afterAll(async () => {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const get = (range?: string) =>
    fetch(`${service.url}media/audio/aarti.mp3`, { headers: range ? { Range: range } : {} });

  it('sends the whole file, saying that ranges may be asked for', async () => {
    const response = await get();
    expect(response.status).toBe(200);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(Buffer.from(await response.arrayBuffer()).equals(file)).toBe(true);
  });

  it('sends just the bytes a player seeking asks for', async () => {
    const response = await get('bytes=1000-1999');
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 1000-1999/${file.length}`);
    expect(Buffer.from(await response.arrayBuffer()).equals(file.subarray(1000, 2000))).toBe(true);
  });

  it('answers a range past the end with 416 and the size', async () => {
    const response = await get(`bytes=${file.length}-`);
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${file.length}`);
  });
});
