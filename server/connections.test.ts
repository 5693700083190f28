// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './app.ts';
import { clientOf, TOO_MANY_CONNECTIONS } from './connections.ts';
import type { ConnectionLimits } from './config.ts';
import { TOO_MANY_STREAMS } from './routes/push.ts';
import { testConfig } from './testing/service.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'tarovani-connections-'));
const services: RunningService[] = [];
const sockets: Socket[] = [];

// `splice(0)` empties each list while handing over its items, so nothing is closed a second time
// after the next test. The client sockets go first, then the services they were connected to.
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const service of services.splice(0)) await service.close();
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Starts a real listening service, since these limits act on sockets and `inject()` has none. Port
 * 0 takes a free port, and each run has a data directory of its own under the shared one.
 */
async function service(limits: Partial<ConnectionLimits>): Promise<RunningService> {
  process.env.APP_QUIET = '1';
  const started = await startService(testConfig(mkdtempSync(join(dataDir, 'run-')), { port: 0, limits }));
  services.push(started);
  return started;
}

/** A client's own connection, from one of this computer's loopback addresses, that sends what it is told. */
interface Connection {
  readonly socket: Socket;
  /** Everything received by the time the service closed the connection. */
  readonly closed: Promise<string>;
  /** Resolves once the text received so far passes the check. */
  until(check: (received: string) => boolean): Promise<string>;
}

async function open(to: RunningService, from: string, send = ''): Promise<Connection> {
  const socket = connect({ host: '127.0.0.1', port: Number(new URL(to.url).port), localAddress: from });
  sockets.push(socket);
  let received = '';
  const waiting: (() => void)[] = [];
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => {
    received += chunk;
    // Wakes every waiter and empties the list; a waiter whose check still fails puts itself back.
    waiting.splice(0).forEach((wake) => wake());
  });
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  // An `error` event without a listener would be thrown and end the test run. A reset is expected
  // here, and `close` still follows it.
  socket.on('error', () => {});
  await new Promise((resolve) => socket.once('connect', resolve));
  if (send !== '') socket.write(send);
  return {
    socket,
    closed,
    async until(check) {
      // Checks before it waits, so text that came earlier counts. If the text never comes, the
      // test's own timeout ends the wait.
      while (!check(received)) await new Promise<void>((wake) => waiting.push(wake));
      return received;
    },
  };
}

/**
 * `Connection: close` has the server hang up after its answer, which is what lets `closed`
 * resolve.
 */
const request = (path: string) => `GET ${path} HTTP/1.1\r\nHost: service\r\nConnection: close\r\n\r\n`;
const statusLine = (text: string) => text.split('\r\n', 1)[0];

describe('what counts as one client', () => {
  // For `2001:0db8::1` the part before `::` gives two groups and the part after it one, so five
  // zeros fill the gap; the first four groups, without leading zeros, are 2001:db8:0:0. The two
  // addresses in 2001:db8:1:2 differ only past the /64 and so are one client.
  it.each([
    ['192.0.2.7', '192.0.2.7'],
    ['::ffff:192.0.2.7', '192.0.2.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:bbbb:cccc:dddd:eeee', '2001:db8:1:2::/64'],
    ['2001:0db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s is %s', (address, client) => {
    expect(clientOf(address)).toBe(client);
  });
});

describe('connections of one client', () => {
  it('are let in up to the cap; the next is told why it is turned away, and other clients are served', async () => {
    const app = await service({ connectionsPerAddress: 3 });
    // Slow clients: each has sent the start of a request, and no more.
    const held = await Promise.all([1, 2, 3].map(() => open(app, '127.0.0.2', 'GET / HTTP/1.1\r\n')));

    const refused = await (await open(app, '127.0.0.2', request('/nothing'))).closed;
    expect(statusLine(refused)).toBe('HTTP/1.1 429 Too Many Requests');
    expect(refused).toContain('Retry-After: 10');
    expect(refused.endsWith(`\r\n\r\n${TOO_MANY_CONNECTIONS}`)).toBe(true);
    expect(statusLine(await (await open(app, '127.0.0.1', request('/nothing'))).closed)).toBe(
      'HTTP/1.1 404 Not Found',
    );

    held[0]?.socket.destroy();
    // Polled because the service gives the place back when it sees its own end of the socket
    // close, some time after the client destroyed its end.
    await expect
      .poll(async () => statusLine(await (await open(app, '127.0.0.2', request('/nothing'))).closed))
      .toBe('HTTP/1.1 404 Not Found');
  });
});

describe('a client that holds a connection without using it', () => {
  // The first two cases run into the header limit of 200 ms. The third has finished its headers
  // but sent 9 of the 100 bytes it announced, so the request limit of 400 ms ends it. With a check
  // every 20 ms neither waits long.
  it.each([
    ['sends nothing', ''],
    ['stops halfway through its headers', 'GET / HTTP/1.1\r\nHost: service\r\n'],
    [
      'stops halfway through its body',
      'POST /webservices/notification.php HTTP/1.1\r\nHost: service\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\naction=li',
    ],
  ])('is answered 408 and closed when it %s', async (_what, send) => {
    const app = await service({ headersMs: 200, requestMs: 400, checkEveryMs: 20 });
    const received = await (await open(app, '127.0.0.2', send)).closed;
    expect(statusLine(received)).toBe('HTTP/1.1 408 Request Timeout');
  });

  it('is closed once answered and idle between requests', async () => {
    const app = await service({ keepAliveMs: 100 });
    // Without `Connection: close` the connection is kept for another request, so it is the
    // keep-alive limit that closes it.
    const kept = await open(app, '127.0.0.2', 'GET /nothing HTTP/1.1\r\nHost: service\r\n\r\n');
    expect(statusLine(await kept.closed)).toBe('HTTP/1.1 404 Not Found');
  });

  it('is closed when nothing moves on the connection for the idle limit', async () => {
    const app = await service({ idleMs: 200 });
    // The request is complete, its 11 bytes all sent, so the header and request limits no longer
    // apply. The answer is held back for a minute, nothing moves, and the idle limit closes the
    // socket without a byte of reply.
    app.app.faults.set('notification.php', { kind: 'slow', ms: 60_000 });
    const waiting = await open(
      app,
      '127.0.0.2',
      'POST /webservices/notification.php HTTP/1.1\r\nHost: service\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 11\r\n\r\naction=list',
    );
    expect(await waiting.closed).toBe('');
  });
});

describe('push streams of one client', () => {
  it('are opened up to the cap; the next is refused, and other clients still connect', async () => {
    const app = await service({ streamsPerAddress: 2 });
    const stream = (from: string) => open(app, from, 'GET /push HTTP/1.1\r\nHost: service\r\n\r\n');
    // The registration event shows that both streams are open, and so counted, before the third
    // one asks.
    await Promise.all(
      [stream('127.0.0.3'), stream('127.0.0.3')].map(async (s) =>
        (await s).until((text) => text.includes('event: registration')),
      ),
    );

    // A refused stream is an ordinary answer on a kept-alive connection, so the test waits for the
    // end of its JSON rather than for the socket to close.
    const refused = await (await stream('127.0.0.3')).until((text) => text.endsWith('}'));
    expect(statusLine(refused)).toBe('HTTP/1.1 429 Too Many Requests');
    expect(refused).toContain(JSON.stringify({ error: TOO_MANY_STREAMS }));
    await (await stream('127.0.0.1')).until((text) => text.includes('event: registration'));
  });

  it('stay open past the idle limit while their heartbeat flows', async () => {
    const app = await service({ idleMs: 1000, heartbeatMs: 50 });
    const stream = await open(app, '127.0.0.3', 'GET /push HTTP/1.1\r\nHost: service\r\n\r\n');
    // More than 30 pieces means at least 30 heartbeats. At 50 ms each that is about 1.5 seconds,
    // past the idle limit of one second.
    await stream.until((text) => text.split(': keep-alive\n\n').length > 30);
    expect(stream.socket.destroyed).toBe(false);
  });
});
