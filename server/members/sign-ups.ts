import type Database from 'better-sqlite3';
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import {
  sha256,
  type GuardRow,
  type Member,
  type MemberDetails,
  type MemberId,
  type SignUpRow,
} from './schema.ts';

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

const MINUTE = 60_000;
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

/** What the sign-ups need of the member records, inside the store's write transaction. */
export interface Registry {
  readonly db: Database.Database;
  now(): number;
  /** The identifier joins the member with this number, who is created or given the new details. */
  admit(idHash: string, details: MemberDetails, tokenId: string): void;
  isMember(userId: MemberId): boolean;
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

function newCode(now: number): {
  text: string;
  stored: { salt: string; code_hash: string; code_expires_at: number };
} {
  const text = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  return { text, stored: { salt, code_hash: hashCode(salt, text), code_expires_at: now + CODE_LIFETIME_MS } };
}

/** A sign-up still inside its day; an older one is gone as if it never was. */
export function pendingSignUp({ db, now }: Registry, idHash: string): SignUpRow | undefined {
  return db
    .prepare('SELECT * FROM sign_ups WHERE id_hash = ? AND created_at > ?')
    .get(idHash, now() - SIGN_UP_LIFETIME_MS) as SignUpRow | undefined;
}

function guardOf({ db }: Registry, mobileCode: string, mobileNo: string): GuardRow {
  const row = db
    .prepare('SELECT * FROM number_guards WHERE mobile_code = ? AND mobile_no = ?')
    .get(mobileCode, mobileNo) as GuardRow | undefined;
  return row ?? { wrong_tries: 0, locks: 0, locked_until: 0, resends: '[]' };
}

function saveGuard({ db }: Registry, mobileCode: string, mobileNo: string, guard: GuardRow): void {
  db.prepare(
    `INSERT INTO number_guards (mobile_code, mobile_no, wrong_tries, locks, locked_until, resends)
     VALUES (@mobile_code, @mobile_no, @wrong_tries, @locks, @locked_until, @resends)
     ON CONFLICT (mobile_code, mobile_no) DO UPDATE SET wrong_tries = excluded.wrong_tries,
       locks = excluded.locks, locked_until = excluded.locked_until, resends = excluded.resends`,
  ).run({ mobile_code: mobileCode, mobile_no: mobileNo, ...guard });
}

/**
 * Starts a sign-up under a new identifier. Nothing of an existing member with this number is touched
 * or shown: the identifier becomes that member's only when the code sent to the number is entered.
 */
export function signUp(
  registry: Registry,
  noCodeMobiles: ReadonlySet<string>,
  details: MemberDetails,
  tokenId: string,
  client: string,
): SignUpOutcome {
  const { db } = registry;
  const now = registry.now();
  db.prepare('DELETE FROM sign_ups WHERE created_at <= ?').run(now - SIGN_UP_LIFETIME_MS);

  const userId = newId();
  if (noCodeMobiles.has(details.mobile_no)) {
    registry.admit(sha256(userId), details, tokenId);
    return { kind: 'verified', member: { ...details, user_id: userId } };
  }

  const waiting = db
    .prepare('SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM sign_ups WHERE client = ?')
    .get(client) as { n: number; oldest: number | null };
  if (waiting.n >= MAX_PENDING_PER_CLIENT)
    return { kind: 'busy', retryAt: (waiting.oldest ?? now) + SIGN_UP_LIFETIME_MS };

  const code = newCode(now);
  db.prepare(
    `INSERT INTO sign_ups (id_hash, mobile_code, mobile_no, client, details, token_id, salt, code_hash,
       code_expires_at, created_at)
     VALUES (@id_hash, @mobile_code, @mobile_no, @client, @details, @token_id, @salt, @code_hash,
       @code_expires_at, @created_at)`,
  ).run({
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
  db.prepare(
    `DELETE FROM sign_ups WHERE mobile_code = ? AND mobile_no = ? AND id_hash NOT IN (
       SELECT id_hash FROM sign_ups WHERE mobile_code = ? AND mobile_no = ?
       ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  ).run(
    details.mobile_code,
    details.mobile_no,
    details.mobile_code,
    details.mobile_no,
    MAX_PENDING_PER_NUMBER,
  );
  return { kind: 'code', member: { ...details, user_id: userId }, code: code.text };
}

export function verify(registry: Registry, userId: MemberId, code: string): VerifyOutcome {
  const idHash = sha256(userId);
  const row = pendingSignUp(registry, idHash);
  if (!row) return { kind: registry.isMember(userId) ? 'none' : 'unknown' };

  const now = registry.now();
  const guard = guardOf(registry, row.mobile_code, row.mobile_no);
  if (guard.locked_until > now) return { kind: 'locked', retryAt: guard.locked_until };
  if (row.code_expires_at < now) return { kind: 'expired' };

  if (!sameHash(row.code_hash, hashCode(row.salt, code))) {
    const wrong = guard.wrong_tries + 1;
    if (wrong < MAX_WRONG_TRIES) {
      saveGuard(registry, row.mobile_code, row.mobile_no, { ...guard, wrong_tries: wrong });
      return { kind: 'wrong' };
    }
    const lockedUntil = now + Math.min(FIRST_LOCK_MS * 2 ** guard.locks, LONGEST_LOCK_MS);
    saveGuard(registry, row.mobile_code, row.mobile_no, {
      ...guard,
      wrong_tries: 0,
      locks: guard.locks + 1,
      locked_until: lockedUntil,
    });
    return { kind: 'locked', retryAt: lockedUntil };
  }

  registry.admit(idHash, JSON.parse(row.details) as MemberDetails, row.token_id);
  registry.db.prepare('DELETE FROM sign_ups WHERE id_hash = ?').run(idHash);
  saveGuard(registry, row.mobile_code, row.mobile_no, {
    ...guard,
    wrong_tries: 0,
    locks: 0,
    locked_until: 0,
  });
  return { kind: 'ok', mobile: `${row.mobile_code} ${row.mobile_no}` };
}

/** A new code for a sign-up that is still waiting; the old code stops working. */
export function resend(registry: Registry, userId: MemberId): ResendOutcome {
  const idHash = sha256(userId);
  const row = pendingSignUp(registry, idHash);
  if (!row) return { kind: registry.isMember(userId) ? 'none' : 'unknown' };

  const now = registry.now();
  const guard = guardOf(registry, row.mobile_code, row.mobile_no);
  const recent = (JSON.parse(guard.resends) as number[]).filter((at) => at > now - RESEND_WINDOW_MS);
  if (recent.length >= MAX_RESENDS) {
    const oldest = Math.min(...recent);
    return { kind: 'limited', retryAt: oldest + RESEND_WINDOW_MS };
  }
  const code = newCode(now);
  registry.db
    .prepare(
      'UPDATE sign_ups SET salt = @salt, code_hash = @code_hash, code_expires_at = @code_expires_at WHERE id_hash = @id',
    )
    .run({ ...code.stored, id: idHash });
  saveGuard(registry, row.mobile_code, row.mobile_no, {
    ...guard,
    resends: JSON.stringify([...recent, now]),
  });
  return { kind: 'sent', code: code.text, mobile: `${row.mobile_code} ${row.mobile_no}` };
}
