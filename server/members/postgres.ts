import pg from 'pg';
import { log } from '../log.ts';
import { StoreUnavailable, type Sql, type StoreDatabase } from './database.ts';
import { POSTGRES_MIGRATIONS } from './schema.ts';

const INT8 = 20;
// Counts and times in milliseconds are 64-bit in Postgres; every one the store keeps fits a double.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** Two instances that change the same rows at once: one of them runs its transaction again. */
const RETRIED = new Set(['40001', '40P01']);
const TRIES = 5;
/** Any of these means the connection, not the statement, failed; the pool makes a new one. */
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  '57P01',
  '57P02',
  '57P03',
]);
// Taken while migrating, so instances that start together bring the database up to date once.
const MIGRATION_LOCK = 7_311_290;

function isConnectionLoss(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (CONNECTION_CODES.has(code) || code.startsWith('08'))) return true;
  return /Connection terminated|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error/i.test(
    error.message,
  );
}

function numbered(text: string): string {
  let n = 0;
  return text.replace(/\?/g, () => `$${(n += 1)}`);
}

function statements(client: pg.PoolClient): Sql {
  const all = async <T>(text: string, values: readonly unknown[] = []): Promise<T[]> =>
    (await client.query(numbered(text), [...values])).rows as T[];
  return {
    all,
    get: async <T>(text: string, values: readonly unknown[] = []) => (await all<T>(text, values))[0],
    run: async (text, values = []) => (await client.query(numbered(text), [...values])).rowCount ?? 0,
  };
}

/**
 * The member store on a Postgres that several instances share. Transactions are serializable, so the
 * limits each one reads and counts against hold across instances; one that loses a race runs again.
 */
export class PostgresDatabase implements StoreDatabase {
  private readonly pool: pg.Pool;
  private migrated?: Promise<void>;

  constructor(connectionString: string) {
    // A database that stops answering without closing the connection is given up on too.
    this.pool = new pg.Pool({
      connectionString,
      types,
      max: 10,
      connectionTimeoutMillis: 5000,
      query_timeout: 10_000,
      keepAlive: true,
    });
    // An idle connection the server dropped: the pool forgets it and the next request opens another.
    this.pool.on('error', (error) =>
      log('warn', 'member database connection lost', { error: error.message }),
    );
  }

  async transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    try {
      await this.ready();
      for (let attempt = 1; ; attempt += 1) {
        try {
          return await this.once(work);
        } catch (error) {
          const code = (error as { code?: unknown }).code;
          if (attempt >= TRIES || typeof code !== 'string' || !RETRIED.has(code)) throw error;
        }
      }
    } catch (error) {
      throw isConnectionLoss(error) ? new StoreUnavailable(error) : error;
    }
  }

  private ready(): Promise<void> {
    this.migrated ??= this.migrate().catch((error: unknown) => {
      this.migrated = undefined;
      throw error;
    });
    return this.migrated;
  }

  private async once<T>(work: (sql: Sql) => Promise<T>, isolation = 'SERIALIZABLE'): Promise<T> {
    const client = await this.pool.connect();
    let broken: Error | undefined;
    // A connection that drops mid-transaction reports it here as well as to the statement under way;
    // unheard, the report would end the process.
    const lost = (error: Error): void => {
      broken = error;
    };
    client.on('error', lost);
    try {
      await client.query(`BEGIN ISOLATION LEVEL ${isolation}`);
      const result = await work(statements(client));
      await client.query('COMMIT');
      return result;
    } catch (error) {
      if (isConnectionLoss(error)) broken = error as Error;
      else await client.query('ROLLBACK').catch((rollback: unknown) => (broken = rollback as Error));
      throw error;
    } finally {
      client.off('error', lost);
      client.release(broken);
    }
  }

  /** Brings the database to the latest layout, each step once, in order. */
  private async migrate(): Promise<void> {
    await this.once(async (sql) => {
      await sql.run(`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`);
      await sql.run(
        'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
      );
      const done = await sql.all<{ version: number }>('SELECT version FROM schema_migrations');
      const applied = new Set(done.map(({ version }) => version));
      for (const [index, step] of POSTGRES_MIGRATIONS.entries()) {
        const version = index + 1;
        if (applied.has(version)) continue;
        for (const statement of step) await sql.run(statement);
        await sql.run('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)', [
          version,
          new Date().toISOString(),
        ]);
      }
      // Each statement sees what the instance that held the lock before this one committed.
    }, 'READ COMMITTED');
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
