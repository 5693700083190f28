import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { MemberDetails, MemberRecord } from '../../src/wire/replies.ts';

export type { MemberDetails };

/** A member as one of their phones sees them: the details and the identifier that phone holds. */
export type Member = MemberRecord;

/**
 * The identifier a sign-up hands out. The app sends nothing else to name a member, so the identifier is
 * the member's credential: 128 random bits, one per phone, worth something only once its code was entered.
 */
export type MemberId = string;

const BUSY_WAIT_MS = 5000;
const BUSY_RETRY_MS = 5;
// A cell nobody writes: waiting on it is a pause that needs no timer.
const PAUSE = new Int32Array(new SharedArrayBuffer(4));

export const DETAIL_FIELDS = [
  'first_name',
  'last_name',
  'email_id',
  'mobile_code',
  'mobile_no',
  'address',
  'country',
  'state',
  'city',
  'pin_code',
] as const;

const SCHEMA_VERSION = 3;

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS members (
    member_no INTEGER PRIMARY KEY,
    mobile_code TEXT NOT NULL,
    mobile_no TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email_id TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    country TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    pin_code TEXT NOT NULL DEFAULT '',
    token_id TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (mobile_code, mobile_no)
  );
  -- Identifiers are kept hashed: a copy of this file names no phone's credential.
  CREATE TABLE IF NOT EXISTS member_ids (
    id_hash TEXT PRIMARY KEY,
    member_no INTEGER NOT NULL REFERENCES members (member_no) ON DELETE CASCADE,
    issued_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS sign_ups (
    id_hash TEXT PRIMARY KEY,
    mobile_code TEXT NOT NULL,
    mobile_no TEXT NOT NULL,
    client TEXT NOT NULL,
    details TEXT NOT NULL,
    token_id TEXT NOT NULL,
    salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    code_expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS sign_ups_by_number ON sign_ups (mobile_code, mobile_no, created_at);
  CREATE INDEX IF NOT EXISTS sign_ups_by_client ON sign_ups (client);
  CREATE INDEX IF NOT EXISTS sign_ups_by_age ON sign_ups (created_at);
  -- Every code sent to a number, whatever asked for it, so the number's limits count them all.
  CREATE TABLE IF NOT EXISTS code_sends (
    mobile_code TEXT NOT NULL,
    mobile_no TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS code_sends_by_number ON code_sends (mobile_code, mobile_no, sent_at);
  CREATE TABLE IF NOT EXISTS questions (
    question_id INTEGER PRIMARY KEY,
    member_no INTEGER NOT NULL REFERENCES members (member_no),
    email TEXT NOT NULL,
    message TEXT NOT NULL,
    asked_at TEXT NOT NULL
  );
  -- Deletions asked for on the web page, each waiting for the code sent to the number.
  CREATE TABLE IF NOT EXISTS deletion_requests (
    id_hash TEXT PRIMARY KEY,
    mobile_code TEXT NOT NULL,
    mobile_no TEXT NOT NULL,
    salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    code_expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS deletion_requests_by_age ON deletion_requests (created_at);
`;

export interface MemberRow extends MemberDetails {
  readonly member_no: number;
}

export interface SignUpRow {
  readonly id_hash: string;
  readonly mobile_code: string;
  readonly mobile_no: string;
  readonly details: string;
  readonly token_id: string;
  readonly salt: string;
  readonly code_hash: string;
  readonly code_expires_at: number;
  readonly wrong_tries: number;
  readonly created_at: number;
}

/** Identifiers and codes are kept only as hashes: a copy of the file names no phone's credential. */
export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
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
 * Opens the member file, made or brought to this layout first. A second service process on the same
 * file waits its turn instead of failing the request.
 */
export function openMemberFile(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
  useWriteAheadLog(db);
  db.pragma('foreign_keys = ON');
  db.transaction(() => migrate(db)).immediate();
  return db;
}

/**
 * Brings a file of any earlier layout to this one. The first layout named members by a counted number,
 * which was their only credential; those numbers are retired, so a phone that holds one signs up again
 * and, once its code is entered, finds the member's details and questions as they were. Sign-ups that
 * never entered their code are not carried over.
 */
function migrate(db: Database.Database): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version >= SCHEMA_VERSION) return;
  const columns = db.prepare("SELECT name FROM pragma_table_info('members')").all() as { name: string }[];
  const counted = columns.some(({ name }) => name === 'user_id');
  if (counted) {
    db.exec('ALTER TABLE members RENAME TO members_v1');
    db.exec('ALTER TABLE questions RENAME TO questions_v1');
  }
  db.exec(SCHEMA);
  const signUpColumns = db.prepare("SELECT name FROM pragma_table_info('sign_ups')").pluck().all();
  if (!signUpColumns.includes('wrong_tries'))
    db.exec('ALTER TABLE sign_ups ADD COLUMN wrong_tries INTEGER NOT NULL DEFAULT 0');
  // Wrong codes used to lock a whole number, which let a stranger lock a member out; they count per code now.
  db.exec('DROP TABLE IF EXISTS number_guards');
  if (counted) {
    db.exec(`
      INSERT INTO members (member_no, ${DETAIL_FIELDS.join(', ')}, token_id, created_at, updated_at)
        SELECT user_id, ${DETAIL_FIELDS.join(', ')}, token_id, created_at, updated_at
        FROM members_v1 WHERE verified = 1;
      INSERT INTO questions (question_id, member_no, email, message, asked_at)
        SELECT q.question_id, q.user_id, q.email, q.message, q.asked_at
        FROM questions_v1 q JOIN members_v1 m ON m.user_id = q.user_id WHERE m.verified = 1;
      DROP TABLE IF EXISTS codes;
      DROP TABLE questions_v1;
      DROP TABLE members_v1;
    `);
  }
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}
