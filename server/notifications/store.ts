import type Database from 'better-sqlite3';
import type { NotificationRow } from '../../src/wire/replies.ts';
import { openSqliteFile, SqliteDatabase, type Sql, type StoreDatabase } from '../members/database.ts';
import { seedNotifications } from './seed.ts';

/** Far more than anyone scrolls back through; without a bound every send made the list's reply longer for good. */
export const LONGEST_LIST = 500;

/** What a database with no send log yet starts with: the place's recent notifications, three of them unread. */
export interface NotificationSeed {
  readonly rows: readonly NotificationRow[];
  readonly unread: number;
}

export const PLACE_SEED: NotificationSeed = { rows: seedNotifications, unread: 3 };

export interface NotificationList {
  /** Newest first. */
  readonly list: readonly NotificationRow[];
  readonly unreadCount: number;
}

/** The send log in a SQLite file of the data folder; on Postgres the store's migrations make it. */
const LOG_TABLES = `
  CREATE TABLE IF NOT EXISTS notification_log (
    seq INTEGER PRIMARY KEY,
    row TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS notification_state (
    id INTEGER PRIMARY KEY,
    unread INTEGER NOT NULL
  );
`;

/** The send log's own SQLite file, opened on first use. */
export function sendLogFile(file: string): SqliteDatabase {
  return new SqliteDatabase(() => openLogFile(file));
}

function openLogFile(file: string): Database.Database {
  const db = openSqliteFile(file);
  db.exec(LOG_TABLES);
  return db;
}

/**
 * The notification list and the unread count, in the store's database, so a send on one instance is in
 * the list every instance answers. Rows are kept as they were sent (JSON), so a reply carries each one
 * exactly, numbers and strings alike.
 */
export class NotificationStore {
  private readonly database: StoreDatabase;
  private readonly seed: NotificationSeed;
  private readonly longest: number;
  private seeded = false;

  constructor(database: StoreDatabase, seed: NotificationSeed = PLACE_SEED, longest = LONGEST_LIST) {
    this.database = database;
    this.seed = seed;
    this.longest = longest;
  }

  /** `notifications.sqlite` in the data folder (or ":memory:"), made on first use. */
  static inFile(file: string, seed?: NotificationSeed, longest?: number): NotificationStore {
    return new NotificationStore(sendLogFile(file), seed, longest);
  }

  async list(): Promise<NotificationList> {
    return this.run(async (sql) => {
      const rows = await sql.all<{ row: string }>('SELECT row FROM notification_log ORDER BY seq DESC');
      return {
        list: rows.map(({ row }) => JSON.parse(row) as NotificationRow),
        unreadCount: await unread(sql),
      };
    });
  }

  unreadCount(): Promise<number> {
    return this.run(unread);
  }

  /** A new notification goes to the top and counts as unread; the oldest beyond the bound is let go. Answers the unread count. */
  add(row: NotificationRow): Promise<number> {
    return this.run(async (sql) => {
      await sql.run('INSERT INTO notification_log (row) VALUES (?)', [JSON.stringify(row)]);
      await sql.run('DELETE FROM notification_log WHERE seq <= (SELECT MAX(seq) FROM notification_log) - ?', [
        this.longest,
      ]);
      await sql.run(
        'UPDATE notification_state SET unread = CASE WHEN unread + 1 > ? THEN ? ELSE unread + 1 END WHERE id = 1',
        [this.longest, this.longest],
      );
      return unread(sql);
    });
  }

  close(): Promise<void> {
    return this.database.close();
  }

  private async run<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    const result = await this.database.transaction(async (sql) => {
      if (!this.seeded) await this.seedOnce(sql);
      return work(sql);
    });
    this.seeded = true;
    return result;
  }

  /** The first instance to reach a database without a send log lays the seed; every later one finds it. */
  private async seedOnce(sql: Sql): Promise<void> {
    const rows = this.seed.rows.slice(0, this.longest);
    const made = await sql.run(
      'INSERT INTO notification_state (id, unread) VALUES (1, ?) ON CONFLICT (id) DO NOTHING',
      [Math.min(this.seed.unread, this.longest)],
    );
    if (made === 0) return;
    for (const row of rows.toReversed())
      await sql.run('INSERT INTO notification_log (row) VALUES (?)', [JSON.stringify(row)]);
  }
}

async function unread(sql: Sql): Promise<number> {
  const row = await sql.get<{ unread: number }>('SELECT unread FROM notification_state WHERE id = 1');
  return row?.unread ?? 0;
}
