import type Database from 'better-sqlite3';
import { isRecord } from '../../src/wire/read.ts';
import { openSqliteFile, SqliteDatabase, type StoreDatabase } from '../members/database.ts';

/** A browser's push subscription, as its push manager gives it. */
export interface Subscription {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

/** A subscription and the registration identifier of the app that made it (sent at sign-up as `tokenId`). */
export interface StoredSubscription extends Subscription {
  readonly tokenId: string;
}

/**
 * Where the subscriptions are kept. Small on purpose, so a shared database can stand in for the file
 * when the service runs as several instances.
 */
export interface SubscriptionStore {
  /** Adds the subscription, or moves an endpoint already known to the new keys and identifier. */
  save(subscription: StoredSubscription): Promise<void>;
  /** Every subscription, in pages, so a send to many never holds them all. */
  pages(size: number): AsyncIterable<readonly StoredSubscription[]>;
  remove(endpoints: readonly string[]): Promise<number>;
  /** Forgets every subscription a phone made, when its member signs out. */
  removeOf(tokenId: string): Promise<number>;
  count(): Promise<number>;
  close(): Promise<void>;
}

const LONGEST_ENDPOINT = 2048;
const TOKEN_ID = /^[0-9A-Za-z_-]{8,64}$/;
const BASE64URL = /^[0-9A-Za-z_-]+={0,2}$/;
const decodedLength = (text: string) => Buffer.from(text, 'base64url').length;

export type ReadSubscription =
  | { readonly ok: true; readonly subscription: StoredSubscription }
  | { readonly ok: false; readonly error: string };

export const MALFORMED_SUBSCRIPTION = 'The push subscription could not be read';

/**
 * A subscription the service can encrypt to: an `https:` push service (plain `http:` only to this
 * computer, where the tests' push service runs, and only in test mode), an uncompressed P-256 point
 * and a 16-byte secret. Anything else is refused before it is kept, so a send never meets it.
 */
export function readSubscription(body: unknown, allowLocalHttp = false): ReadSubscription {
  const refused = { ok: false, error: MALFORMED_SUBSCRIPTION } as const;
  if (!isRecord(body) || !isRecord(body.subscription)) return refused;
  const { endpoint, keys } = body.subscription;
  const { tokenId } = body;
  if (typeof endpoint !== 'string' || endpoint.length > LONGEST_ENDPOINT || !URL.canParse(endpoint)) {
    return refused;
  }
  const url = new URL(endpoint);
  const local = allowLocalHttp && url.protocol === 'http:' && url.hostname === '127.0.0.1';
  if (!(url.protocol === 'https:' || local) || url.username !== '' || url.password !== '') return refused;
  if (!isRecord(keys) || typeof keys.p256dh !== 'string' || typeof keys.auth !== 'string') return refused;
  const { p256dh, auth } = keys;
  if (!BASE64URL.test(p256dh) || decodedLength(p256dh) !== 65 || !p256dh.startsWith('B')) return refused;
  if (!BASE64URL.test(auth) || decodedLength(auth) !== 16) return refused;
  if (typeof tokenId !== 'string' || !TOKEN_ID.test(tokenId)) return refused;
  return { ok: true, subscription: { endpoint: url.href, keys: { p256dh, auth }, tokenId } };
}

interface Row {
  readonly endpoint: string;
  readonly p256dh: string;
  readonly auth: string;
  readonly token_id: string;
}

/** The subscriptions in a SQLite file of the data folder. */
const PUSH_TABLE = `
  CREATE TABLE IF NOT EXISTS push_subscriptions (
    endpoint TEXT PRIMARY KEY,
    p256dh TEXT NOT NULL,
    auth TEXT NOT NULL,
    token_id TEXT NOT NULL,
    saved_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS push_subscriptions_token ON push_subscriptions (token_id);
`;

function openPushFile(file: string): Database.Database {
  const db = openSqliteFile(file);
  db.exec(PUSH_TABLE);
  return db;
}

/**
 * The subscriptions in the store's database: a SQLite file of their own by default, or the Postgres the
 * instances share, where the table is made by the store's migrations.
 */
export class DatabaseSubscriptions implements SubscriptionStore {
  private readonly database: StoreDatabase;

  constructor(database: StoreDatabase) {
    this.database = database;
  }

  /** `push.sqlite` in the data folder, made on first use. */
  static inFile(file: string): DatabaseSubscriptions {
    return new DatabaseSubscriptions(new SqliteDatabase(() => openPushFile(file)));
  }

  async save({ endpoint, keys, tokenId }: StoredSubscription): Promise<void> {
    await this.database.transaction((sql) =>
      sql.run(
        `INSERT INTO push_subscriptions (endpoint, p256dh, auth, token_id, saved_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth,
           token_id = excluded.token_id, saved_at = excluded.saved_at`,
        [endpoint, keys.p256dh, keys.auth, tokenId, new Date().toISOString()],
      ),
    );
  }

  async *pages(size: number): AsyncIterable<readonly StoredSubscription[]> {
    let after = '';
    for (;;) {
      const rows = await this.database.transaction((sql) =>
        sql.all<Row>(
          'SELECT endpoint, p256dh, auth, token_id FROM push_subscriptions WHERE endpoint > ? ORDER BY endpoint LIMIT ?',
          [after, size],
        ),
      );
      if (rows.length === 0) return;
      after = rows[rows.length - 1]?.endpoint ?? after;
      yield rows.map((row) => ({
        endpoint: row.endpoint,
        keys: { p256dh: row.p256dh, auth: row.auth },
        tokenId: row.token_id,
      }));
    }
  }

  remove(endpoints: readonly string[]): Promise<number> {
    return this.database.transaction(async (sql) => {
      let removed = 0;
      for (const endpoint of endpoints)
        removed += await sql.run('DELETE FROM push_subscriptions WHERE endpoint = ?', [endpoint]);
      return removed;
    });
  }

  removeOf(tokenId: string): Promise<number> {
    return this.database.transaction((sql) =>
      sql.run('DELETE FROM push_subscriptions WHERE token_id = ?', [tokenId]),
    );
  }

  async count(): Promise<number> {
    const row = await this.database.transaction((sql) =>
      sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM push_subscriptions'),
    );
    return row?.n ?? 0;
  }

  close(): Promise<void> {
    return this.database.close();
  }
}
