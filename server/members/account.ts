/**
 * What a member may do with their own account: see everything kept about it, and have it erased, from
 * the app or from the web page that needs no app. The SQL runs inside the store's transactions.
 */
import { WRONG_TRIES_PER_CODE } from './code-policy.ts';
import type { Sql } from './database.ts';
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

export async function keptData(sql: Sql, memberNo: number): Promise<KeptData> {
  const row =
    (await sql.get<Record<string, unknown>>('SELECT * FROM members WHERE member_no = ?', [memberNo])) ?? {};
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(row)) if (name !== 'member_no') fields[name] = String(value);
  const phones = await sql.all<KeptData['phones'][number]>(
    'SELECT issued_at AS signed_in_at FROM member_ids WHERE member_no = ? ORDER BY issued_at',
    [memberNo],
  );
  const questions = await sql.all<KeptData['questions'][number]>(
    'SELECT email, message, asked_at FROM questions WHERE member_no = ? ORDER BY question_id',
    [memberNo],
  );
  return { fields, phones, questions };
}

/**
 * The steps of erasing a member, in an order the foreign keys allow, each with the values it names. Run
 * inside one transaction: a step that fails takes the ones before it back with it.
 */
export const ERASE_STEPS = [
  ['DELETE FROM questions WHERE member_no = ?', 'member_no'],
  ['DELETE FROM member_ids WHERE member_no = ?', 'member_no'],
  ['DELETE FROM sign_ups WHERE mobile_code = ? AND mobile_no = ?', 'number'],
  ['DELETE FROM deletion_requests WHERE mobile_code = ? AND mobile_no = ?', 'number'],
  // The push identifier is kept on the member's row, so it goes with it.
  ['DELETE FROM members WHERE member_no = ?', 'member_no'],
] as const;

export async function eraseMember(sql: Sql, memberNo: number): Promise<void> {
  const number = await sql.get<{ mobile_code: string; mobile_no: string }>(
    'SELECT mobile_code, mobile_no FROM members WHERE member_no = ?',
    [memberNo],
  );
  if (!number) return;
  for (const [step, names] of ERASE_STEPS)
    await sql.run(step, names === 'member_no' ? [memberNo] : [number.mobile_code, number.mobile_no]);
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

async function memberNoOf(sql: Sql, mobileCode: string, mobileNo: string): Promise<number | undefined> {
  const row = await sql.get<{ member_no: number }>(
    'SELECT member_no FROM members WHERE mobile_code = ? AND mobile_no = ?',
    [mobileCode, mobileNo],
  );
  return row?.member_no;
}

/**
 * A code to erase the member with this number, as the web page asks for one. A number that is no
 * member's is answered the same, with a code that is never sent, and counts against the same limits,
 * so nothing tells a stranger whether the number belongs to a member.
 */
export async function requestDeletion(
  registry: Registry,
  mobileCode: string,
  mobileNo: string,
): Promise<DeletionRequest> {
  const { sql } = registry;
  const now = registry.now();
  await sql.run('DELETE FROM deletion_requests WHERE created_at <= ?', [now - SIGN_UP_LIFETIME_MS]);
  const code = await sendCode(registry, mobileCode, mobileNo);
  if ('retryAt' in code) return { kind: 'limited', retryAt: code.retryAt };
  const token = newId();
  const { salt, code_hash, code_expires_at } = code.stored;
  await sql.run(
    `INSERT INTO deletion_requests (id_hash, mobile_code, mobile_no, salt, code_hash, code_expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [sha256(token), mobileCode, mobileNo, salt, code_hash, code_expires_at, now],
  );
  const isMember = (await memberNoOf(sql, mobileCode, mobileNo)) !== undefined;
  return { kind: 'sent', token, code: isMember ? code.text : undefined };
}

/** The code of a deletion asked for on the web page, with the guesses of a sign-up's code. */
export async function confirmDeletion(
  registry: Registry,
  token: string,
  code: string,
): Promise<DeletionOutcome> {
  const { sql } = registry;
  const idHash = sha256(token);
  const row = await sql.get<DeletionRow>(
    'SELECT * FROM deletion_requests WHERE id_hash = ? AND created_at > ?',
    [idHash, registry.now() - SIGN_UP_LIFETIME_MS],
  );
  if (!row) return 'unknown';
  if (row.wrong_tries >= WRONG_TRIES_PER_CODE) return 'spent';
  if (row.code_expires_at < registry.now()) return 'expired';
  if (!matches(row, code)) {
    await sql.run('UPDATE deletion_requests SET wrong_tries = wrong_tries + 1 WHERE id_hash = ?', [idHash]);
    return row.wrong_tries + 1 >= WRONG_TRIES_PER_CODE ? 'spent' : 'wrong';
  }
  await sql.run('DELETE FROM deletion_requests WHERE id_hash = ?', [idHash]);
  const memberNo = await memberNoOf(sql, row.mobile_code, row.mobile_no);
  if (memberNo !== undefined) await eraseMember(sql, memberNo);
  return 'erased';
}
