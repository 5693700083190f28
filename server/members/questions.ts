import type { Sql } from './database.ts';

/** A member's question for Guruji, kept with the address to answer it at. */
export async function addQuestion(
  sql: Sql,
  memberNo: number,
  question: { readonly email: string; readonly message: string; readonly askedAt: string },
): Promise<void> {
  await sql.run('INSERT INTO questions (member_no, email, message, asked_at) VALUES (?, ?, ?, ?)', [
    memberNo,
    question.email,
    question.message,
    question.askedAt,
  ]);
}
