// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createService, type RunningService } from './app.ts';
import type { ServerConfig } from './config.ts';
import { asha as member } from './members/testing/asha.ts';
import { multipart, testConfig } from './testing/service.ts';

/**
 * One temporary folder holds the data of all the services started here, so a single removal clears
 * it.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'tarovani-app-'));
const services: RunningService[] = [];

/**
 * Starts a service with a data folder of its own, so members and codes of one test do not show up
 * in another's service. The given config is spread last and can replace the defaults, corsOrigins
 * included.
 */
async function service(config: Partial<ServerConfig> = {}): Promise<RunningService> {
  process.env.APP_QUIET = '1';
  const started = await createService(
    testConfig(mkdtempSync(join(dataDir, 'run-')), { corsOrigins: ['capacitor://localhost'], ...config }),
  );
  services.push(started);
  return started;
}

// The services are closed before their folder is removed, so none is still using files in it.
// splice(0) empties the list as it hands it over.
afterAll(async () => {
  for (const started of services.splice(0)) await started.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Posts a multipart form the way the app does, but through inject, without a network socket.
 * remoteAddress lets a test pose as different callers, which the limits per address below depend
 * on.
 */
async function post(
  app: RunningService,
  endpoint: string,
  fields: Record<string, string>,
  remoteAddress = '127.0.0.1',
) {
  const response = await app.app.inject({
    method: 'POST',
    url: `/webservices/${endpoint}`,
    remoteAddress,
    ...(await multipart(fields)),
  });
  return { status: response.statusCode, headers: response.headers, body: response.json<unknown>() };
}

describe('endpoint names', () => {
  let app: RunningService;
  beforeAll(async () => (app = await service()));

  // Apart from the last, these names exist on every plain object through its prototype. A bare
  // lookup in a table of endpoints would find them and treat them as handlers.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', 'nothing.php'])(
    'answers /webservices/%s with 404',
    async (name) => {
      const response = await app.app.inject({
        method: 'POST',
        url: `/webservices/${name}`,
        ...(await multipart({})),
      });
      expect(response.statusCode).toBe(404);
      expect(response.body).toBe('Not found');
    },
  );

  // The endpoint exists, so the answer is 405 for the wrong method and not the 404 of an unknown
  // name.
  it('answers an endpoint asked with GET with 405', async () => {
    expect((await app.app.inject({ url: '/webservices/notification.php' })).statusCode).toBe(405);
  });
});

describe('forms', () => {
  let app: RunningService;
  beforeAll(async () => (app = await service()));

  // The same action is sent in both encodings and has to succeed in each.
  it('reads a url-encoded form as well as a multipart one', async () => {
    const response = await app.app.inject({
      method: 'POST',
      url: '/webservices/notification.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'action=list',
    });
    expect(response.json()).toMatchObject({ s: 1, d: { list: expect.any(Array) } });
    expect((await post(app, 'notification.php', { action: 'list' })).body).toMatchObject({ s: 1 });
  });

  // Each row gives a name, an endpoint, the form and the exact refusal. 'list' repeated 20 times
  // is 80 characters, too long for an action. Where that stands beside a junk field of 300
  // characters, both are too long and the reply has to name junk.
  it.each<[string, string, Record<string, string>, string]>([
    [
      'an action longer than any',
      'notification.php',
      { action: 'list'.repeat(20) },
      'The field action is too long',
    ],
    [
      'a month of many digits',
      'get_panchang.php',
      { action: 'month', mm: '1'.repeat(9), yyyy: '2026' },
      'The field mm is too long',
    ],
    [
      'a long field no endpoint reads',
      'get_media.php',
      { action: 'list', cat_id: '1', junk: 'j'.repeat(300) },
      'The field junk is too long',
    ],
    [
      'a long field no endpoint reads beside a long one it reads',
      'get_media.php',
      { action: 'list'.repeat(20), junk: 'j'.repeat(300) },
      'The field junk is too long',
    ],
    [
      'forty fields',
      'get_media.php',
      Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`f${i}`, 'x'])),
      'The form has too many fields',
    ],
    [
      'a value cut at the size limit',
      'ask_guruji.php',
      { user_id: 'u', email: 'a@b.in', message: 'q'.repeat(70_000) },
      'The field message is too long',
    ],
    [
      'a hundred fields',
      'notification.php',
      Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`f${i}`, 'x'])),
      'The form has too many fields',
    ],
  ])('refuses %s in the envelope, never a failure', async (_what, endpoint, fields, message) => {
    const reply = await post(app, endpoint, fields);
    // A refused form still answers with status 200; the refusal is s: 0 with its reason in d.
    // toEqual allows no further fields in the envelope.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ s: 0, d: message });
  });

  // The last two rows fix finer points. A field name of 150 characters is cut to 40 in the
  // message, so the reply does not echo it whole. With both a long field and more than seventy
  // fields, the long field that came first is the one named.
  it.each([
    [
      'seventy fields',
      Array.from({ length: 70 }, (_, i) => `f${i}=x`).join('&'),
      'The form has too many fields',
    ],
    [
      'a value cut at the size limit',
      `action=list&message=${'q'.repeat(70_000)}`,
      'The field message is too long',
    ],
    ['a name longer than any', `${'n'.repeat(150)}=x`, `The field ${'n'.repeat(40)} is too long`],
    [
      'a long field before too many',
      `action=${'l'.repeat(70_000)}&${'f=x&'.repeat(70)}`,
      'The field action is too long',
    ],
  ])('refuses %s in a url-encoded form as in a multipart one', async (_what, payload, message) => {
    const response = await app.app.inject({
      method: 'POST',
      url: '/webservices/notification.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });
    // Status and body are compared as one pair, so a mismatch shows both at once.
    expect([response.statusCode, response.json()]).toEqual([200, { s: 0, d: message }]);
  });

  // Bodies that are not a readable form: the broken one stops in the middle of a part's header,
  // while the one with a file is well formed but has a part with a filename. The wording is left
  // open, so only a refusal with some text is asked for.
  it.each<[string, Record<string, string>, string | Buffer]>([
    ['JSON', { 'content-type': 'application/json' }, '{"action":"list"}'],
    ['no body', {}, ''],
    ['text', { 'content-type': 'text/plain' }, 'action=list'],
    [
      'a broken multipart body',
      { 'content-type': 'multipart/form-data; boundary=xyz' },
      '--xyz\r\nContent-Dispo',
    ],
    [
      'a file',
      { 'content-type': 'multipart/form-data; boundary=xyz' },
      '--xyz\r\nContent-Disposition: form-data; name="f"; filename="a.txt"\r\n\r\nhello\r\n--xyz--\r\n',
    ],
  ])('refuses %s where a form belongs', async (_what, headers, payload) => {
    const response = await app.app.inject({
      method: 'POST',
      url: '/webservices/notification.php',
      headers,
      payload,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ s: 0, d: expect.any(String) });
  });

  it('answers a failure inside an endpoint with the envelope and no trace of it, which the log keeps', async () => {
    // The error's message carries a made-up stack line with a path, so that any part of it leaking
    // into the reply can be recognised below.
    vi.spyOn(app.app.notifications, 'list').mockRejectedValue(
      new Error('disk on fire\n    at secret (/srv/server/notifications/store.ts:12:3)'),
    );
    const logged: string[] = [];
    // Catches what the log writes to standard output and keeps it off the terminal. It returns
    // true as the real write does.
    vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      logged.push(String(chunk));
      return true;
    });
    const response = await post(app, 'notification.php', { action: 'list' });
    // service() set APP_QUIET to 1, so this also shows that a failure is logged when the log is
    // quiet.
    expect(logged.join('')).toContain('disk on fire');
    expect(response).toMatchObject({
      status: 200,
      body: { s: 0, d: 'Something went wrong, please try again' },
    });
    // The reply is searched as text, so a leak in any field of the body would be found.
    expect(JSON.stringify(response.body)).not.toMatch(/fire|store\.ts/);
  });
});

describe('faults', () => {
  let app: RunningService;
  beforeAll(async () => (app = await service()));
  // The tests share one service, and a fault left switched on would spoil the next case.
  afterEach(() => app.app.faults.clear());

  // Each row is a fault, the status it answers with and a text in its body. Only http500 shows in
  // the status; the others come with 200, so a client has to look at the body to notice them.
  it.each([
    ['http500', 500, 'Internal Server Error'],
    ['html', 200, 'Down for maintenance'],
    ['null', 200, 'null'],
    ['refuse', 200, 'The service is unavailable at the moment'],
  ])('answers with the fault %s once it is switched on', async (fault, status, text) => {
    // The fault is switched on for one endpoint by name, and the next request goes to that same
    // endpoint.
    const switched = await app.app.inject({
      method: 'POST',
      url: '/__test/faults',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ endpoint: 'notification.php', fault }),
    });
    expect(switched.statusCode).toBe(200);
    const response = await app.app.inject({
      method: 'POST',
      url: '/webservices/notification.php',
      ...(await multipart({ action: 'list' })),
    });
    expect(response.statusCode).toBe(status);
    expect(response.body).toContain(text);
  });
});

describe('test mode', () => {
  it('answers its routes only to this computer', async () => {
    const app = await service();
    // Starts both requests from one address and returns their promises, which Promise.all then
    // waits for together.
    const ask = (remoteAddress: string) => [
      app.app.inject({ url: '/__test/otp?mobile_no=9876543210', remoteAddress }),
      // As a bare fetch posts it: JSON as plain text.
      app.app.inject({
        method: 'POST',
        url: '/__test/faults',
        remoteAddress,
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        payload: '{"clear":true}',
      }),
    ];
    const [code, faults] = await Promise.all(ask('192.168.1.20'));
    // Another computer gets the same answer as for a route that does not exist.
    expect([code?.statusCode, code?.body, faults?.statusCode]).toEqual([404, 'Not found', 404]);
    const [localCode, localFaults] = await Promise.all(ask('::ffff:127.0.0.1'));
    // An error about the missing code proves that the route itself answered, unlike the plain 404
    // above.
    expect(localCode?.json()).toEqual({ error: 'No code is waiting for that number' });
    expect(localFaults?.statusCode).toBe(200);
  });

  it('gives the latest code sent to a number until it is entered', async () => {
    const app = await service();
    // Gives undefined when no code is waiting, because the reply then has no code field.
    const codeOf = async () =>
      (await app.app.inject({ url: `/__test/otp?mobile_no=${member.mobile_no}` })).json<{ code?: string }>()
        .code;
    const user_id = ((await post(app, 'signup.php', member)).body as { d: { user_id: string } }).d.user_id;
    await post(app, 'otp.php', { action: 'resend_otp', user_id });
    // A resend makes the first code stop working, so only the latest one verifies.
    const verified = await post(app, 'otp.php', {
      action: 'otp_verify',
      user_id,
      otp: (await codeOf()) ?? '',
    });
    expect(verified.body).toMatchObject({ s: 1 });
    // Entering the code used it up, so the route has nothing left to give.
    expect(await codeOf()).toBeUndefined();
  });

  it('has no test routes outside test mode', async () => {
    const app = await service({ testMode: false });
    expect((await app.app.inject({ url: '/__test/otp?mobile_no=9876543210' })).statusCode).toBe(404);
  });
});

describe('other origins', () => {
  let app: RunningService;
  beforeAll(async () => (app = await service()));

  // Only the first origin is in the config service() passes; the two on port 8100 are let in as
  // well, while the same host on port 5173 is not. 'null' is what a browser sends for a page in an
  // opaque origin, such as a sandboxed one.
  it.each([
    ['capacitor://localhost', true],
    ['http://127.0.0.1:8100', true],
    ['http://localhost:8100', true],
    ['https://elsewhere.example', false],
    ['http://127.0.0.1:5173', false],
    ['null', false],
  ])('lets %s read replies: %s', async (origin, allowed) => {
    // A browser checks the header on the preflight and again on the reply itself, so both are
    // asked and both must agree.
    const preflight = await app.app.inject({
      method: 'OPTIONS',
      url: '/webservices/notification.php',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    const reply = await app.app.inject({
      method: 'POST',
      url: '/webservices/notification.php',
      headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'action=list',
    });
    for (const response of [preflight, reply]) {
      // For a refused origin the header has to be absent altogether.
      expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    }
    if (allowed) expect(preflight.headers['access-control-allow-methods']).toContain('POST');
  });
});

describe('sign-ups and codes from one address', () => {
  const LIMITED = 'Too many attempts. Please try again in a minute.';

  it('are limited per address, in the envelope the app reads, with the time to wait', async () => {
    // The limits are lowered to 2 and 3 so that a few requests are enough to reach them.
    const app = await service({ rateLimits: { signupsPerMinute: 2, codeRequestsPerMinute: 3 } });
    const signUp = (address: string) => post(app, 'signup.php', member, address);
    const askCode = (address: string) =>
      post(app, 'otp.php', { action: 'resend_otp', user_id: 'x' }, address);

    // The same member signs up twice, so the second reply may well be a refusal of another kind.
    // All that matters is that it is not the limit's message.
    for (let i = 0; i < 2; i += 1) expect((await signUp('10.0.0.1')).body).not.toMatchObject({ d: LIMITED });
    const limited = await signUp('10.0.0.1');
    expect(limited.status).toBe(200);
    // The limit's message is given in both d and m, with status 200 like other refusals.
    expect(limited.body).toEqual({ s: 0, d: LIMITED, m: LIMITED });
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    // A second address has a count of its own and is not held back by the first.
    expect((await signUp('10.0.0.2')).body).not.toMatchObject({ d: LIMITED });

    // This address has used up its sign-ups, yet gets its full three code requests: the two are
    // counted apart.
    for (let i = 0; i < 3; i += 1) expect((await askCode('10.0.0.1')).body).not.toMatchObject({ d: LIMITED });
    expect((await askCode('10.0.0.1')).body).toEqual({ s: 0, d: LIMITED, m: LIMITED });
    // An endpoint without such a limit still answers the address that was just refused.
    expect((await post(app, 'notification.php', { action: 'list' }, '10.0.0.1')).body).toMatchObject({
      s: 1,
    });
  });

  it('allow ten sign-ups and thirty code requests a minute outside test mode', async () => {
    const app = await service({ testMode: false });
    // Sends the requests one after another from one address and tells for each whether the limit
    // refused it. The order is kept, so the first true marks the request that went over.
    const replies = async (endpoint: string, fields: Record<string, string>, count: number) => {
      const all = [];
      for (let i = 0; i < count; i += 1) all.push((await post(app, endpoint, fields, '10.0.0.9')).body);
      return all.map((body) => (body as { d?: unknown }).d === LIMITED);
    };
    // Eleven sign-ups give ten times false and then true: the tenth is still let through and the
    // eleventh is not.
    expect(await replies('signup.php', member, 11)).toEqual([...Array<boolean>(10).fill(false), true]);
    expect(await replies('otp.php', { action: 'resend_otp', user_id: 'x' }, 31)).toEqual([
      ...Array<boolean>(30).fill(false),
      true,
    ]);
  });
});

describe('player pages', () => {
  it('run in an origin of their own, while the media they play are plain files', async () => {
    const app = await service();
    const page = await app.app.inject({ url: '/media/embed/3-2.html' });
    expect(page.statusCode).toBe(200);
    // The sandbox does not list allow-same-origin, so the page's scripts run but in an opaque
    // origin, without reach into the service's own storage or cookies.
    expect(page.headers['content-security-policy']).toBe('sandbox allow-scripts allow-presentation');
    const picture = await app.app.inject({ url: '/media/video/diya.jpg' });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-security-policy']).toBeUndefined();
  });

  it('are kept by the phone until they change, and an address no item names is not found', async () => {
    const app = await service();
    const page = await app.app.inject({ url: '/media/embed/4-1.html' });
    // no-cache lets the phone keep the page but makes it ask before each use whether the copy is
    // still good.
    expect(page.headers).toMatchObject({ 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' });
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    // Sends back the etag just received, as a browser with a kept copy would. Nothing changed, so
    // the answer is 304 with no body.
    const again = await app.app.inject({
      url: '/media/embed/4-1.html',
      headers: { 'if-none-match': String(page.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    // An item that does not exist, no item at all, and a path going on past a real page.
    for (const url of ['/media/embed/4-99.html', '/media/embed/', '/media/embed/4-1.html/x'])
      expect((await app.app.inject({ url })).statusCode).toBe(404);
  });
});

describe('panchang requests from one address', () => {
  const LIMITED = 'Too many attempts. Please try again in a minute.';
  // Keeps to one year, so mm alone decides whether a month was asked for before in that test's
  // service.
  const month = (app: RunningService, mm: number, address: string) =>
    post(app, 'get_panchang.php', { action: 'list', mm: String(mm), yyyy: '1951' }, address);

  it('count only the months not ready and the days, so that months everyone reads stay free', async () => {
    const app = await service({ rateLimits: { panchangWorkPerMinute: 3 } });
    // Three months not asked for before use up the whole allowance of three.
    for (const mm of [1, 2, 3]) expect((await month(app, mm, '10.0.0.1')).body).toMatchObject({ s: 1 });
    expect((await month(app, 4, '10.0.0.1')).body).toEqual({ s: 0, d: LIMITED, m: LIMITED });
    // A day is counted together with the months, so it is refused as well.
    const day = await post(app, 'get_panchang.php', { action: 'details', id: '1' }, '10.0.0.1');
    expect(day.body).toMatchObject({ s: 0, d: LIMITED });
    // 1 + (i % 3) goes round months 1, 2 and 3, which are ready by now. Twenty such requests pass
    // although the address has nothing left.
    for (let i = 0; i < 20; i += 1)
      expect((await month(app, 1 + (i % 3), '10.0.0.1')).body).toMatchObject({ s: 1 });
    // The month refused above is given to another address, whose allowance is untouched.
    expect((await month(app, 4, '10.0.0.2')).body).toMatchObject({ s: 1 });
  });

  it('allow 120 of those a minute outside test mode', async () => {
    const app = await service({ testMode: false });
    const limited = [];
    // Days are used because each one counts, whatever the reply says. Of 121 requests only the
    // last may be refused by the limit.
    for (let i = 0; i < 121; i += 1) {
      const reply = await post(app, 'get_panchang.php', { action: 'details', id: String(i + 1) }, '10.0.0.9');
      limited.push((reply.body as { d?: unknown }).d === LIMITED);
    }
    expect(limited).toEqual([...Array<boolean>(120).fill(false), true]);
  });
});

describe('the log', () => {
  it('has one line per request, with long values cut, and the code only where it is given', async () => {
    const app = await service();
    const lines: string[] = [];
    vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });
    // This has to come after service(), which sets APP_QUIET to 1; the lines for requests are
    // wanted here.
    vi.stubEnv('APP_QUIET', '0');
    let code = '';
    // Takes the code straight from the event, without a request that would add a line to the log.
    // The listener must be in place before the sign-up that sends it.
    app.app.codes.once('sent', (_mobile, sent) => (code = sent));

    await post(app, 'notification.php', { action: `list${'x'.repeat(500)}` });
    const signedUp = (await post(app, 'signup.php', member)).body as { d: { user_id: string } };
    await post(app, 'otp.php', { action: 'otp_verify', user_id: signedUp.d.user_id, otp: code });
    vi.unstubAllEnvs();

    // Each captured line has to be JSON of its own, or the parsing throws and the test fails.
    const records = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    const requests = records.filter((record) => record.msg === 'request');
    expect(requests.map(({ method, path, status }) => [method, path, status])).toEqual([
      ['POST', '/webservices/notification.php', 200],
      ['POST', '/webservices/signup.php', 200],
      ['POST', '/webservices/otp.php', 200],
    ]);
    expect(requests.every((record) => typeof record.ms === 'number')).toBe(true);
    // The action sent had 504 characters, and 65 of them at most reach the log.
    expect(String(requests[0]?.action)).toHaveLength(65);
    // Needed for the next check: with code still empty, its pattern would match any line holding a
    // word.
    expect(code).toMatch(/^\d{4,}$/);
    // Sign-up sends the code and otp.php receives it, but only one line in all may show it. The
    // word boundaries keep a longer number that happens to contain the digits from counting.
    expect(lines.filter((line) => new RegExp(`\\b${code}\\b`).test(line))).toHaveLength(1);
    expect(lines.every((line) => line.length < 1000)).toBe(true);
  });
});
