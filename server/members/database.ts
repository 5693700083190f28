import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

const BUSY_WAIT_MS = 5000;
const BUSY_RETRY_MS = 5;
// A cell nobody writes: waiting on it is a pause that needs no timer.
const PAUSE = new Int32Array(new SharedArrayBuffer(4));

/**
 * The statements of one transaction. Statements are written once for both databases, with `?` for each
 * value: SQLite reads them as they are, Postgres as `$1`, `$2`, ...
 */
export interface Sql {
  all<T>(text: string, values?: readonly unknown[]): Promise<T[]>;
  get<T>(text: string, values?: readonly unknown[]): Promise<T | undefined>;
  /** Runs a statement and answers how many rows it changed. */
  run(text: string, values?: readonly unknown[]): Promise<number>;
}

/** Where the member store keeps its rows: one SQLite file, or a Postgres shared by several instances. */
export interface StoreDatabase {
  /** Runs `work` in one transaction: all of it is kept, or none of it when it throws. */
  transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The database could not be reached; the request may be tried again shortly, and nothing was kept. */
export class StoreUnavailable extends Error {
  /** Seconds after which trying again is worth it. */
  readonly retryAfter: number;

  constructor(cause: unknown, retryAfter = 2) {
    super('the member database cannot be reached', { cause });
    this.name = 'StoreUnavailable';
    this.retryAfter = retryAfter;
  }
}

/**
 * SQLite turns write-ahead logging on without calling the busy handler, so processes that make a new file
 * at the same moment would fail with "database is locked": the first wins, the others try again shortly.
 */
function useWriteAheadLog(db: Database.Database): void {
  const giveUpAt = Date.now() + BUSY_WAIT_MS;
  for (;;) {
    try {
      db.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      const busy = error instanceof Database.SqliteError && error.code.startsWith('SQLITE_BUSY');
      if (!busy || Date.now() > giveUpAt) throw error;
      Atomics.wait(PAUSE, 0, 0, BUSY_RETRY_MS);
    }
  }
}

/**
 * A SQLite file of the data folder, made with its folder when there is none, in write-ahead mode. Another
 * service process on the same file is waited for, at its first open as at every write, rather than
 * failing the request.
 */
export function openSqliteFile(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
  useWriteAheadLog(db);
  return db;
}

/**
 * better-sqlite3 answers at once, but one connection holds one transaction at a time: the store's
 * transactions await between statements, so they take turns here rather than interleave on it.
 */
export class SqliteDatabase implements StoreDatabase {
  private readonly open: () => Database.Database;
  private db?: Database.Database;
  private turn: Promise<unknown> = Promise.resolve();

  /** `open` runs at the first transaction, so a service that never sees a member makes no file. */
  constructor(open: () => Database.Database) {
    this.open = open;
  }

  /** The connection, for tests that look at the rows as they are kept. */
  get connection(): Database.Database {
    this.db ??= this.open();
    return this.db;
  }

  transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    const result = this.turn.then(() => this.inTransaction(work));
    this.turn = result.catch(() => undefined);
    return result;
  }

  private async inTransaction<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    const db = this.connection;
    const sql: Sql = {
      all: async <R>(text: string, values: readonly unknown[] = []) => db.prepare(text).all(...values) as R[],
      get: async <R>(text: string, values: readonly unknown[] = []) =>
        db.prepare(text).get(...values) as R | undefined,
      run: async (text: string, values: readonly unknown[] = []) => db.prepare(text).run(...values).changes,
    };
    // Writes take the lock at once, so two processes never meet halfway through a read-then-write.
    db.exec('BEGIN IMMEDIATE');
    try {
      const result = await work(sql);
      db.exec('COMMIT');
      return result;
    } catch (error) {
      if (db.inTransaction) db.exec('ROLLBACK');
      throw error;
    }
  }

  async close(): Promise<void> {
    await this.turn;
    this.db?.close();
    this.db = undefined;
  }
}
