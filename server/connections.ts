import type { Server } from 'node:http';
import { isIPv6, type Socket } from 'node:net';
import type { ConnectionLimits, ServerConfig } from './config.ts';

/**
 * A phone sends a request's headers and its small form within seconds, even on a poor line, so a client
 * that takes longer is holding the connection, not using it. A push stream is never idle for long: it is
 * sent a comment more often than the idle limit, below the idle timeouts of common proxies too. A
 * household, an office or a carrier's shared address has a few phones on it, each with a handful of
 * connections; one client address holding hundreds is after the service's descriptors.
 */
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 90_000,
  keepAliveMs: 10_000,
  checkEveryMs: 1_000,
  connectionsPerAddress: 128,
  streamsPerAddress: 16,
  heartbeatMs: 25_000,
};

export function connectionLimits(config: ServerConfig): ConnectionLimits {
  return { ...DEFAULT_CONNECTION_LIMITS, ...config.limits };
}

export const TOO_MANY_CONNECTIONS = 'Too many connections from this address';
const RETRY_AFTER_S = 10;
// A turned-away client that neither reads its answer nor hangs up is not waited for.
const TURNED_AWAY_LINGER_MS = 2_000;

/**
 * What counts as one client: an IPv4 address (also when it arrives mapped into IPv6), or an IPv6 /64,
 * since one home or phone is handed a whole /64 and may pick any address in it.
 */
export function clientOf(address: string | undefined): string {
  if (address === undefined) return '';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped?.[1] !== undefined) return mapped[1];
  if (!isIPv6(address)) return address;
  const [head = '', tail] = address.split('%', 1)[0]?.split('::') ?? [];
  const groups = (text: string | undefined) => (text ? text.split(':') : []);
  const before = groups(head);
  const after = groups(tail);
  const full = [...before, ...Array<string>(8 - before.length - after.length).fill('0'), ...after];
  return `${full
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/** How many of something each client holds, up to a most. */
export class PerClient {
  private readonly held = new Map<string, number>();
  private readonly most: number;

  constructor(most: number) {
    this.most = most;
  }

  full(address: string | undefined): boolean {
    return (this.held.get(clientOf(address)) ?? 0) >= this.most;
  }

  /** Counts one more for the client, or answers undefined when it holds its most; the release counts it off once. */
  take(address: string | undefined): (() => void) | undefined {
    const client = clientOf(address);
    const count = this.held.get(client) ?? 0;
    if (count >= this.most) return undefined;
    this.held.set(client, count + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.held.get(client) ?? 1) - 1;
      if (left === 0) this.held.delete(client);
      else this.held.set(client, left);
    };
  }
}

function turnAway(socket: Socket): void {
  socket.on('error', () => socket.destroy());
  socket.setTimeout(TURNED_AWAY_LINGER_MS, () => socket.destroy());
  // Whatever the client sends is read and dropped, so closing never resets what it has not read yet.
  socket.resume();
  socket.end(
    'HTTP/1.1 429 Too Many Requests\r\n' +
      'Content-Type: text/plain; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(TOO_MANY_CONNECTIONS)}\r\n` +
      `Retry-After: ${RETRY_AFTER_S}\r\n` +
      'Connection: close\r\n\r\n' +
      TOO_MANY_CONNECTIONS,
  );
}

/**
 * Lets at most `perClient` connections of one client reach the HTTP server; the next is answered 429
 * and closed before its request is read, so a client holding many slow connections cannot use up the
 * descriptors that every other client needs. The server's own connection handling runs only for the
 * connections let in.
 */
export function capConnections(server: Server, perClient: number): void {
  const serve = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  const open = new PerClient(perClient);
  server.on('connection', (socket: Socket) => {
    const release = open.take(socket.remoteAddress);
    if (release === undefined) {
      turnAway(socket);
      return;
    }
    socket.once('close', release);
    for (const listener of serve) listener.call(server, socket);
  });
}
