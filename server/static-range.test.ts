// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { serviceForTests } from './testing/service.ts';

describe('media files over HTTP', () => {
  // This call only registers the hooks that start and close the service. Reading `service.app`
  // before they have run throws, so `get` looks it up at each request.
  const service = serviceForTests({ port: 0, testMode: false });
  // The expected bytes come from the file on disk, so the tests hold for another recording too, as
  // long as it has at least 2,000 bytes for the fixed ranges below.
  const file = readFileSync(join(import.meta.dirname, 'public/media/audio/aarti.mp3'));
  const size = file.length;
  const get = (headers: Record<string, string> = {}) =>
    service.app.inject({ url: '/media/audio/aarti.mp3', headers });

  it('sends the whole file as it is, saying that ranges may be asked for', async () => {
    const response = await get({ 'accept-encoding': 'br, gzip' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['accept-ranges']).toBe('bytes');
    expect(response.headers['content-type']).toBe('audio/mpeg');
    expect(response.rawPayload.equals(file)).toBe(true);
  });

  // `bytes=-200` asks for the last 200 bytes, and an end past the file is cut to its last byte.
  // Several ranges at once, or a unit other than bytes, are answered with the whole file and 200.
  it.each<[string, number, [number, number] | undefined]>([
    ['bytes=0-99', 206, [0, 99]],
    ['bytes=1000-1999', 206, [1000, 1999]],
    ['bytes=-200', 206, [size - 200, size - 1]],
    [`bytes=${size - 100}-${size + 5000}`, 206, [size - 100, size - 1]],
    [`bytes=${size - 1}-${size - 1}`, 206, [size - 1, size - 1]],
    ['bytes=0-9,20-29', 200, undefined],
    ['items=0-9', 200, undefined],
  ])('answers %s with %i and just those bytes', async (range, status, bytes) => {
    const response = await get({ range, 'accept-encoding': 'gzip, br' });
    expect(response.statusCode).toBe(status);
    // Compressed bytes would not be the bytes the range names.
    expect(response.headers['content-encoding']).toBeUndefined();
    const [start, end] = bytes ?? [0, size - 1];
    if (bytes) expect(response.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    // The end of a range is inclusive but that of `subarray` is not, hence the 1: `bytes=0-99`
    // compares with `subarray(0, 100)`, 100 bytes.
    expect(response.rawPayload.equals(file.subarray(start, end + 1))).toBe(true);
  });

  // Offsets count from 0, so a start equal to `size` is already one past the last byte. The second
  // range ends before it starts.
  it.each([`bytes=${size}-`, 'bytes=50-10'])('answers %s with 416 and the size', async (range) => {
    const response = await get({ range });
    expect(response.statusCode).toBe(416);
    expect(response.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('lets a player revalidate instead of downloading again', async () => {
    const first = await get();
    // `no-cache` lets the player keep its copy but makes it ask before each reuse, which the two
    // validators below answer without sending the file again.
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    expect((await get({ 'if-none-match': etag })).statusCode).toBe(304);
    expect((await get({ 'if-modified-since': modified })).statusCode).toBe(304);
    expect((await get({ 'if-none-match': '"other"' })).statusCode).toBe(200);
  });

  // The last path names a folder that exists, and it gets the same 404 as a missing file.
  it.each([
    '/media/audio/missing.mp3',
    '/media/../package.json',
    '/media/%2e%2e/%2e%2e/package.json',
    '/media/audio',
  ])('answers %s with 404', async (url) => {
    expect((await service.app.inject({ url })).statusCode).toBe(404);
  });
});
