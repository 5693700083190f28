// @vitest-environment node
import { generateKeyPairSync, verify } from 'node:crypto';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import webPush from 'web-push';
import { startService, type RunningService } from '../app.ts';
import type { ServerConfig } from '../config.ts';
import { testConfig } from '../testing/service.ts';
import { removeSubscriptionsOf } from '../plugins/app/push.ts';
import { PHONES_NOT_REACHED } from './broadcast.ts';
import { DEFAULT_SEND_LIMITS, sendToSubscriptions } from './fan-out.ts';
import { DatabaseSubscriptions, MALFORMED_SUBSCRIPTION, readSubscription } from './subscriptions.ts';
import { FakePushService, type Behaviour } from './testing/fake-push-service.ts';
import { loadVapidKeys } from './vapid.ts';

process.env.APP_QUIET = '1';
/**
 * One pair serves the whole run. The fake push service is built with the public half, so the
 * service and the direct fan-out calls must sign with this same pair.
 */
const vapid = { ...webPush.generateVAPIDKeys(), subject: 'mailto:test@tarovani.invalid' };
/**
 * Retry waits of 5 to 20 ms keep the cases that are tried again short; the limits not named here
 * stay at their defaults.
 */
const quick = { ...DEFAULT_SEND_LIMITS, firstRetryMs: 5, longestRetryMs: 20, timeoutMs: 5000 };

let dataDir: string;
let fake: FakePushService;
/**
 * Filled by start and emptied by afterEach, whose splice(0) takes each service out as it is
 * closed, so the next test begins with none.
 */
const services: RunningService[] = [];
const standIns: Server[] = [];

// A new folder and a new fake for each test, so no kept keys or received pushes carry over into
// another test's counts.
beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'tarovani-webpush-'));
  fake = new FakePushService(vapid.publicKey);
  await fake.start();
});

// Services close first, while the fake and the data folder they use are still there.
afterEach(async () => {
  for (const service of services.splice(0)) await service.close();
  for (const server of standIns.splice(0)) {
    // server.close calls back only when its connections have ended, so open ones are cut first; a
    // kept-alive connection could otherwise hold up the teardown.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
  await fake.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port. The overrides are spread last, so a test can replace
 * any default, the port included.
 */
async function start(more: Partial<ServerConfig> = {}): Promise<RunningService> {
  const service = await startService(testConfig(dataDir, { port: 0, vapid, pushLimits: quick, ...more }));
  services.push(service);
  return service;
}

/**
 * The service's address ends in a slash, so the path gives up its own: "/push/send" is appended as
 * "push/send". The status is not looked at; a refusal comes back parsed like a success.
 */
const post = (service: RunningService, path: string, body: unknown) =>
  fetch(`${service.url}${path.slice(1)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((reply) => reply.json() as Promise<Record<string, unknown>>);

const sending = { action: 'details', cat_id: '4', id: '12', title: 'Pravachan', message: 'આજે પ્રવચન' };

describe('a send from the console to the subscribed browsers', () => {
  it('reaches each subscriber with the exact notification, its TTL and urgency, and counts it', async () => {
    const service = await start();
    for (const name of ['first', 'second']) {
      const subscription = fake.subscribe(name);
      // The route expects tokenId beside the subscription, not inside it, while the store's save
      // takes the fake's flat object as it is.
      const { tokenId, ...rest } = subscription;
      expect(await post(service, '/push/subscriptions', { subscription: rest, tokenId })).toEqual({
        s: 1,
        d: 'Subscribed',
      });
    }

    const reply = await post(service, '/push/send', sending);

    expect(reply).toMatchObject({
      browsers: { sent: 2, removed: 0, failed: 0 },
      phones: { reached: false, error: PHONES_NOT_REACHED },
    });
    expect(fake.rejected).toEqual([]);
    const messages = fake.received.map((push) => push.message);
    // Equal in full, messageId included: one identifier is made per send and shared by its
    // subscribers. The two entries also hold the number of pushes to exactly two.
    expect(messages).toEqual([messages[0], messages[0]]);
    expect(messages[0]).toEqual({
      title: 'Pravachan',
      message: 'આજે પ્રવચન',
      additionalData: { action: 'details', cat_id: '4', id: '12' },
      messageId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      icon: '/icons/icon-192.png',
    });
    // A TTL of 86400 seconds lets a push service hold the message for one day.
    expect(fake.received.map(({ ttl, urgency }) => [ttl, urgency])).toEqual([
      ['86400', 'normal'],
      ['86400', 'normal'],
    ]);
  });

  it.each([
    ['no subscription', {}],
    ['an endpoint that is no address', { endpoint: 'push here' }],
    ['a plain http endpoint elsewhere', { endpoint: 'http://push.example/x' }],
    ['an endpoint with credentials', { endpoint: 'https://user:pw@push.example/x' }],
    ['a javascript endpoint', { endpoint: 'javascript:alert(1)' }],
    ['a key that is no point', { keys: { p256dh: 'BAAA', auth: 'AAAAAAAAAAAAAAAAAAAAAA' } }],
    ['a secret of the wrong length', { keys: { auth: 'AAAA' } }],
    ['a key that is not text', { keys: { p256dh: 5 } }],
  ])('refuses %s with the envelope and keeps nothing', async (_what, change) => {
    const service = await start();
    const { tokenId, ...good } = fake.subscribe('someone');
    // An empty change leaves the subscription undefined, which JSON.stringify drops from the body.
    // Otherwise the keys are merged one by one: a change of p256dh to 5 keeps the sound auth, so
    // just the one field can cause the refusal.
    const subscription =
      'subscription' in change || Object.keys(change).length === 0
        ? undefined
        : { ...good, ...change, keys: { ...good.keys, ...('keys' in change ? change.keys : {}) } };
    expect(await post(service, '/push/subscriptions', { subscription, tokenId })).toEqual({
      s: 0,
      d: MALFORMED_SUBSCRIPTION,
    });
    // The envelope alone would not show that the refusal came before the save.
    expect(await service.app.broadcaster.subscriptions.count()).toBe(0);
  });

  // The 9000-character endpoint puts the third body over the route's bodyLimit of 8192 bytes. That
  // fails before the handler runs, so the route's errorHandler has to give the same envelope.
  it.each([
    ['no JSON', 'application/json', '{"subscription":'],
    ['text', 'text/plain', 'subscribe me'],
    ['a body too long', 'application/json', JSON.stringify({ subscription: { endpoint: 'x'.repeat(9000) } })],
  ])('refuses a body that is %s with the envelope', async (_what, type, body) => {
    const service = await start();
    // Sent without the post helper, which would turn the body into valid JSON and fix its content
    // type.
    const reply = await fetch(`${service.url}push/subscriptions`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(await reply.json()).toEqual({ s: 0, d: MALFORMED_SUBSCRIPTION });
  });

  it.each(['', 'short', 'x'.repeat(65), 'with space 1234'])(
    'refuses the registration identifier %j',
    (tokenId) => {
      const { endpoint, keys } = fake.subscribe('someone');
      const subscription = { endpoint, keys };
      // The flag is the route's testMode. The next line passes with the same subscription and
      // flag, so this refusal comes from the identifier; the last one shows that the fake's
      // subscription is accepted in test mode only.
      expect(readSubscription({ subscription, tokenId }, true).ok).toBe(false);
      expect(readSubscription({ subscription, tokenId: 'phone-0001' }, true).ok).toBe(true);
      expect(readSubscription({ subscription, tokenId: 'phone-0001' }, false).ok).toBe(false);
    },
  );

  it('forgets the subscriptions of a phone whose member signs out, and no other', async () => {
    const service = await start();
    const { subscriptions } = service.app.broadcaster;
    await subscriptions.save(fake.subscribe('a', undefined, 'phone-aaaa'));
    await subscriptions.save(fake.subscribe('b', undefined, 'phone-aaaa'));
    await subscriptions.save(fake.subscribe('c', undefined, 'phone-cccc'));
    // The calls run in order. The empty identifier must match nothing and give 0, or a sign-out
    // without one could take other subscriptions along.
    expect([
      await removeSubscriptionsOf(service.app, 'phone-aaaa'),
      await removeSubscriptionsOf(service.app, ''),
    ]).toEqual([2, 0]);
    const kept = [];
    for await (const page of subscriptions.pages(10)) kept.push(...page);
    expect(kept.map(({ tokenId }) => tokenId)).toEqual(['phone-cccc']);
  });
});

describe('the fan-out', () => {
  // The counts speak of the odd subscription alone. Two refusals and then success end as sent,
  // while 99 refusals outlast the tries and end as failed.
  it.each<[string, Behaviour, { sent: number; removed: number; failed: number }]>([
    [
      'a subscription its push service no longer knows (410)',
      { kind: 'gone', status: 410 },
      { sent: 0, removed: 1, failed: 0 },
    ],
    ['an unknown one (404)', { kind: 'gone', status: 404 }, { sent: 0, removed: 1, failed: 0 }],
    [
      'a busy push service (429), tried again',
      { kind: 'refuse', status: 429, times: 2, retryAfter: '0' },
      { sent: 1, removed: 0, failed: 0 },
    ],
    [
      'a failing one (503), tried again',
      { kind: 'refuse', status: 503, times: 1 },
      { sent: 1, removed: 0, failed: 0 },
    ],
    [
      'one that fails every try (500)',
      { kind: 'refuse', status: 500, times: 99 },
      { sent: 0, removed: 0, failed: 1 },
    ],
    [
      'one that refuses the push (413)',
      { kind: 'refuse', status: 413, times: 99 },
      { sent: 0, removed: 0, failed: 1 },
    ],
  ])('counts %s beside two sound ones', async (_what, behaviour, counts) => {
    const store = DatabaseSubscriptions.inFile(':memory:');
    await store.save(fake.subscribe('sound-1'));
    await store.save(fake.subscribe('odd', behaviour));
    await store.save(fake.subscribe('sound-2'));

    const result = await sendToSubscriptions(store, '{"title":"T"}', vapid, quick);

    // The two sound subscriptions add 2 to sent: the 410 case becomes 2 sent and 1 removed,
    // leaving 3 - 1 = 2 in the store.
    expect(result).toEqual({ ...counts, sent: counts.sent + 2 });
    // A failed push keeps its subscription; just the 404 and 410 cases lower the count.
    expect(await store.count()).toBe(3 - counts.removed);
    expect(fake.rejected).toEqual([]);
    await store.close();
  });

  it('cuts off a push service that hangs, and meanwhile serves every other', async () => {
    const store = DatabaseSubscriptions.inFile(':memory:');
    await store.save(fake.subscribe('hangs', { kind: 'hang' }));
    for (let n = 0; n < 20; n += 1) await store.save(fake.subscribe(`sound-${n}`));
    let settled = false;
    // Not awaited yet, so the state can be looked at while one push still hangs. With a
    // concurrency of 4, that push leaves room for the others.
    const send = sendToSubscriptions(store, '{}', vapid, {
      ...quick,
      concurrency: 4,
      timeoutMs: 4000,
    }).finally(() => {
      settled = true;
    });

    // The poll gives up at 3500 ms, before the 4000 ms timeout, so the twenty must arrive while
    // the hanging push is still open.
    await expect.poll(() => fake.received.length, { timeout: 3500 }).toBe(20);
    expect([settled, fake.hangingCount]).toEqual([false, 1]);
    // The push that was cut off counts as failed, not removed: a slow push service says nothing
    // about whether the subscription is still valid.
    expect(await send).toEqual({ sent: 20, removed: 0, failed: 1 });
    await store.close();
  }, 15_000);
});

describe('the VAPID keys', () => {
  it('are made at the first start, kept for the service alone, and the same at the next', () => {
    // The folder is empty here, so this call makes the keys and writes the file; the second one
    // reads them back.
    const first = loadVapidKeys(dataDir);
    // The mask drops the file type bits from the mode and leaves the permissions.
    expect(statSync(join(dataDir, 'vapid.json')).mode & 0o777).toBe(0o600);
    expect(loadVapidKeys(dataDir)).toEqual(first);
    // Keys from the settings win even though the folder now holds a file of its own.
    expect(loadVapidKeys(dataDir, vapid)).toEqual(vapid);
  });

  // The first case fails the check that both keys are given, the second in web-push's own check of
  // the key. Neither gets as far as the data folder.
  it.each([
    ['only the public key', { publicKey: vapid.publicKey }],
    ['a private key of the wrong size', { publicKey: vapid.publicKey, privateKey: 'AAAA' }],
  ])('stop the start when the settings give %s', (_what, settings) => {
    expect(() => loadVapidKeys(dataDir, settings)).toThrow();
  });

  it('show browsers the public key only', async () => {
    const service = await start();
    const reply = await fetch(`${service.url}push/key`);
    // Kept as text so that the whole reply can be searched for the private key, not just its
    // expected fields.
    const text = await reply.text();
    expect(JSON.parse(text)).toEqual({ s: 1, d: { publicKey: vapid.publicKey } });
    expect(text).not.toContain(vapid.privateKey);
  });
});

/** FCM's token and send addresses on this computer, checking what a real one checks. */
async function fcmStandIn(publicKey: string) {
  const sent: unknown[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      if (request.url === '/token') {
        // The assertion is a JWT of three base64url parts joined by dots. Its signature covers the
        // first two as they were sent, so they are verified still encoded and the claims are
        // decoded afterwards.
        const assertion = new URLSearchParams(body).get('assertion') ?? '';
        const [head = '', claims = '', signature = ''] = assertion.split('.');
        const sound = verify(
          'RSA-SHA256',
          Buffer.from(`${head}.${claims}`),
          publicKey,
          Buffer.from(signature, 'base64url'),
        );
        const scope = (JSON.parse(Buffer.from(claims, 'base64url').toString()) as { scope?: string }).scope;
        if (!sound || scope !== 'https://www.googleapis.com/auth/firebase.messaging') {
          return void response.writeHead(400).end('{"error":"invalid_grant"}');
        }
        response.writeHead(200, { 'Content-Type': 'application/json' });
        return void response.end('{"access_token":"granted-token","expires_in":3600,"token_type":"Bearer"}');
      }
      // The path carries the project_id of the credentials file, and the bearer token is the one
      // granted above, so a send that skipped the token request gets 401.
      if (
        request.url !== '/v1/projects/tarovani-test/messages:send' ||
        request.headers.authorization !== 'Bearer granted-token'
      ) {
        return void response.writeHead(401).end('{"error":{"message":"unauthenticated"}}');
      }
      // Recorded after both checks, so the list holds accepted messages alone.
      sent.push(JSON.parse(body));
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"name":"projects/tarovani-test/messages/1"}');
    });
  });
  standIns.push(server);
  // The port is known only once the server listens, so the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { sent, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

describe('the phones, through FCM', () => {
  it('are sent the same notification on the topic "all", with a token granted for the service account', async () => {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const pem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
    const fcm = await fcmStandIn(pem);
    const credentialsFile = join(dataDir, 'service-account.json');
    writeFileSync(
      credentialsFile,
      JSON.stringify({
        type: 'service_account',
        project_id: 'tarovani-test',
        client_email: 'push@tarovani-test.iam.gserviceaccount.com',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
        token_uri: `${fcm.base}/token`,
      }),
    );
    const service = await start({ fcm: { credentialsFile, baseUrl: fcm.base } });

    const reply = await post(service, '/push/send', sending);

    expect(reply.phones).toEqual({ reached: true, name: 'projects/tarovani-test/messages/1' });
    expect(fcm.sent).toEqual([
      {
        message: expect.objectContaining({
          topic: 'all',
          notification: { title: 'Pravachan', body: 'આજે પ્રવચન' },
          data: { action: 'details', cat_id: '4', id: '12', messageId: expect.any(String) },
        }),
      },
    ]);
  });
});
