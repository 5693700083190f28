import Database from 'better-sqlite3';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { MemberDetails, MemberRecord } from '../../src/wire/replies.ts';
import { ACCOUNT_SCHEMA, eraseMember, keptData, type KeptData } from './account.ts';
import {
  CODE_LIFETIME_MS,
  newCodeText,
  nextSendAt,
  SEND_MEMORY_MS,
  WRONG_TRIES_PER_CODE,
} from './code-policy.ts';

export type { MemberDetails };
export { CODE_LIFETIME_MS };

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
  | { readonly kind: 'busy'; readonly retryAt: number }
  | { readonly kind: 'limited'; readonly retryAt: number };

/** `spent`: the code was guessed wrongly too often and works no more; a new one must be asked for. */
export type VerifyOutcome = { readonly kind: 'ok' | 'unknown' | 'none' | 'expired' | 'wrong' | 'spent' };

export type ResendOutcome =
  | { readonly kind: 'sent'; readonly code: string; readonly mobile: string }
  | { readonly kind: 'unknown' | 'none' }
  | { readonly kind: 'limited'; readonly retryAt: number };

export type UpdateOutcome = 'ok' | 'unknown' | 'unverified' | 'number-change';

export type DeletionRequest =
  | { readonly kind: 'sent'; readonly token: string; readonly code: string | undefined }
  | { readonly kind: 'limited'; readonly retryAt: number };

export type DeletionOutcome = 'erased' | 'wrong' | 'spent' | 'expired' | 'unknown';

interface DeletionRow {
  readonly mobile_code: string;
  readonly mobile_no: string;
  readonly salt: string;
  readonly code_hash: string;
  readonly code_expires_at: number;
  readonly wrong_tries: number;
}

/** What a request about a member's own account finds: done, no such identifier, or one still waiting. */
export type AccountOutcome = 'ok' | 'unknown' | 'unverified';

/** What an identifier is worth: a member's, a sign-up still waiting for its code, or nothing. */
export type Holder =
  | { readonly kind: 'member'; readonly member: Member }
  | { readonly kind: 'pending' }
  | { readonly kind: 'unknown' };

export interface MemberStoreOptions {
  /** Mobile numbers that are trusted without a code (demo and review accounts). */
  readonly noCodeMobiles: ReadonlySet<string>;
  /** Keeps each number's latest code in memory, for tests to read; never the case in normal runs. */
  readonly rememberCodes?: boolean;
  readonly now?: () => number;
}

const MINUTE = 60_000;
const BUSY_WAIT_MS = 5000;
const BUSY_RETRY_MS = 5;
// A cell nobody writes: waiting on it is a pause that needs no timer.
const PAUSE = new Int32Array(new SharedArrayBuffer(4));
/** A sign-up whose code is never entered is forgotten after a day, so strangers cannot fill the disk. */
export const SIGN_UP_LIFETIME_MS = 24 * 60 * MINUTE;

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
${ACCOUNT_SCHEMA}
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
  readonly wrong_tries: number;
  readonly created_at: number;
}

/** What replies carry of a member: the details and the identifier, not the service's bookkeeping. */
export function memberRecord(member: Member): Member {
  const record: Record<string, string> = { user_id: member.user_id };
  for (const name of DETAIL_FIELDS) record[name] = member[name];
  return record as unknown as Member;
}

/** A code as sent, and as kept: only its salted hash and when it stops working. */
export interface NewCode {
  readonly text: string;
  readonly stored: { readonly salt: string; readonly code_hash: string; readonly code_expires_at: number };
}

export function sha256(text: string): string {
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
  private readonly rememberedCodes = new Map<string, string>();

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

      const code = this.sendCode(details.mobile_code, details.mobile_no);
      if ('retryAt' in code) return { kind: 'limited', retryAt: code.retryAt };
      // A number's waiting sign-ups are bounded by the codes it may be sent, so none is ever pushed out:
      // a stranger's sign-ups with a member's number cannot take the member's place.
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
      return { kind: 'code', member: { ...details, user_id: userId }, code: code.text };
    });
  }

  /**
   * A new code for the number, when its limits allow one, counted against them; or when they will. Inside
   * a write, so two requests cannot both take the last place.
   */
  sendCode(mobileCode: string, mobileNo: string): NewCode | { readonly retryAt: number } {
    const now = this.now();
    this.db.prepare('DELETE FROM code_sends WHERE sent_at <= ?').run(now - SEND_MEMORY_MS);
    const sent = this.db
      .prepare('SELECT sent_at FROM code_sends WHERE mobile_code = ? AND mobile_no = ?')
      .pluck()
      .all(mobileCode, mobileNo) as number[];
    const retryAt = nextSendAt(sent, now);
    if (retryAt !== undefined) return { retryAt };
    this.db
      .prepare('INSERT INTO code_sends (mobile_code, mobile_no, sent_at) VALUES (?, ?, ?)')
      .run(mobileCode, mobileNo, now);
    const text = newCodeText();
    const salt = randomBytes(16).toString('hex');
    if (this.options.rememberCodes) this.rememberedCodes.set(`${mobileCode} ${mobileNo}`, text);
    return {
      text,
      stored: { salt, code_hash: hashCode(salt, text), code_expires_at: now + CODE_LIFETIME_MS },
    };
  }

  /** Whether `code` is the one stored, in time taken that does not depend on where they differ. */
  static matches(stored: { readonly salt: string; readonly code_hash: string }, code: string): boolean {
    return sameHash(stored.code_hash, hashCode(stored.salt, code));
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

  /**
   * Wrong guesses count against the code they were made for, never against the number: a stranger's
   * guesses spend only the stranger's own code, and a code sent later starts afresh.
   */
  verify(userId: MemberId, code: string): VerifyOutcome {
    return this.write((): VerifyOutcome => {
      const idHash = sha256(userId);
      const row = this.signUpRow(idHash);
      if (!row) return { kind: this.memberNoFor(userId) === undefined ? 'unknown' : 'none' };
      if (row.wrong_tries >= WRONG_TRIES_PER_CODE) return { kind: 'spent' };
      if (row.code_expires_at < this.now()) return { kind: 'expired' };

      if (!MemberStore.matches(row, code)) {
        this.db.prepare('UPDATE sign_ups SET wrong_tries = wrong_tries + 1 WHERE id_hash = ?').run(idHash);
        return { kind: row.wrong_tries + 1 >= WRONG_TRIES_PER_CODE ? 'spent' : 'wrong' };
      }

      this.admit(idHash, JSON.parse(row.details) as MemberDetails, row.token_id);
      this.db.prepare('DELETE FROM sign_ups WHERE id_hash = ?').run(idHash);
      this.rememberedCodes.delete(`${row.mobile_code} ${row.mobile_no}`);
      return { kind: 'ok' };
    });
  }

  /** A new code for a sign-up that is still waiting; the old code stops working. */
  resend(userId: MemberId): ResendOutcome {
    return this.write((): ResendOutcome => {
      const idHash = sha256(userId);
      const row = this.signUpRow(idHash);
      if (!row) return { kind: this.memberNoFor(userId) === undefined ? 'unknown' : 'none' };
      const code = this.sendCode(row.mobile_code, row.mobile_no);
      if ('retryAt' in code) return { kind: 'limited', retryAt: code.retryAt };
      this.db
        .prepare(
          `UPDATE sign_ups SET salt = @salt, code_hash = @code_hash, code_expires_at = @code_expires_at,
             wrong_tries = 0 WHERE id_hash = @id`,
        )
        .run({ ...code.stored, id: idHash });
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

  /**
   * Erases the member whose phone holds `userId`: the details, the push identifier, the questions, every
   * phone's identifier and the number's waiting sign-ups, all in one transaction or none of it.
   */
  deleteAccount(userId: MemberId): AccountOutcome {
    return this.write((): AccountOutcome => {
      const memberNo = this.memberNoFor(userId);
      if (memberNo === undefined) return this.signUpRow(sha256(userId)) ? 'unverified' : 'unknown';
      eraseMember(this.db, memberNo);
      return 'ok';
    });
  }

  /** Ends one phone's identifier; the member and their other phones stay as they are. */
  signOut(userId: MemberId): AccountOutcome {
    return this.write((): AccountOutcome => {
      const idHash = sha256(userId);
      const { changes } = this.db.prepare('DELETE FROM member_ids WHERE id_hash = ?').run(idHash);
      if (changes > 0) return 'ok';
      return this.signUpRow(idHash) ? 'unverified' : 'unknown';
    });
  }

  /** Everything kept about the member whose phone holds `userId`, as it is kept. */
  memberData(userId: MemberId): KeptData | Exclude<AccountOutcome, 'ok'> {
    const memberNo = this.memberNoFor(userId);
    if (memberNo === undefined) return this.signUpRow(sha256(userId)) ? 'unverified' : 'unknown';
    return keptData(this.db, memberNo);
  }

  /**
   * Asks for a code to erase the member with this number, as the web page does. A number that is no
   * member's is answered the same, with a code that is never sent, and counts against the same limits,
   * so nothing tells a stranger whether the number belongs to a member.
   */
  requestDeletion(mobileCode: string, mobileNo: string): DeletionRequest {
    return this.write((): DeletionRequest => {
      const now = this.now();
      this.db.prepare('DELETE FROM deletion_requests WHERE created_at <= ?').run(now - SIGN_UP_LIFETIME_MS);
      const code = this.sendCode(mobileCode, mobileNo);
      if ('retryAt' in code) return { kind: 'limited', retryAt: code.retryAt };
      const token = newId();
      this.db
        .prepare(
          `INSERT INTO deletion_requests (id_hash, mobile_code, mobile_no, salt, code_hash, code_expires_at, created_at)
           VALUES (@id_hash, @mobile_code, @mobile_no, @salt, @code_hash, @code_expires_at, @created_at)`,
        )
        .run({
          id_hash: sha256(token),
          mobile_code: mobileCode,
          mobile_no: mobileNo,
          ...code.stored,
          created_at: now,
        });
      const isMember = this.memberByMobile(mobileCode, mobileNo) !== undefined;
      return { kind: 'sent', token, code: isMember ? code.text : undefined };
    });
  }

  /** The code of a deletion asked for on the web page; the right one erases the member as `deleteAccount`. */
  confirmDeletion(token: string, code: string): DeletionOutcome {
    return this.write((): DeletionOutcome => {
      const idHash = sha256(token);
      const row = this.db
        .prepare('SELECT * FROM deletion_requests WHERE id_hash = ? AND created_at > ?')
        .get(idHash, this.now() - SIGN_UP_LIFETIME_MS) as DeletionRow | undefined;
      if (!row) return 'unknown';
      if (row.wrong_tries >= WRONG_TRIES_PER_CODE) return 'spent';
      if (row.code_expires_at < this.now()) return 'expired';
      if (!MemberStore.matches(row, code)) {
        this.db
          .prepare('UPDATE deletion_requests SET wrong_tries = wrong_tries + 1 WHERE id_hash = ?')
          .run(idHash);
        return row.wrong_tries + 1 >= WRONG_TRIES_PER_CODE ? 'spent' : 'wrong';
      }
      this.db.prepare('DELETE FROM deletion_requests WHERE id_hash = ?').run(idHash);
      const member = this.memberByMobile(row.mobile_code, row.mobile_no);
      if (member) eraseMember(this.db, member.member_no);
      return 'erased';
    });
  }

  /** The latest code sent to a mobile number, when codes are remembered (test mode only). */
  rememberedCode(mobileCode: string, mobileNo: string): string | undefined {
    return this.rememberedCodes.get(`${mobileCode} ${mobileNo}`);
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
