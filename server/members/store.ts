import Database from 'better-sqlite3';
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/** What a member gives at sign-up and may change in the profile. */
export interface MemberDetails {
  readonly first_name: string;
  readonly last_name: string;
  readonly email_id: string;
  readonly mobile_code: string;
  readonly mobile_no: string;
  readonly address: string;
  readonly country: string;
  readonly state: string;
  readonly city: string;
  readonly pin_code: string;
}

export interface Member extends MemberDetails {
  readonly user_id: number;
  readonly verified: boolean;
}

export interface Question {
  readonly user_id: number;
  readonly email: string;
  readonly message: string;
  readonly asked_at: string;
}

export type SignUpOutcome =
  | { readonly kind: 'verified'; readonly member: Member }
  | { readonly kind: 'code'; readonly member: Member; readonly code: string };

export type VerifyOutcome = 'ok' | 'unknown' | 'none' | 'expired' | 'locked' | 'wrong';
export type ResendOutcome = { readonly code: string } | 'unknown' | 'none';
export type UpdateOutcome = 'ok' | 'unknown' | 'unverified' | 'taken';

export interface MemberStoreOptions {
  /** Mobile numbers that are trusted without a code (demo and review accounts). */
  readonly noCodeMobiles: ReadonlySet<string>;
  /** Keeps each member's latest code in memory, for tests to read; never the case in normal runs. */
  readonly rememberCodes?: boolean;
  readonly now?: () => number;
}

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

const DETAIL_FIELDS = [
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

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS members (
    user_id INTEGER PRIMARY KEY,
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
    verified INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (mobile_code, mobile_no)
  );
  CREATE TABLE IF NOT EXISTS codes (
    user_id INTEGER PRIMARY KEY REFERENCES members (user_id) ON DELETE CASCADE,
    salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    pending TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS questions (
    question_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES members (user_id),
    email TEXT NOT NULL,
    message TEXT NOT NULL,
    asked_at TEXT NOT NULL
  );
`;

interface MemberRow extends MemberDetails {
  readonly user_id: number;
  readonly verified: number;
}

interface CodeRow {
  readonly salt: string;
  readonly code_hash: string;
  readonly expires_at: number;
  readonly wrong_tries: number;
  readonly pending: string;
}

/** A sign-up waiting for its code: what the member asked for, applied only once the code is right. */
interface Pending {
  readonly details: MemberDetails;
  readonly token_id: string;
}

/** What replies carry of a member: the details and the identifier, not the service's bookkeeping. */
export function memberRecord(member: Member): MemberDetails & { readonly user_id: number } {
  return {
    user_id: member.user_id,
    first_name: member.first_name,
    last_name: member.last_name,
    email_id: member.email_id,
    mobile_code: member.mobile_code,
    mobile_no: member.mobile_no,
    address: member.address,
    country: member.country,
    state: member.state,
    city: member.city,
    pin_code: member.pin_code,
  };
}

function hashCode(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

function toMember(row: MemberRow): Member {
  const { verified, ...rest } = row;
  return { ...rest, verified: verified === 1 };
}

/**
 * Members, their one-time passwords and their questions, in one SQLite file. The file is opened on
 * first use, so a service that never sees a member never creates it, and services with different data
 * folders never share one.
 */
export class MemberStore {
  private readonly file: string;
  private readonly options: MemberStoreOptions;
  private readonly now: () => number;
  private database?: Database.Database;
  private readonly rememberedCodes = new Map<number, string>();

  constructor(file: string, options: MemberStoreOptions) {
    this.file = file;
    this.options = options;
    this.now = options.now ?? Date.now;
  }

  private get db(): Database.Database {
    if (!this.database) {
      if (this.file !== ':memory:') mkdirSync(dirname(this.file), { recursive: true });
      const db = new Database(this.file);
      db.pragma('journal_mode = WAL');
      db.pragma('foreign_keys = ON');
      db.exec(SCHEMA);
      this.database = db;
    }
    return this.database;
  }

  close(): void {
    this.database?.close();
    this.database = undefined;
  }

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  find(userId: number): Member | undefined {
    const row = this.db.prepare('SELECT * FROM members WHERE user_id = ?').get(userId) as
      MemberRow | undefined;
    return row && toMember(row);
  }

  private findByMobile(mobileCode: string, mobileNo: string): Member | undefined {
    const row = this.db
      .prepare('SELECT * FROM members WHERE mobile_code = ? AND mobile_no = ?')
      .get(mobileCode, mobileNo) as MemberRow | undefined;
    return row && toMember(row);
  }

  private writeDetails(userId: number, details: MemberDetails, tokenId: string, verified?: boolean): void {
    const sets = DETAIL_FIELDS.map((name) => `${name} = @${name}`).join(', ');
    // A sign-up without a push identifier keeps the one the member's phone sent before.
    this.db
      .prepare(
        `UPDATE members SET ${sets},
           token_id = CASE WHEN @token_id = '' THEN token_id ELSE @token_id END,
           verified = CASE WHEN @verified IS NULL THEN verified ELSE @verified END,
           updated_at = @updated_at
         WHERE user_id = @user_id`,
      )
      .run({
        ...details,
        token_id: tokenId,
        verified: verified === undefined ? null : verified ? 1 : 0,
        updated_at: this.stamp(),
        user_id: userId,
      });
  }

  /**
   * Creates or updates the member with this mobile number. A member who has already proved the number
   * keeps their details until the new code is entered, so typing someone else's number changes nothing.
   */
  signUp(details: MemberDetails, tokenId: string): SignUpOutcome {
    const trusted = this.options.noCodeMobiles.has(details.mobile_no);
    return this.db.transaction((): SignUpOutcome => {
      const known = this.findByMobile(details.mobile_code, details.mobile_no);
      const userId = known ? known.user_id : this.insert(details, tokenId);
      if (trusted) {
        this.writeDetails(userId, details, tokenId, true);
        this.db.prepare('DELETE FROM codes WHERE user_id = ?').run(userId);
        return { kind: 'verified', member: { ...details, user_id: userId, verified: true } };
      }
      // Nobody has proved this number yet, so there is nothing to protect.
      if (known && !known.verified) this.writeDetails(userId, details, tokenId);
      const pending: Pending = { details, token_id: tokenId };
      const code = this.issueCode(userId, JSON.stringify(pending));
      const verified = known?.verified ?? false;
      return { kind: 'code', member: { ...details, user_id: userId, verified }, code };
    })();
  }

  private insert(details: MemberDetails, tokenId: string): number {
    const stamp = this.stamp();
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO members (${DETAIL_FIELDS.join(', ')}, token_id, verified, created_at, updated_at)
         VALUES (${DETAIL_FIELDS.map((name) => `@${name}`).join(', ')}, @token_id, 0, @stamp, @stamp)`,
      )
      .run({ ...details, token_id: tokenId, stamp });
    return Number(lastInsertRowid);
  }

  private issueCode(userId: number, pending: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    this.db
      .prepare(
        `INSERT INTO codes (user_id, salt, code_hash, expires_at, wrong_tries, pending)
         VALUES (?, ?, ?, ?, 0, ?)
         ON CONFLICT (user_id) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, wrong_tries = 0, pending = excluded.pending`,
      )
      .run(userId, salt, hashCode(salt, code), this.now() + CODE_LIFETIME_MS, pending);
    if (this.options.rememberCodes) this.rememberedCodes.set(userId, code);
    return code;
  }

  /** A new code for a sign-up that is still waiting; the old code stops working. */
  resend(userId: number): ResendOutcome {
    if (!this.find(userId)) return 'unknown';
    const row = this.codeRow(userId);
    if (!row) return 'none';
    return { code: this.issueCode(userId, row.pending) };
  }

  private codeRow(userId: number): CodeRow | undefined {
    return this.db.prepare('SELECT * FROM codes WHERE user_id = ?').get(userId) as CodeRow | undefined;
  }

  verify(userId: number, code: string): VerifyOutcome {
    return this.db.transaction((): VerifyOutcome => {
      if (!this.find(userId)) return 'unknown';
      const row = this.codeRow(userId);
      if (!row) return 'none';
      if (row.wrong_tries >= MAX_WRONG_TRIES) return 'locked';
      if (row.expires_at < this.now()) return 'expired';

      const expected = Buffer.from(row.code_hash, 'hex');
      const given = Buffer.from(hashCode(row.salt, code), 'hex');
      if (!timingSafeEqual(expected, given)) {
        this.db.prepare('UPDATE codes SET wrong_tries = wrong_tries + 1 WHERE user_id = ?').run(userId);
        return 'wrong';
      }
      const pending = JSON.parse(row.pending) as Pending;
      this.writeDetails(userId, pending.details, pending.token_id, true);
      this.db.prepare('DELETE FROM codes WHERE user_id = ?').run(userId);
      this.rememberedCodes.delete(userId);
      return 'ok';
    })();
  }

  /** Changes a verified member's details; the mobile number must not belong to another member. */
  update(userId: number, details: MemberDetails): UpdateOutcome {
    return this.db.transaction((): UpdateOutcome => {
      const member = this.find(userId);
      if (!member) return 'unknown';
      if (!member.verified) return 'unverified';
      const holder = this.findByMobile(details.mobile_code, details.mobile_no);
      if (holder && holder.user_id !== userId) return 'taken';
      this.writeDetails(userId, details, '');
      return 'ok';
    })();
  }

  addQuestion(userId: number, email: string, message: string): void {
    this.db
      .prepare('INSERT INTO questions (user_id, email, message, asked_at) VALUES (?, ?, ?, ?)')
      .run(userId, email, message, this.stamp());
  }

  questions(userId: number): readonly Question[] {
    return this.db
      .prepare(
        'SELECT user_id, email, message, asked_at FROM questions WHERE user_id = ? ORDER BY question_id',
      )
      .all(userId) as Question[];
  }

  /** The latest code sent to a mobile number, when codes are remembered (test mode only). */
  rememberedCode(mobileCode: string, mobileNo: string): string | undefined {
    const member = this.findByMobile(mobileCode, mobileNo);
    return member && this.rememberedCodes.get(member.user_id);
  }
}
