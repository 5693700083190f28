import Database from 'better-sqlite3';
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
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

export type SignUpOutcome =
  | { readonly kind: 'verified'; readonly member: Member }
  | { readonly kind: 'code'; readonly member: Member; readonly code: string }
  | { readonly kind: 'busy'; readonly retryAt: number };

export type VerifyOutcome =
  | { readonly kind: 'ok'; readonly mobile: string }
  | { readonly kind: 'unknown' | 'none' | 'expired' | 'wrong' }
  | { readonly kind: 'locked'; readonly retryAt: number };

export type ResendOutcome =
  | { readonly kind: 'sent'; readonly code: string; readonly mobile: string }
  | { readonly kind: 'unknown' | 'none' }
  | { readonly kind: 'limited'; readonly retryAt: number };

export type UpdateOutcome = 'ok' | 'unknown' | 'unverified' | 'number-change';

/** What an identifier is worth: a member's, a sign-up still waiting for its code, or nothing. */
export type Holder =
  | { readonly kind: 'member'; readonly member: Member }
  | { readonly kind: 'pending' }
  | { readonly kind: 'unknown' };

export interface MemberStoreOptions {
  /** Mobile numbers that are trusted without a code (demo and review accounts). */
  readonly noCodeMobiles: ReadonlySet<string>;
  readonly now?: () => number;
}

const MINUTE = 60_000;
const BUSY_WAIT_MS = 5000;
const BUSY_RETRY_MS = 5;
// A cell nobody writes: waiting on it is a pause that needs no timer.
const PAUSE = new Int32Array(new SharedArrayBuffer(4));
export const CODE_LIFETIME_MS = 10 * MINUTE;
/** A sign-up whose code is never entered is forgotten after a day, so strangers cannot fill the disk. */
export const SIGN_UP_LIFETIME_MS = 24 * 60 * MINUTE;

/**
 * Wrong codes are counted per mobile number, across resends and sign-ups, so asking for a new code
 * never buys new guesses. After MAX_WRONG_TRIES the number is locked: 15 minutes the first time,
 * doubling with each lock up to a day, until a code for it is entered. With six digits that leaves
 * about ten guesses a day once the locks have grown, so guessing one code takes centuries on average.
 */
export const MAX_WRONG_TRIES = 10;
export const FIRST_LOCK_MS = 15 * MINUTE;
export const LONGEST_LOCK_MS = 24 * 60 * MINUTE;

/** Each resend is an SMS to someone's phone, so a number gets only a few in a short while. */
export const MAX_RESENDS = 3;
export const RESEND_WINDOW_MS = 10 * MINUTE;

/** A number keeps its latest few sign-ups (a member may be signing up on two phones); older ones go. */
export const MAX_PENDING_PER_NUMBER = 5;
/** One address may have this many sign-ups waiting at once; more is a script, not a family. */
export const MAX_PENDING_PER_CLIENT = 20;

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

const SCHEMA_VERSION = 2;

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
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS sign_ups_by_number ON sign_ups (mobile_code, mobile_no, created_at);
  CREATE INDEX IF NOT EXISTS sign_ups_by_client ON sign_ups (client);
  CREATE INDEX IF NOT EXISTS sign_ups_by_age ON sign_ups (created_at);
  CREATE TABLE IF NOT EXISTS number_guards (
    mobile_code TEXT NOT NULL,
    mobile_no TEXT NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    locks INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0,
    resends TEXT NOT NULL DEFAULT '[]',
    PRIMARY KEY (mobile_code, mobile_no)
  );
  CREATE TABLE IF NOT EXISTS questions (
    question_id INTEGER PRIMARY KEY,
    member_no INTEGER NOT NULL REFERENCES members (member_no),
    email TEXT NOT NULL,
    message TEXT NOT NULL,
    asked_at TEXT NOT NULL
  );
`;

interface MemberRow extends MemberDetails {
  readonly member_no: number;
}

interface SignUpRow {
  readonly id_hash: string;
  readonly mobile_code: string;
  readonly mobile_no: string;
  readonly details: string;
  readonly token_id: string;
  readonly salt: string;
  readonly code_hash: string;
  readonly code_expires_at: number;
  readonly created_at: number;
}

interface GuardRow {
  readonly wrong_tries: number;
  readonly locks: number;
  readonly locked_until: number;
  readonly resends: string;
}

/** What replies carry of a member: the details and the identifier, not the service's bookkeeping. */
export function memberRecord(member: Member): Member {
  const record: Record<string, string> = { user_id: member.user_id };
  for (const name of DETAIL_FIELDS) record[name] = member[name];
  return record as unknown as Member;
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function hashCode(salt: string, code: string): string {
  return sha256(`${salt}:${code}`);
}

function sameHash(a: string, b: string): boolean {
  return timingSafeEqual(Buffer.from(a, 'hex'), Buffer.from(b, 'hex'));
}

function newId(): MemberId {
  return randomBytes(16).toString('base64url');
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

function detailsOf(row: MemberRow): MemberDetails {
  const details: Record<string, string> = {};
  for (const name of DETAIL_FIELDS) details[name] = row[name];
  return details as unknown as MemberDetails;
}

/**
 * Members, the identifiers their phones hold, sign-ups waiting for their code, and questions, in one
 * SQLite file. The file is opened on first use, so a service that never sees a member never creates it,
 * and services with different data folders never share one.
 */
export class MemberStore {
  private readonly file: string;
  private readonly options: MemberStoreOptions;
  private readonly now: () => number;
  private database?: Database.Database;

  constructor(file: string, options: MemberStoreOptions) {
    this.file = file;
    this.options = options;
    this.now = options.now ?? Date.now;
  }

  private get db(): Database.Database {
    if (!this.database) {
      if (this.file !== ':memory:') mkdirSync(dirname(this.file), { recursive: true });
      const db = new Database(this.file);
      // A second service process on the same file waits its turn instead of failing the request.
      db.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
      useWriteAheadLog(db);
      db.pragma('foreign_keys = ON');
      db.transaction(() => migrate(db)).immediate();
      this.database = db;
    }
    return this.database;
  }

  close(): void {
    this.database?.close();
    this.database = undefined;
  }

  /** Writes take the lock at once, so two processes never meet halfway through a read-then-write. */
  private write<T>(work: () => T): T {
    return this.db.transaction(work).immediate();
  }

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  /** What the identifier a phone sent is worth. */
  holder(userId: MemberId): Holder {
    const idHash = sha256(userId);
    const row = this.db
      .prepare('SELECT m.* FROM member_ids i JOIN members m ON m.member_no = i.member_no WHERE i.id_hash = ?')
      .get(idHash) as MemberRow | undefined;
    if (row) return { kind: 'member', member: { ...detailsOf(row), user_id: userId } };
    const pending = this.signUpRow(idHash);
    return pending ? { kind: 'pending' } : { kind: 'unknown' };
  }

  private memberNoFor(userId: MemberId): number | undefined {
    const row = this.db.prepare('SELECT member_no FROM member_ids WHERE id_hash = ?').get(sha256(userId)) as
      { member_no: number } | undefined;
    return row?.member_no;
  }

  private memberByMobile(mobileCode: string, mobileNo: string): MemberRow | undefined {
    return this.db
      .prepare('SELECT * FROM members WHERE mobile_code = ? AND mobile_no = ?')
      .get(mobileCode, mobileNo) as MemberRow | undefined;
  }

  /** A sign-up still inside its day; an older one is gone as if it never was. */
  private signUpRow(idHash: string): SignUpRow | undefined {
    return this.db
      .prepare('SELECT * FROM sign_ups WHERE id_hash = ? AND created_at > ?')
      .get(idHash, this.now() - SIGN_UP_LIFETIME_MS) as SignUpRow | undefined;
  }

  /**
   * Starts a sign-up under a new identifier. Nothing of an existing member with this number is touched
   * or shown: the identifier becomes that member's only when the code sent to the number is entered.
   */
  signUp(details: MemberDetails, tokenId: string, client: string): SignUpOutcome {
    return this.write((): SignUpOutcome => {
      const now = this.now();
      this.db.prepare('DELETE FROM sign_ups WHERE created_at <= ?').run(now - SIGN_UP_LIFETIME_MS);

      const userId = newId();
      if (this.options.noCodeMobiles.has(details.mobile_no)) {
        this.admit(sha256(userId), details, tokenId);
        return { kind: 'verified', member: { ...details, user_id: userId } };
      }

      const waiting = this.db
        .prepare('SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM sign_ups WHERE client = ?')
        .get(client) as { n: number; oldest: number | null };
      if (waiting.n >= MAX_PENDING_PER_CLIENT)
        return { kind: 'busy', retryAt: (waiting.oldest ?? now) + SIGN_UP_LIFETIME_MS };

      const code = this.newCode();
      this.db
        .prepare(
          `INSERT INTO sign_ups (id_hash, mobile_code, mobile_no, client, details, token_id, salt, code_hash,
             code_expires_at, created_at)
           VALUES (@id_hash, @mobile_code, @mobile_no, @client, @details, @token_id, @salt, @code_hash,
             @code_expires_at, @created_at)`,
        )
        .run({
          id_hash: sha256(userId),
          mobile_code: details.mobile_code,
          mobile_no: details.mobile_no,
          client,
          details: JSON.stringify(details),
          token_id: tokenId,
          ...code.stored,
          created_at: now,
        });
      // Only the latest few per number are kept, so a number's waiting sign-ups stay bounded; a member
      // whose sign-up was pushed out by a stranger's signs up again, which the per-address limits favour.
      this.db
        .prepare(
          `DELETE FROM sign_ups WHERE mobile_code = ? AND mobile_no = ? AND id_hash NOT IN (
             SELECT id_hash FROM sign_ups WHERE mobile_code = ? AND mobile_no = ?
             ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
        )
        .run(
          details.mobile_code,
          details.mobile_no,
          details.mobile_code,
          details.mobile_no,
          MAX_PENDING_PER_NUMBER,
        );
      return { kind: 'code', member: { ...details, user_id: userId }, code: code.text };
    });
  }

  private newCode(): { text: string; stored: { salt: string; code_hash: string; code_expires_at: number } } {
    const text = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    return {
      text,
      stored: { salt, code_hash: hashCode(salt, text), code_expires_at: this.now() + CODE_LIFETIME_MS },
    };
  }

  /** The identifier joins the member with this number, who is created or given the new details. */
  private admit(idHash: string, details: MemberDetails, tokenId: string): void {
    const stamp = this.stamp();
    const known = this.memberByMobile(details.mobile_code, details.mobile_no);
    let memberNo: number;
    if (known) {
      memberNo = known.member_no;
      this.writeDetails(memberNo, details, tokenId);
    } else {
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO members (${DETAIL_FIELDS.join(', ')}, token_id, created_at, updated_at)
           VALUES (${DETAIL_FIELDS.map((name) => `@${name}`).join(', ')}, @token_id, @stamp, @stamp)`,
        )
        .run({ ...details, token_id: tokenId, stamp });
      memberNo = Number(lastInsertRowid);
    }
    this.db
      .prepare('INSERT INTO member_ids (id_hash, member_no, issued_at) VALUES (?, ?, ?)')
      .run(idHash, memberNo, stamp);
  }

  private writeDetails(memberNo: number, details: MemberDetails, tokenId: string): void {
    const sets = DETAIL_FIELDS.map((name) => `${name} = @${name}`).join(', ');
    // A sign-up or update without a push identifier keeps the one the member's phone sent before.
    this.db
      .prepare(
        `UPDATE members SET ${sets},
           token_id = CASE WHEN @token_id = '' THEN token_id ELSE @token_id END,
           updated_at = @updated_at
         WHERE member_no = @member_no`,
      )
      .run({ ...details, token_id: tokenId, updated_at: this.stamp(), member_no: memberNo });
  }

  private guard(mobileCode: string, mobileNo: string): GuardRow {
    const row = this.db
      .prepare('SELECT * FROM number_guards WHERE mobile_code = ? AND mobile_no = ?')
      .get(mobileCode, mobileNo) as GuardRow | undefined;
    return row ?? { wrong_tries: 0, locks: 0, locked_until: 0, resends: '[]' };
  }

  private saveGuard(mobileCode: string, mobileNo: string, guard: GuardRow): void {
    this.db
      .prepare(
        `INSERT INTO number_guards (mobile_code, mobile_no, wrong_tries, locks, locked_until, resends)
         VALUES (@mobile_code, @mobile_no, @wrong_tries, @locks, @locked_until, @resends)
         ON CONFLICT (mobile_code, mobile_no) DO UPDATE SET wrong_tries = excluded.wrong_tries,
           locks = excluded.locks, locked_until = excluded.locked_until, resends = excluded.resends`,
      )
      .run({ mobile_code: mobileCode, mobile_no: mobileNo, ...guard });
  }

  verify(userId: MemberId, code: string): VerifyOutcome {
    return this.write((): VerifyOutcome => {
      const idHash = sha256(userId);
      const row = this.signUpRow(idHash);
      if (!row) return { kind: this.memberNoFor(userId) === undefined ? 'unknown' : 'none' };

      const now = this.now();
      const guard = this.guard(row.mobile_code, row.mobile_no);
      if (guard.locked_until > now) return { kind: 'locked', retryAt: guard.locked_until };
      if (row.code_expires_at < now) return { kind: 'expired' };

      if (!sameHash(row.code_hash, hashCode(row.salt, code))) {
        const wrong = guard.wrong_tries + 1;
        if (wrong < MAX_WRONG_TRIES) {
          this.saveGuard(row.mobile_code, row.mobile_no, { ...guard, wrong_tries: wrong });
          return { kind: 'wrong' };
        }
        const lockedUntil = now + Math.min(FIRST_LOCK_MS * 2 ** guard.locks, LONGEST_LOCK_MS);
        this.saveGuard(row.mobile_code, row.mobile_no, {
          ...guard,
          wrong_tries: 0,
          locks: guard.locks + 1,
          locked_until: lockedUntil,
        });
        return { kind: 'locked', retryAt: lockedUntil };
      }

      this.admit(idHash, JSON.parse(row.details) as MemberDetails, row.token_id);
      this.db.prepare('DELETE FROM sign_ups WHERE id_hash = ?').run(idHash);
      this.saveGuard(row.mobile_code, row.mobile_no, { ...guard, wrong_tries: 0, locks: 0, locked_until: 0 });
      return { kind: 'ok', mobile: `${row.mobile_code} ${row.mobile_no}` };
    });
  }

  /** A new code for a sign-up that is still waiting; the old code stops working. */
  resend(userId: MemberId): ResendOutcome {
    return this.write((): ResendOutcome => {
      const idHash = sha256(userId);
      const row = this.signUpRow(idHash);
      if (!row) return { kind: this.memberNoFor(userId) === undefined ? 'unknown' : 'none' };

      const now = this.now();
      const guard = this.guard(row.mobile_code, row.mobile_no);
      const recent = (JSON.parse(guard.resends) as number[]).filter((at) => at > now - RESEND_WINDOW_MS);
      if (recent.length >= MAX_RESENDS) {
        const oldest = Math.min(...recent);
        return { kind: 'limited', retryAt: oldest + RESEND_WINDOW_MS };
      }
      const code = this.newCode();
      this.db
        .prepare(
          'UPDATE sign_ups SET salt = @salt, code_hash = @code_hash, code_expires_at = @code_expires_at WHERE id_hash = @id',
        )
        .run({ ...code.stored, id: idHash });
      this.saveGuard(row.mobile_code, row.mobile_no, { ...guard, resends: JSON.stringify([...recent, now]) });
      return { kind: 'sent', code: code.text, mobile: `${row.mobile_code} ${row.mobile_no}` };
    });
  }

  /**
   * Changes a member's details. The mobile number stays: a number becomes a member's only through its
   * code, and the profile form has no way to ask for one, so a new number means a new sign-up.
   */
  update(userId: MemberId, details: MemberDetails): UpdateOutcome {
    return this.write((): UpdateOutcome => {
      const holder = this.holder(userId);
      if (holder.kind === 'unknown') return 'unknown';
      if (holder.kind === 'pending') return 'unverified';
      const { member } = holder;
      if (details.mobile_code !== member.mobile_code || details.mobile_no !== member.mobile_no)
        return 'number-change';
      const memberNo = this.memberNoFor(userId);
      if (memberNo !== undefined) this.writeDetails(memberNo, details, '');
      return 'ok';
    });
  }

  addQuestion(userId: MemberId, email: string, message: string): boolean {
    return this.write(() => {
      const memberNo = this.memberNoFor(userId);
      if (memberNo === undefined) return false;
      this.db
        .prepare('INSERT INTO questions (member_no, email, message, asked_at) VALUES (?, ?, ?, ?)')
        .run(memberNo, email, message, this.stamp());
      return true;
    });
  }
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
