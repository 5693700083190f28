import { randomUUID } from 'node:crypto';
import type { OutgoingHttpHeaders } from 'node:http';
import { PerClient } from '../connections.ts';
import type { ConnectionLimits } from '../config.ts';

/** What one push carries: the notification's own texts, and the extra data the app acts on. */
export interface PushPayload {
  readonly title: string;
  readonly message: string;
  readonly additionalData: Readonly<Record<string, string | number>>;
}

export interface ConnectedApp {
  readonly registrationId: string;
  readonly connectedAt: string;
  readonly userAgent: string;
}

/** The side of an HTTP response the hub writes to. */
export interface EventSink {
  writeHead(status: number, headers: OutgoingHttpHeaders): unknown;
  write(text: string): boolean;
  end(): unknown;
  destroy(): unknown;
  on(event: 'close', listener: () => void): unknown;
  readonly writableLength: number;
  readonly writableEnded: boolean;
  readonly destroyed: boolean;
}

interface Connection extends ConnectedApp {
  readonly response: EventSink;
}

/** Who opened a stream. */
export interface StreamClient {
  readonly userAgent: string;
  /** The registration identifier the app asks to keep, if any. */
  readonly askedId: string | null;
  readonly address: string | undefined;
}

const REGISTRATION_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * What may wait unsent for one app, beyond what the network holds: a couple of hundred notifications.
 * An app that reads nothing past it is dropped, so one stalled phone cannot make every send cost memory.
 */
export const LONGEST_BACKLOG = 256 * 1024;

/** One event in the stream's format; JSON text has no raw line breaks, so a value cannot forge a frame. */
function frame(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

/**
 * The browser push service: every open `GET /push` stream is one connected app, told its registration
 * identifier first. An app that reconnects may keep the identifier it was given. Streams need no
 * credential, so one client may hold only a few; each is sent a comment every `heartbeatMs`, which keeps
 * a sound stream from ever being idle, while one whose reader stopped taking bytes goes quiet and is
 * closed by the connection's idle limit.
 */
export class PushHub {
  private readonly connections = new Set<Connection>();
  private readonly keepAlive: ReturnType<typeof setInterval>;
  private readonly streams: PerClient;

  constructor(limits: Pick<ConnectionLimits, 'heartbeatMs' | 'streamsPerAddress'>) {
    this.keepAlive = setInterval(() => this.write(': keep-alive\n\n'), limits.heartbeatMs);
    this.keepAlive.unref();
    this.streams = new PerClient(limits.streamsPerAddress);
  }

  /** Whether the address holds as many streams as one client may. */
  full(address: string | undefined): boolean {
    return this.streams.full(address);
  }

  /** Opens the stream, or answers false, untouched, when its client holds its most already. */
  connect(response: EventSink, { userAgent, askedId, address }: StreamClient): boolean {
    const release = this.streams.take(address);
    if (release === undefined) return false;
    const registrationId = askedId !== null && REGISTRATION_ID.test(askedId) ? askedId : randomUUID();
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    const connection: Connection = {
      registrationId,
      connectedAt: new Date().toISOString(),
      userAgent: userAgent.slice(0, 200),
      response,
    };
    this.connections.add(connection);
    response.on('close', () => {
      this.connections.delete(connection);
      release();
    });
    response.write(frame('registration', { registrationId }));
    return true;
  }

  /** Sends to every connected app and tells how many it reached. */
  send(payload: PushPayload): number {
    return this.write(frame('notification', payload));
  }

  connected(): ConnectedApp[] {
    return [...this.connections].map(({ registrationId, connectedAt, userAgent }) => ({
      registrationId,
      connectedAt,
      userAgent,
    }));
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const { response } of this.connections) response.end();
    this.connections.clear();
  }

  private write(text: string): number {
    let reached = 0;
    for (const connection of this.connections) {
      const { response } = connection;
      if (response.writableEnded || response.destroyed) continue;
      if (response.writableLength > LONGEST_BACKLOG) {
        this.connections.delete(connection);
        response.destroy();
        continue;
      }
      response.write(text);
      reached += 1;
    }
    return reached;
  }
}
