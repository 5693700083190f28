/**
 * What a member may do with their own account: see everything kept about it, and have it erased, from
 * the app or from the web page that needs no app. The SQL runs inside the store's transactions.
 */
import type Database from 'better-sqlite3';
import { WRONG_TRIES_PER_CODE } from './code-policy.ts';
import { sha256 } from './schema.ts';
import { matches, newId, sendCode, SIGN_UP_LIFETIME_MS, type Registry } from './sign-ups.ts';

/** Everything kept about a member, by the names it is kept under. */
export interface KeptData {
  readonly fields: Readonly<Record<string, string>>;
  /** When each phone that holds an identifier entered its code; the identifiers are kept only hashed. */
  readonly phones: readonly { readonly signed_in_at: string }[];
  readonly questions: readonly {
    readonly email: string;
    readonly message: string;
    readonly asked_at: string;
  }[];
}

export function keptData(db: Database.Database, memberNo: number): KeptData {
  const row = db.prepare('SELECT * FROM members WHERE member_no = ?').get(memberNo) as Record<
    string,
    unknown
  >;
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(row)) if (name !== 'member_no') fields[name] = String(value);
  const phones = db
    .prepare('SELECT issued_at AS signed_in_at FROM member_ids WHERE member_no = ? ORDER BY issued_at')
    .all(memberNo) as KeptData['phones'];
  const questions = db
    .prepare('SELECT email, message, asked_at FROM questions WHERE member_no = ? ORDER BY question_id')
    .all(memberNo) as KeptData['questions'];
  return { fields, phones, questions };
}

/**
 * The steps of erasing a member, in an order the foreign keys allow. Run inside one transaction: a step
 * that fails takes the ones before it back with it.
 */
export const ERASE_STEPS = [
  'DELETE FROM questions WHERE member_no = @member_no',
  'DELETE FROM member_ids WHERE member_no = @member_no',
  `DELETE FROM sign_ups WHERE mobile_code = @mobile_code AND mobile_no = @mobile_no`,
  `DELETE FROM deletion_requests WHERE mobile_code = @mobile_code AND mobile_no = @mobile_no`,
  // The push identifier is kept on the member's row, so it goes with it.
  'DELETE FROM members WHERE member_no = @member_no',
] as const;

export function eraseMember(db: Database.Database, memberNo: number): void {
  const number = db
    .prepare('SELECT mobile_code, mobile_no FROM members WHERE member_no = ?')
    .get(memberNo) as { mobile_code: string; mobile_no: string } | undefined;
  if (!number) return;
  for (const step of ERASE_STEPS) db.prepare(step).run({ member_no: memberNo, ...number });
}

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

function memberNoOf(db: Database.Database, mobileCode: string, mobileNo: string): number | undefined {
  return db
    .prepare('SELECT member_no FROM members WHERE mobile_code = ? AND mobile_no = ?')
    .pluck()
    .get(mobileCode, mobileNo) as number | undefined;
}

/**
 * A code to erase the member with this number, as the web page asks for one. A number that is no
 * member's is answered the same, with a code that is never sent, and counts against the same limits,
 * so nothing tells a stranger whether the number belongs to a member.
 */
export function requestDeletion(registry: Registry, mobileCode: string, mobileNo: string): DeletionRequest {
  const { db } = registry;
  const now = registry.now();
  db.prepare('DELETE FROM deletion_requests WHERE created_at <= ?').run(now - SIGN_UP_LIFETIME_MS);
  const code = sendCode(registry, mobileCode, mobileNo);
  if ('retryAt' in code) return { kind: 'limited', retryAt: code.retryAt };
  const token = newId();
  db.prepare(
    `INSERT INTO deletion_requests (id_hash, mobile_code, mobile_no, salt, code_hash, code_expires_at, created_at)
     VALUES (@id_hash, @mobile_code, @mobile_no, @salt, @code_hash, @code_expires_at, @created_at)`,
  ).run({
    id_hash: sha256(token),
    mobile_code: mobileCode,
    mobile_no: mobileNo,
    ...code.stored,
    created_at: now,
  });
  const isMember = memberNoOf(db, mobileCode, mobileNo) !== undefined;
  return { kind: 'sent', token, code: isMember ? code.text : undefined };
}

/** The code of a deletion asked for on the web page, with the guesses of a sign-up's code. */
export function confirmDeletion(registry: Registry, token: string, code: string): DeletionOutcome {
  const { db } = registry;
  const idHash = sha256(token);
  const row = db
    .prepare('SELECT * FROM deletion_requests WHERE id_hash = ? AND created_at > ?')
    .get(idHash, registry.now() - SIGN_UP_LIFETIME_MS) as DeletionRow | undefined;
  if (!row) return 'unknown';
  if (row.wrong_tries >= WRONG_TRIES_PER_CODE) return 'spent';
  if (row.code_expires_at < registry.now()) return 'expired';
  if (!matches(row, code)) {
    db.prepare('UPDATE deletion_requests SET wrong_tries = wrong_tries + 1 WHERE id_hash = ?').run(idHash);
    return row.wrong_tries + 1 >= WRONG_TRIES_PER_CODE ? 'spent' : 'wrong';
  }
  db.prepare('DELETE FROM deletion_requests WHERE id_hash = ?').run(idHash);
  const memberNo = memberNoOf(db, row.mobile_code, row.mobile_no);
  if (memberNo !== undefined) eraseMember(db, memberNo);
  return 'erased';
}
