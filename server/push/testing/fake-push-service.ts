import { createECDH, createPublicKey, randomBytes, verify, type ECDH } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { decrypt } from 'http_ece';
import type { StoredSubscription } from '../subscriptions.ts';

/** How one subscriber's push service answers. */
export type Behaviour =
  | { readonly kind: 'accept' }
  | { readonly kind: 'gone'; readonly status: 404 | 410 }
  /** Answers `status` (429 or 5xx) this many times, then accepts. */
  | { readonly kind: 'refuse'; readonly status: number; readonly times: number; readonly retryAfter?: string }
  | { readonly kind: 'hang' };

/** A push as the fake service read it back: decrypted, its VAPID token checked. */
export interface Received {
  readonly subscriber: string;
  readonly message: unknown;
  readonly ttl: string | undefined;
  readonly urgency: string | undefined;
}

interface Subscriber {
  readonly keys: ECDH;
  readonly auth: Buffer;
  behaviour: Behaviour;
  refusals: number;
}

const b64 = (buffer: Buffer) => buffer.toString('base64url');
const LONGEST_VAPID_LIFE_S = 24 * 60 * 60;

/**
 * A browser's push service on this computer: it checks each request as a real one would (an ES256
 * VAPID token for its own origin, not expired and not too far ahead, from the expected key) and
 * decrypts the `aes128gcm` body with the subscriber's private key, so a test reads the exact message.
 */
export class FakePushService {
  readonly received: Received[] = [];
  /** Requests refused for a bad token or a body that would not decrypt, with the reason. */
  readonly rejected: string[] = [];
  private readonly subscribers = new Map<string, Subscriber>();
  private readonly hanging = new Set<ServerResponse>();
  private server?: Server;
  private origin = '';
  private readonly vapidPublicKey: string;

  constructor(vapidPublicKey: string) {
    this.vapidPublicKey = vapidPublicKey;
  }

  async start(): Promise<void> {
    this.server = createServer((request, response) => void this.answer(request, response));
    this.server.keepAliveTimeout = 60_000;
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    for (const response of this.hanging) response.destroy();
    this.server?.closeAllConnections();
    await new Promise((resolve) => this.server?.close(resolve));
  }

  /** A new subscriber, as a browser would hand its subscription to the app. */
  subscribe(
    name: string,
    behaviour: Behaviour = { kind: 'accept' },
    tokenId = 'phone-0001',
  ): StoredSubscription {
    const keys = createECDH('prime256v1');
    keys.generateKeys();
    const auth = randomBytes(16);
    this.subscribers.set(name, { keys, auth, behaviour, refusals: 0 });
    return {
      endpoint: `${this.origin}/push/${encodeURIComponent(name)}`,
      keys: { p256dh: b64(keys.getPublicKey()), auth: b64(auth) },
      tokenId,
    };
  }

  /** How many requests are held unanswered. */
  get hangingCount(): number {
    return this.hanging.size;
  }

  private async answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const name = decodeURIComponent((request.url ?? '').replace(/^\/push\//, ''));
    const subscriber = this.subscribers.get(name);
    if (!subscriber) return void response.writeHead(404).end();
    const fault = this.vapidFault(request.headers.authorization);
    if (fault !== undefined) {
      this.rejected.push(fault);
      return void response.writeHead(403).end();
    }
    const { behaviour } = subscriber;
    if (behaviour.kind === 'hang') {
      this.hanging.add(response);
      response.on('close', () => this.hanging.delete(response));
      return;
    }
    if (behaviour.kind === 'gone') return void response.writeHead(behaviour.status).end();
    if (behaviour.kind === 'refuse' && subscriber.refusals < behaviour.times) {
      subscriber.refusals += 1;
      const headers = behaviour.retryAfter === undefined ? {} : { 'Retry-After': behaviour.retryAfter };
      return void response.writeHead(behaviour.status, headers).end();
    }
    let message: unknown;
    try {
      if (request.headers['content-encoding'] !== 'aes128gcm') throw new Error('not aes128gcm');
      const plain = decrypt(Buffer.concat(chunks), {
        version: 'aes128gcm',
        privateKey: subscriber.keys,
        authSecret: subscriber.auth,
      });
      message = JSON.parse(plain.toString('utf8'));
    } catch (error) {
      this.rejected.push(`body: ${String(error)}`);
      return void response.writeHead(400).end();
    }
    this.received.push({
      subscriber: name,
      message,
      ttl: request.headers.ttl as string | undefined,
      urgency: request.headers.urgency as string | undefined,
    });
    response.writeHead(201).end();
  }

  /** What is wrong with the request's VAPID token, if anything. */
  private vapidFault(header: string | undefined): string | undefined {
    const match = /^vapid t=([^,\s]+),\s*k=([^,\s]+)$/.exec(header ?? '');
    if (!match?.[1] || !match[2]) return 'no vapid authorization';
    const [token, key] = [match[1], match[2]];
    if (key !== this.vapidPublicKey) return 'another key';
    const [head, body, signature] = token.split('.');
    if (head === undefined || body === undefined || signature === undefined) return 'not a JWT';
    const header64 = JSON.parse(Buffer.from(head, 'base64url').toString()) as { alg?: string };
    if (header64.alg !== 'ES256') return 'not ES256';
    const point = Buffer.from(key, 'base64url');
    const publicKey = createPublicKey({
      key: { kty: 'EC', crv: 'P-256', x: b64(point.subarray(1, 33)), y: b64(point.subarray(33, 65)) },
      format: 'jwk',
    });
    const signed = Buffer.from(`${head}.${body}`);
    const sound = verify(
      'sha256',
      signed,
      { key: publicKey, dsaEncoding: 'ieee-p1363' },
      Buffer.from(signature, 'base64url'),
    );
    if (!sound) return 'bad signature';
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as { aud?: string; exp?: number };
    if (claims.aud !== this.origin) return `aud ${String(claims.aud)}`;
    const now = Date.now() / 1000;
    if (typeof claims.exp !== 'number' || claims.exp <= now || claims.exp > now + LONGEST_VAPID_LIFE_S) {
      return 'exp out of range';
    }
    return undefined;
  }
}
