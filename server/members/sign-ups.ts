import { randomBytes, timingSafeEqual } from 'node:crypto';
import {
  CODE_LIFETIME_MS,
  newCodeText,
  nextSendAt,
  SEND_MEMORY_MS,
  WRONG_TRIES_PER_CODE,
} from './code-policy.ts';
import type { Sql } from './database.ts';
import { sha256, type Member, type MemberDetails, type MemberId, type SignUpRow } from './schema.ts';

export { CODE_LIFETIME_MS };

export type SignUpOutcome =
  | { readonly kind: 'verified'; readonly member: Member }
  | { readonly kind: 'code'; readonly member: Member; readonly code: string }
  | { readonly kind: 'busy'; readonly retryAt: number }
  | { readonly kind: 'limited'; readonly retryAt: number };

/** `spent`: the code was guessed wrongly too often and works no more; a new one must be asked for. */
export type VerifyOutcome =
  | { readonly kind: 'ok'; readonly mobile: string }
  | { readonly kind: 'unknown' | 'none' | 'expired' | 'wrong' | 'spent' };

export type ResendOutcome =
  | { readonly kind: 'sent'; readonly code: string; readonly mobile: string }
  | { readonly kind: 'unknown' | 'none' }
  | { readonly kind: 'limited'; readonly retryAt: number };

const MINUTE = 60_000;
/** A sign-up whose code is never entered is forgotten after a day, so strangers cannot fill the disk. */
export const SIGN_UP_LIFETIME_MS = 24 * 60 * MINUTE;

/** One address may have this many sign-ups waiting at once; more is a script, not a family. */
export const MAX_PENDING_PER_CLIENT = 20;

/** What the sign-ups need of the member records, inside the store's write transaction. */
export interface Registry {
  readonly sql: Sql;
  now(): number;
  /** The identifier joins the member with this number, who is created or given the new details. */
  admit(idHash: string, details: MemberDetails, tokenId: string): Promise<void>;
  isMember(userId: MemberId): Promise<boolean>;
}

/** A code as sent, and as kept: only its salted hash and when it stops working. */
export interface NewCode {
  readonly text: string;
  readonly stored: { readonly salt: string; readonly code_hash: string; readonly code_expires_at: number };
}

function hashCode(salt: string, code: string): string {
  return sha256(`${salt}:${code}`);
}

/** Whether `code` is the one kept, in a time that does not depend on where the two differ. */
export function matches(kept: { readonly salt: string; readonly code_hash: string }, code: string): boolean {
  return timingSafeEqual(Buffer.from(kept.code_hash, 'hex'), Buffer.from(hashCode(kept.salt, code), 'hex'));
}

export function newId(): MemberId {
  return randomBytes(16).toString('base64url');
}

/**
 * A new code for the number when its limits allow one, counted against them; otherwise when they will.
 * Every code a number is sent goes through here, whatever asked for it.
 */
export async function sendCode(
  { sql, now }: Registry,
  mobileCode: string,
  mobileNo: string,
): Promise<NewCode | { readonly retryAt: number }> {
  const at = now();
  await sql.run('DELETE FROM code_sends WHERE sent_at <= ?', [at - SEND_MEMORY_MS]);
  const sent = await sql.all<{ sent_at: number }>(
    'SELECT sent_at FROM code_sends WHERE mobile_code = ? AND mobile_no = ?',
    [mobileCode, mobileNo],
  );
  const retryAt = nextSendAt(
    sent.map(({ sent_at }) => sent_at),
    at,
  );
  if (retryAt !== undefined) return { retryAt };
  await sql.run('INSERT INTO code_sends (mobile_code, mobile_no, sent_at) VALUES (?, ?, ?)', [
    mobileCode,
    mobileNo,
    at,
  ]);
  const text = newCodeText();
  const salt = randomBytes(16).toString('hex');
  return { text, stored: { salt, code_hash: hashCode(salt, text), code_expires_at: at + CODE_LIFETIME_MS } };
}

/** A sign-up still inside its day; an older one is gone as if it never was. */
export function pendingSignUp({ sql, now }: Registry, idHash: string): Promise<SignUpRow | undefined> {
  return sql.get<SignUpRow>('SELECT * FROM sign_ups WHERE id_hash = ? AND created_at > ?', [
    idHash,
    now() - SIGN_UP_LIFETIME_MS,
  ]);
}

/**
 * Starts a sign-up under a new identifier. Nothing of an existing member with this number is touched
 * or shown: the identifier becomes that member's only when the code sent to the number is entered.
 */
export async function signUp(
  registry: Registry,
  noCodeMobiles: ReadonlySet<string>,
  details: MemberDetails,
  tokenId: string,
  client: string,
): Promise<SignUpOutcome> {
  const { sql } = registry;
  const now = registry.now();
  await sql.run('DELETE FROM sign_ups WHERE created_at <= ?', [now - SIGN_UP_LIFETIME_MS]);

  const userId = newId();
  if (noCodeMobiles.has(details.mobile_no)) {
    await registry.admit(sha256(userId), details, tokenId);
    return { kind: 'verified', member: { ...details, user_id: userId } };
  }

  const waiting = await sql.get<{ n: number; oldest: number | null }>(
    'SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM sign_ups WHERE client = ?',
    [client],
  );
  if (waiting && waiting.n >= MAX_PENDING_PER_CLIENT)
    return { kind: 'busy', retryAt: (waiting.oldest ?? now) + SIGN_UP_LIFETIME_MS };

  const code = await sendCode(registry, details.mobile_code, details.mobile_no);
  if ('retryAt' in code) return { kind: 'limited', retryAt: code.retryAt };
  const { salt, code_hash, code_expires_at } = code.stored;
  // A number's waiting sign-ups are bounded by the codes it may be sent, so none is ever pushed out:
  // a stranger's sign-ups with a member's number cannot take the member's place.
  await sql.run(
    `INSERT INTO sign_ups (id_hash, mobile_code, mobile_no, client, details, token_id, salt, code_hash,
       code_expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      sha256(userId),
      details.mobile_code,
      details.mobile_no,
      client,
      JSON.stringify(details),
      tokenId,
      salt,
      code_hash,
      code_expires_at,
      now,
    ],
  );
  return { kind: 'code', member: { ...details, user_id: userId }, code: code.text };
}

/**
 * Wrong guesses count against the code they were made for, never against the number: a stranger's
 * guesses spend only the code sent for the stranger's own sign-up, and a code sent later starts afresh.
 */
export async function verify(registry: Registry, userId: MemberId, code: string): Promise<VerifyOutcome> {
  const idHash = sha256(userId);
  const row = await pendingSignUp(registry, idHash);
  if (!row) return { kind: (await registry.isMember(userId)) ? 'none' : 'unknown' };
  if (row.wrong_tries >= WRONG_TRIES_PER_CODE) return { kind: 'spent' };
  if (row.code_expires_at < registry.now()) return { kind: 'expired' };

  const { sql } = registry;
  if (!matches(row, code)) {
    await sql.run('UPDATE sign_ups SET wrong_tries = wrong_tries + 1 WHERE id_hash = ?', [idHash]);
    return { kind: row.wrong_tries + 1 >= WRONG_TRIES_PER_CODE ? 'spent' : 'wrong' };
  }

  await registry.admit(idHash, JSON.parse(row.details) as MemberDetails, row.token_id);
  await sql.run('DELETE FROM sign_ups WHERE id_hash = ?', [idHash]);
  return { kind: 'ok', mobile: `${row.mobile_code} ${row.mobile_no}` };
}

/** A new code for a sign-up that is still waiting, with its guesses afresh; the old code stops working. */
export async function resend(registry: Registry, userId: MemberId): Promise<ResendOutcome> {
  const idHash = sha256(userId);
  const row = await pendingSignUp(registry, idHash);
  if (!row) return { kind: (await registry.isMember(userId)) ? 'none' : 'unknown' };
  const code = await sendCode(registry, row.mobile_code, row.mobile_no);
  if ('retryAt' in code) return { kind: 'limited', retryAt: code.retryAt };
  const { salt, code_hash, code_expires_at } = code.stored;
  await registry.sql.run(
    'UPDATE sign_ups SET salt = ?, code_hash = ?, code_expires_at = ?, wrong_tries = 0 WHERE id_hash = ?',
    [salt, code_hash, code_expires_at, idHash],
  );
  return { kind: 'sent', code: code.text, mobile: `${row.mobile_code} ${row.mobile_no}` };
}
