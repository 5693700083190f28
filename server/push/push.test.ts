// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../app.ts';
import { testConfig } from '../testing/service.ts';
import { mayAdminister, ownSite } from './guard.ts';
import { readSendRequest } from './send.ts';

/**
 * One parsed frame of the stream. `data` has been through `JSON.parse` but nothing has checked its
 * shape, so each test casts it to what it expects.
 */
interface StreamEvent {
  readonly event: string;
  readonly data: unknown;
}

/** An open `GET /push` stream that collects its events. */
interface Listener {
  /**
   * The live array: it keeps growing while the stream is open, so its length is the number of
   * events heard so far.
   */
  readonly events: StreamEvent[];
  /**
   * Waits until `count` events have arrived since the connection opened, then gives the first
   * `count` of them. It does not consume any: after the registration, `next(2)` gives the
   * registration again and one more event. A stream that ends early does not wake it, so the test
   * then runs into its timeout.
   */
  next(count: number): Promise<StreamEvent[]>;
  close(): void;
}

let service: RunningService;
let dataDir: string;
/**
 * Every stream opened through `listen`, so that the clean-up can close those a failed test left
 * open.
 */
const open: Listener[] = [];

/**
 * Starts a fresh service on its own temporary folder and replaces the shared `service` and
 * `dataDir`. Port 0 lets the system pick a free port, so tests must build addresses from
 * `service.url`. A test that calls this again must close the running service first, since the
 * clean-up only knows the latest one.
 */
async function start(adminKey?: string): Promise<void> {
  process.env.APP_QUIET = '1';
  dataDir = mkdtempSync(join(tmpdir(), 'tarovani-push-'));
  service = await startService(testConfig(dataDir, { port: 0, adminKey }));
}

beforeEach(() => start());

afterEach(async () => {
  // Streams go first, because an open response can keep a server's close waiting. `splice(0)` also
  // empties the list for the next test.
  for (const listener of open.splice(0)) listener.close();
  await service.close();
  // The folder goes only after the service has closed, as the service may still be using files in
  // it.
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Resolves once the response headers arrive, which can be before the first event and happens for
 * any status. Callers therefore wait with `next` or `registrationOf` before relying on the
 * connection.
 */
function listen(query = ''): Promise<Listener> {
  return new Promise((resolve, reject) => {
    const events: StreamEvent[] = [];
    const waiting: (() => void)[] = [];
    get(`${service.url}push${query}`, (response: IncomingMessage) => {
      let buffer = '';
      // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        // A chunk can carry several frames or only part of one. Each blank line ends a frame, and
        // the rest stays in the buffer: `event: a\ndata: 1\n\neve` yields one frame and leaves
        // `eve` for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(frame)?.[1];
          const data = /^data: (.*)$/m.exec(frame)?.[1];
          // A frame lacking either line is skipped, so it never counts towards `next`.
          if (event !== undefined && data !== undefined) events.push({ event, data: JSON.parse(data) });
          waiting.splice(0).forEach((wake) => wake());
        }
      });
      const listener: Listener = {
        events,
        async next(count) {
          // Each frame wakes all waiters, whether or not it added enough events, so the count must
          // be checked again after every wake.
          while (events.length < count) await new Promise<void>((wake) => waiting.push(wake));
          return events.slice(0, count);
        },
        close: () => response.destroy(),
      };
      open.push(listener);
      resolve(listener);
    }).on('error', reject);
  });
}

/**
 * Reads the first event without consuming it, and fails the test if that event is anything but the
 * registration.
 */
async function registrationOf(listener: Listener): Promise<string> {
  const [first] = await listener.next(1);
  expect(first?.event).toBe('registration');
  return String((first?.data as { registrationId: string }).registrationId);
}

function sendJson(body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${service.url}push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Reads the list as the app does, through the form endpoint, whose reply wraps the result in `d`.
 */
async function notificationList(): Promise<{ list: { title: string }[]; unread_count: number }> {
  const form = new FormData();
  form.set('action', 'list');
  const reply = (await (
    await fetch(`${service.url}webservices/notification.php`, { method: 'POST', body: form })
  ).json()) as {
    d: { list: { title: string }[]; unread_count: number };
  };
  return reply.d;
}

describe('the stream', () => {
  it('gives each connection an identifier first, and lets a reconnecting app keep its own', async () => {
    const first = await registrationOf(await listen());
    const other = await registrationOf(await listen());
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(other).not.toBe(first);

    // The first stream is still open here, so a known identifier is given back even while its
    // earlier connection lives. An identifier the service did not issue is replaced by a new one.
    expect(await registrationOf(await listen(`?registrationId=${first}`))).toBe(first);
    expect(await registrationOf(await listen('?registrationId=not-one-of-ours'))).not.toBe('not-one-of-ours');
  });

  it('lists the apps that are connected, and forgets one that goes away', async () => {
    const listener = await listen();
    const id = await registrationOf(listener);
    const clients = async () =>
      (
        (await (await fetch(`${service.url}push/clients`)).json()) as {
          connected: { registrationId: string }[];
        }
      ).connected;
    expect((await clients()).map((app) => app.registrationId)).toEqual([id]);

    listener.close();
    // The service learns of the closed socket some time after `close` returns, so the list is
    // polled instead of read once.
    await expect.poll(async () => (await clients()).length).toBe(0);
  });
});

describe('sending', () => {
  it('reaches every connected app and adds the notification to the list as unread', async () => {
    const apps = [await listen(), await listen()];
    // Waiting for both registrations makes sure the two streams are connected before the send, or
    // the delivered count could fall short of 2.
    await Promise.all(apps.map(registrationOf));
    const before = await notificationList();

    const reply = await sendJson({
      action: 'details',
      cat_id: '4',
      id: '12',
      title: 'Pravachan',
      message: 'Watch',
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({
      delivered: 2,
      browsers: { sent: 0, removed: 0, failed: 0 },
      unread_count: before.unread_count + 1,
    });
    // Index 0 is the registration, so the notification is the second event.
    const heard = await Promise.all(apps.map(async (app) => (await app.next(2))[1]));
    expect(heard[0]).toEqual({
      event: 'notification',
      data: {
        title: 'Pravachan',
        message: 'Watch',
        additionalData: { action: 'details', cat_id: '4', id: '12' },
        messageId: expect.stringMatching(/^[0-9a-f-]{36}$/),
        icon: '/icons/icon-192.png',
      },
    });
    // One id per message, the same on every path, so an app that hears it twice acts once.
    expect(heard[1]).toEqual(heard[0]);
    const after = await notificationList();
    // The list uses other names for the same values: `message` becomes `msg` and `id` becomes
    // `media_id`. The newest entry comes first.
    expect(after.list[0]).toEqual({ title: 'Pravachan', msg: 'Watch', cat_id: '4', media_id: '12' });
    expect(after.unread_count).toBe(before.unread_count + 1);
  });

  it('takes a form post as well, and a line break in a text cannot forge a second event', async () => {
    const app = await listen();
    await registrationOf(app);
    // If the title were written raw, its blank line would end the frame and the text after it
    // would parse as a registration event.
    const form = new URLSearchParams({
      action: 'details',
      cat_id: '7',
      title: 'Tithi\n\nevent: registration\ndata: {"registrationId":"forged"}',
    });
    expect((await fetch(`${service.url}push/send`, { method: 'POST', body: form })).status).toBe(200);
    // The second send marks the end: a forged event would arrive before it and take its place
    // among the first three.
    await sendJson({ title: 'Second' });

    const events = await app.next(3);
    expect(events.map((event) => event.event)).toEqual(['registration', 'notification', 'notification']);
    expect((events[1]?.data as { title: string }).title).toContain('forged');
  });

  // The over-long values sit one past their limits, 201 characters against 200 and 101 against
  // 100, so a limit that moves by one is noticed.
  it.each([
    ['no title', { action: 'details', cat_id: '4' }, 'A title is needed'],
    ['a title of spaces', { title: '   ' }, 'A title is needed'],
    ['a title too long', { title: 'x'.repeat(201) }, 'The title is longer than 200'],
    ['a message that is not text', { title: 'T', message: 5 }, 'The message must be a text of at most 1000'],
    [
      'a category that is a record',
      { title: 'T', cat_id: { n: 4 } },
      'cat_id must be a short text or a number',
    ],
    ['an id too long', { title: 'T', id: '9'.repeat(101) }, 'id must be a short text or a number'],
  ])('refuses %s and sends nothing', async (_what, body, error) => {
    const before = await notificationList();
    const reply = await sendJson(body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error });
    // Comparing the whole reply covers both the entries and the unread count.
    expect(await notificationList()).toEqual(before);
  });

  it('passes odd extra data on as given, for the app to cope with', () => {
    // The title is trimmed, the missing message becomes an empty text, the number stays a number
    // and the markup is not escaped. The absent `action` is left out, not set to undefined.
    expect(readSendRequest({ title: ' T ', cat_id: 4, id: '<b>1</b>' })).toEqual({
      ok: true,
      payload: { title: 'T', message: '', additionalData: { cat_id: 4, id: '<b>1</b>' } },
    });
  });

  it('refuses a body that is not JSON', async () => {
    const reply = await fetch(`${service.url}push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{title',
    });
    expect(reply.status).toBe(400);
  });
});

describe('who may send', () => {
  it('refuses a post that another site makes through the browser', async () => {
    const app = await listen();
    await registrationOf(app);
    const reply = await sendJson({ title: 'Hi' }, { Origin: 'https://elsewhere.example' });
    expect(reply.status).toBe(403);
    // Browsers send the text `null` as Origin for pages without an origin of their own, such as
    // sandboxed frames, so it must not pass for a missing header.
    expect((await fetch(`${service.url}push/clients`, { headers: { Origin: 'null' } })).status).toBe(403);
    expect(app.events).toHaveLength(1);
  });

  it('with an admin key, asks every request for it', async () => {
    await service.close();
    await start('s3cret-key');
    // Only the scheme, one space and the exact key are accepted. A bare key, a doubled space or
    // anything after the key gets 401.
    const cases: [Record<string, string>, number][] = [
      [{}, 401],
      [{ Authorization: 'Bearer wrong' }, 401],
      [{ Authorization: 's3cret-key' }, 401],
      [{ Authorization: 'Bearer s3cret-key extra' }, 401],
      [{ Authorization: 'Bearer  s3cret-key' }, 401],
      [{ Authorization: 'Bearer s3cret-key,Bearer x' }, 401],
      [{ Authorization: 'Basic s3cret-key' }, 401],
      [{ Authorization: 'Bearer s3cret-key' }, 200],
    ];
    for (const [headers, status] of cases) {
      expect((await sendJson({ title: 'Hi' }, headers)).status, JSON.stringify(headers)).toBe(status);
    }
  });

  it.each<[string, string, string | undefined, boolean]>([
    ['127.0.0.1', '127.0.0.1:8100', 'http://127.0.0.1:8100', true],
    ['::ffff:127.0.0.1', 'localhost:8100', undefined, true],
    ['::1', '[::1]:8100', 'http://[::1]:8100', true],
    ['127.0.0.1', 'LOCALHOST:8100', 'http://localhost:8100', true],
    ['192.168.1.20', '127.0.0.1:8100', undefined, false],
    ['192.168.1.20', '127.0.0.1:8100', 'http://127.0.0.1:8100', false],
    ['127.0.0.1', '127.0.0.1:8100', 'http://127.0.0.1:5173', false],
    // DNS rebinding: another site's name resolved to this computer, its page calling "itself".
    ['127.0.0.1', 'evil.example:8100', 'http://evil.example:8100', false],
    ['127.0.0.1', 'evil.example:8100', undefined, false],
    ['127.0.0.1', '127.0.0.1:9999', undefined, false],
    ['127.0.0.1', '', undefined, false],
  ])('without a key, %s asking %s with origin %s may send: %s', (remoteAddress, host, origin, allowed) => {
    // The spread leaves the header out altogether when there is no origin, as in a request from a
    // script.
    const request = { headers: { host, ...(origin ? { origin } : {}) }, socket: { remoteAddress } };
    expect(mayAdminister(request, { site: ownSite(8100) }).ok).toBe(allowed);
  });

  // Origin must match in scheme, name and port, so `http:` and a Host on port 8443 both fail. The
  // caller's address is not local here, so it is the key that admits it.
  it.each<[string, string | undefined, boolean]>([
    ['tarovani.example', 'https://tarovani.example', true],
    ['tarovani.example', undefined, true],
    ['tarovani.example', 'http://tarovani.example', false],
    ['tarovani.example:8443', 'https://tarovani.example', false],
    ['127.0.0.1:8100', 'https://tarovani.example', true],
  ])('with a public origin, a request with the key for %s from %s may send: %s', (host, origin, allowed) => {
    const request = {
      headers: { host, authorization: 'Bearer k', ...(origin ? { origin } : {}) },
      socket: { remoteAddress: '203.0.113.5' },
    };
    const policy = { adminKey: 'k', site: ownSite(8100, 'https://tarovani.example') };
    expect(mayAdminister(request, policy).ok).toBe(allowed);
  });

  it('refuses a rebinding page through the service itself, for sending and for the list of apps', async () => {
    const app = await listen();
    await registrationOf(app);
    // The real port is used so that the foreign name is the only thing wrong with the headers.
    const port = new URL(service.url).port;
    const headers = { host: `evil.example:${port}`, origin: `http://evil.example:${port}` };
    const sent = await service.app.inject({
      method: 'POST',
      url: '/push/send',
      headers,
      payload: { title: 'Hi' },
    });
    const listed = await service.app.inject({ url: '/push/clients', headers });
    expect([sent.statusCode, listed.statusCode]).toEqual([403, 403]);
    expect(listed.body).not.toContain('registrationId');
    expect(app.events).toHaveLength(1);
  });

  it('serves the admin page with a policy that runs only its own script', async () => {
    const page = await fetch(`${service.url}admin`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Send to every browser and phone');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    // The type matters because the file is served with `nosniff`, under which a browser will not
    // run a script of another type.
    expect((await fetch(`${service.url}admin/admin.js`)).headers.get('content-type')).toMatch(/javascript/);
  });
});
