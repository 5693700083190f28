import type { SendLimits } from './push/fan-out.ts';
import type { FcmSettings } from './push/fcm.ts';
import type { VapidSettings } from './push/vapid.ts';

/** Requests one client address may make in a minute. */
export interface RateLimits {
  readonly signupsPerMinute: number;
  readonly codeRequestsPerMinute: number;
  /** Panchang requests that make the engine work: a month not ready, or a day's details. */
  readonly panchangWorkPerMinute: number;
}

/** How long a client may take, and how much one client may hold open. */
export interface ConnectionLimits {
  /** From a connection's start, or the end of its last request, to the end of a request's headers. */
  readonly headersMs: number;
  /** The same, to the end of the request's body. */
  readonly requestMs: number;
  /** A connection on which nothing moves either way, a push stream included, is closed after this. */
  readonly idleMs: number;
  /** A kept-alive connection waiting for its next request. */
  readonly keepAliveMs: number;
  /** How often connections are checked against the header and request limits. */
  readonly checkEveryMs: number;
  /** Connections open at once from one client (an IPv4 address, an IPv6 /64). */
  readonly connectionsPerAddress: number;
  /** Push streams open at once from one client. */
  readonly streamsPerAddress: number;
  /** How often every push stream is sent a comment: more often than `idleMs`, so a sound stream lives. */
  readonly heartbeatMs: number;
}

export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  /** The built app to serve; absent when only the web service runs (under the dev server). */
  readonly distDir?: string;
  /** Where the service keeps files that must survive a restart. */
  readonly dataDir: string;
  /**
   * A Postgres for the members, their codes and limits, shared by every instance that names it; without
   * it they are kept in SQLite in `dataDir`, for one instance.
   */
  readonly databaseUrl?: string;
  /** Test mode adds the endpoints that tests drive (faults, and the like). */
  readonly testMode: boolean;
  /** Origins besides the service's own that may call it (the native shells). */
  readonly corsOrigins: readonly string[];
  /** When set, sending pushes needs it; without it only this computer may send. */
  readonly adminKey?: string;
  /** The address the service is reached at besides loopback, e.g. "https://tarovani.example". */
  readonly publicOrigin?: string;
  readonly rateLimits?: Partial<RateLimits>;
  readonly limits?: Partial<ConnectionLimits>;
  /** The Web Push keys; without them the service makes its own at the first start, in `dataDir`. */
  readonly vapid?: VapidSettings;
  /** The phones are reached through FCM only with a service account. */
  readonly fcm?: FcmSettings;
  readonly pushLimits?: Partial<SendLimits>;
}
