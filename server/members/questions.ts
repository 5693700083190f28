import type Database from 'better-sqlite3';

/** A member's question for Guruji, kept with the address to answer it at. */
export function addQuestion(
  db: Database.Database,
  memberNo: number,
  question: { readonly email: string; readonly message: string; readonly askedAt: string },
): void {
  db.prepare('INSERT INTO questions (member_no, email, message, asked_at) VALUES (?, ?, ?, ?)').run(
    memberNo,
    question.email,
    question.message,
    question.askedAt,
  );
}
