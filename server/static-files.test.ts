// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createService, startService, type RunningService } from './app.ts';
import type { ServerConfig } from './config.ts';
import { testConfig } from './testing/service.ts';

// The built app lies below a folder named "assets", as it may on a developer's disk: only the path below
// the served folder may decide what is a hashed build file.
const top = mkdtempSync(join(tmpdir(), 'tarovani-files-'));
const dist = join(top, 'assets', 'dist');
const outside = join(top, 'outside');
/**
 * The word repeated 400 times makes the text about 3,200 bytes long and highly repetitive, so
 * either encoding can shrink it well below the quarter that the compression test demands.
 */
const script = `export const greeting = ${JSON.stringify('namaste '.repeat(400))};\n`;
/**
 * At 8 MiB the file is far larger than a first chunk, so a download is still under way when the
 * client hangs up on it.
 */
const big = Buffer.alloc(8 * 1024 * 1024, 7);

// Hooks at the top level run before those inside a `describe`, so the whole tree is on disk before
// either service is created over it.
beforeAll(() => {
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(outside);
  // The policy is written with HTML entities on purpose: the header tests expect it decoded,
  // `&#39;self&#39;` as `'self'` and `&amp;` as `&`.
  writeFileSync(
    join(dist, 'index.html'),
    '<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; ' +
      'img-src https: &amp;"><title>Tarovani</title>',
  );
  writeFileSync(join(dist, 'plain.html'), '<!doctype html><title>Plain</title>');
  writeFileSync(join(dist, 'assets', 'index-Bx7Qa1.js'), script);
  writeFileSync(join(dist, 'big.bin'), big);
  writeFileSync(join(outside, 'secret.txt'), 'not for the web');
  // This link and the next two lead out of `dist`: one at its root, one among the hashed files,
  // and one to a whole folder. Requests through them must end in 404.
  symlinkSync(join(outside, 'secret.txt'), join(dist, 'secret.txt'));
  symlinkSync(join(outside, 'secret.txt'), join(dist, 'assets', 'leak-Ab12.js'));
  symlinkSync(outside, join(dist, 'linked'));
  // A link whose target stays inside `dist` is served, so the rule concerns where a link ends and
  // not links as such.
  symlinkSync(join(dist, 'index.html'), join(dist, 'home.html'));
  process.env.APP_QUIET = '1';
});

// The data folders that `serving` makes lie below `top` too, so this one removal takes them along.
// The hooks inside each `describe` have closed their services by then.
afterAll(() => rmSync(top, { recursive: true, force: true }));

/** A service of the built app, on a data folder of its own. */
const serving = (): ServerConfig =>
  testConfig(mkdtempSync(join(top, 'data-')), { port: 0, distDir: dist, testMode: false });

describe('the built app', () => {
  let service: RunningService;

  beforeAll(async () => {
    service = await createService(serving());
  });

  afterAll(() => service.close());

  // What a browser sends when it navigates to a page. The path `/notifications` names no file, and
  // this header decides whether it gets the app's page or a 404.
  const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

  // The `/notifications` rows differ in their Accept header alone: 200 with the page for a
  // navigation, 404 for JSON. A missing path with a file extension stays 404 even for a
  // navigation, so a script or `robots.txt` is never answered with HTML.
  it.each<[string, Record<string, string>, number, string | undefined]>([
    ['/', page, 200, 'no-cache'],
    ['/index.html', {}, 200, 'no-cache'],
    ['/assets/index-Bx7Qa1.js', {}, 200, 'public, max-age=31536000, immutable'],
    ['/notifications', page, 200, 'no-cache'],
    ['/home.html', {}, 200, 'no-cache'],
    ['/robots.txt', {}, 404, undefined],
    ['/robots.txt', page, 404, undefined],
    ['/assets/missing.js', {}, 404, undefined],
    ['/notifications', { accept: 'application/json' }, 404, undefined],
  ])('%s %j → %i, cached as %s', async (url, headers, status, caching) => {
    const response = await service.app.inject({ url, headers });
    expect(response.statusCode).toBe(status);
    // Rows with `undefined` leave the caching header unchecked; they do not claim that it is
    // absent.
    if (caching !== undefined) expect(response.headers['cache-control']).toBe(caching);
    if (status === 200 && !url.endsWith('.js')) expect(response.body).toContain('<title>Tarovani</title>');
    if (status === 404) expect(response.body).not.toContain('<title>');
  });

  // The header joins the page's own meta policy with `frame-ancestors`, which browsers ignore
  // inside a meta tag. A page without a policy gets that directive alone, and a script gets no
  // policy.
  it.each<[string, string | undefined]>([
    ['/', "default-src 'self'; img-src https: &; frame-ancestors 'none'"],
    ['/notifications', "default-src 'self'; img-src https: &; frame-ancestors 'none'"],
    ['/plain.html', "frame-ancestors 'none'"],
    ['/assets/index-Bx7Qa1.js', undefined],
  ])('sends %s with the policy %s, and no other site may frame a page', async (url, policy) => {
    const response = await service.app.inject({ url, headers: page });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-security-policy']).toBe(policy);
    expect(response.headers['x-frame-options']).toBe(policy === undefined ? undefined : 'DENY');
  });

  it.each(['/secret.txt', '/assets/leak-Ab12.js', '/linked/secret.txt', '/%2e%2e/outside/secret.txt'])(
    'does not follow %s out of the served folder',
    async (url) => {
      const response = await service.app.inject({ url, headers: page });
      // The request accepts HTML, so this status also rules out the app's page being sent in place
      // of the refused file.
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain('not for the web');
    },
  );

  // The page's own requests for its code carry an Origin and its offline worker's do not: a cache that
  // told them apart would fetch each file twice on a first visit.
  it.each([{}, { origin: 'http://127.0.0.1:8100' }])(
    'sends a hashed file asked with %j as one copy for every origin',
    async (headers) => {
      const response = await service.app.inject({
        url: '/assets/index-Bx7Qa1.js',
        headers: { ...headers, 'accept-encoding': 'gzip' },
      });
      expect(response.statusCode).toBe(200);
      // The list must hold exactly this one name: an added `origin` fails the test, and so does a
      // missing header, which `String` turns into "undefined".
      expect(String(response.headers.vary).toLowerCase().split(/,\s*/)).toEqual(['accept-encoding']);
    },
  );

  it('answers a copy the browser holds with 304', async () => {
    const first = await service.app.inject({ url: '/assets/index-Bx7Qa1.js' });
    const etag = String(first.headers.etag);
    const again = await service.app.inject({
      url: '/assets/index-Bx7Qa1.js',
      headers: { 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('compresses text with %s', async (encoding, decompress) => {
    const response = await service.app.inject({
      url: '/assets/index-Bx7Qa1.js',
      headers: { 'accept-encoding': encoding },
    });
    expect(response.headers['content-encoding']).toBe(encoding);
    // `rawPayload` holds the bytes as sent, before any decoding. The script has 3,228 ASCII
    // characters, so the limit is 807 bytes.
    expect(response.rawPayload.length).toBeLessThan(script.length / 4);
    expect(decompress(response.rawPayload).toString()).toBe(script);
  });

  it('sends text as it is to a client that takes no compression', async () => {
    const response = await service.app.inject({ url: '/assets/index-Bx7Qa1.js' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(script);
  });
});

describe('downloads that the client leaves', () => {
  let service: RunningService;

  beforeAll(async () => {
    // Hanging up needs a real connection, so this service listens, on a port the system picks
    // because `port` is 0.
    service = await startService(serving());
  });

  afterAll(() => service.close());

  // Linux lists a process's open descriptors here. Client and server share this process, so
  // sockets of both sides count along with the served files.
  const openFiles = () => readdirSync('/proc/self/fd').length;

  /** Asks for the big file from a point on, and hangs up as soon as the first bytes arrive. */
  const abortedDownload = (from: number) =>
    new Promise<void>((resolve, reject) => {
      const request = get(`${service.url}big.bin`, { headers: { Range: `bytes=${from}-` } }, (response) => {
        response.once('data', () => {
          request.destroy();
          resolve();
        });
      });
      // Destroying the request can itself raise an error, which is expected here. Whichever of the
      // two handlers settles the promise first wins, and later calls change nothing.
      request.on('error', (error) => (request.destroyed ? resolve() : reject(error)));
    });

  it('closes the file of every download the client hangs up on', async () => {
    // One download goes ahead of the baseline, so whatever the first request opens and keeps is in
    // both counts.
    await abortedDownload(0);
    const before = openFiles();
    // Ten rounds of 20 make 200 downloads, each from its own offset: round 3, `i` 4 starts at 64 *
    // 1024 = 65536. The last starts at 199 KiB, which still leaves most of the file to send.
    for (let round = 0; round < 10; round += 1) {
      await Promise.all(Array.from({ length: 20 }, (_, i) => abortedDownload((round * 20 + i) * 1024)));
    }
    // Each leak would hold one descriptor for good; sockets still closing are a handful at most.
    await expect.poll(openFiles, { timeout: 5000 }).toBeLessThanOrEqual(before + 5);
  });
});
