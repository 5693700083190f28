/**
 * What a member may do with their own account: see everything kept about it, and have it erased, from
 * the app or from the web page that needs no app. The SQL runs inside the store's transactions.
 */
import type Database from 'better-sqlite3';

/** Deletions asked for on the web page, each waiting for the code sent to the number. */
export const ACCOUNT_SCHEMA = `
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
