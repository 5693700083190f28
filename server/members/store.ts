import type Database from 'better-sqlite3';
import {
  confirmDeletion,
  eraseMember,
  keptData,
  requestDeletion,
  type DeletionOutcome,
  type DeletionRequest,
  type KeptData,
} from './account.ts';
import { addQuestion } from './questions.ts';
import {
  DETAIL_FIELDS,
  openMemberFile,
  sha256,
  type Member,
  type MemberDetails,
  type MemberId,
  type MemberRow,
} from './schema.ts';
import {
  pendingSignUp,
  resend,
  signUp,
  verify,
  type Registry,
  type ResendOutcome,
  type SignUpOutcome,
  type VerifyOutcome,
} from './sign-ups.ts';

export type UpdateOutcome = 'ok' | 'unknown' | 'unverified' | 'number-change';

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
  readonly now?: () => number;
}

/** What replies carry of a member: the details and the identifier, not the service's bookkeeping. */
export function memberRecord(member: Member): Member {
  const record: Record<string, string> = { user_id: member.user_id };
  for (const name of DETAIL_FIELDS) record[name] = member[name];
  return record as unknown as Member;
}

function detailsOf(row: MemberRow): MemberDetails {
  const details: Record<string, string> = {};
  for (const name of DETAIL_FIELDS) details[name] = row[name];
  return details as unknown as MemberDetails;
}

/**
 * Members, the identifiers their phones hold, sign-ups waiting for their code (`sign-ups.ts`), and
 * questions, in one SQLite file (`schema.ts`). The file is opened on first use, so a service that never
 * sees a member never creates it, and services with different data folders never share one.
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
    this.database ??= openMemberFile(this.file);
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

  private get registry(): Registry {
    return {
      db: this.db,
      now: this.now,
      admit: (idHash, details, tokenId) => this.admit(idHash, details, tokenId),
      isMember: (userId) => this.memberNoFor(userId) !== undefined,
    };
  }

  /** What the identifier a phone sent is worth. */
  holder(userId: MemberId): Holder {
    const idHash = sha256(userId);
    const row = this.db
      .prepare('SELECT m.* FROM member_ids i JOIN members m ON m.member_no = i.member_no WHERE i.id_hash = ?')
      .get(idHash) as MemberRow | undefined;
    if (row) return { kind: 'member', member: { ...detailsOf(row), user_id: userId } };
    return pendingSignUp(this.registry, idHash) ? { kind: 'pending' } : { kind: 'unknown' };
  }

  signUp(details: MemberDetails, tokenId: string, client: string): SignUpOutcome {
    return this.write(() => signUp(this.registry, this.options.noCodeMobiles, details, tokenId, client));
  }

  verify(userId: MemberId, code: string): VerifyOutcome {
    return this.write(() => verify(this.registry, userId, code));
  }

  resend(userId: MemberId): ResendOutcome {
    return this.write(() => resend(this.registry, userId));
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
      addQuestion(this.db, memberNo, { email, message, askedAt: this.stamp() });
      return true;
    });
  }

  /** What an identifier that names no member is: a sign-up still waiting for its code, or nothing. */
  private notMember(userId: MemberId): Exclude<AccountOutcome, 'ok'> {
    return pendingSignUp(this.registry, sha256(userId)) ? 'unverified' : 'unknown';
  }

  /**
   * Erases the member whose phone holds `userId`: the details, the push identifier, the questions, every
   * phone's identifier and the number's waiting sign-ups, all in one transaction or none of it.
   */
  deleteAccount(userId: MemberId): AccountOutcome {
    return this.write((): AccountOutcome => {
      const memberNo = this.memberNoFor(userId);
      if (memberNo === undefined) return this.notMember(userId);
      eraseMember(this.db, memberNo);
      return 'ok';
    });
  }

  /** Ends one phone's identifier; the member and their other phones stay as they are. */
  signOut(userId: MemberId): AccountOutcome {
    return this.write((): AccountOutcome => {
      const { changes } = this.db.prepare('DELETE FROM member_ids WHERE id_hash = ?').run(sha256(userId));
      return changes > 0 ? 'ok' : this.notMember(userId);
    });
  }

  /** Everything kept about the member whose phone holds `userId`, as it is kept. */
  memberData(userId: MemberId): KeptData | Exclude<AccountOutcome, 'ok'> {
    const memberNo = this.memberNoFor(userId);
    return memberNo === undefined ? this.notMember(userId) : keptData(this.db, memberNo);
  }

  /** A code to erase the member with this number without the app (see `account.ts`). */
  requestDeletion(mobileCode: string, mobileNo: string): DeletionRequest {
    return this.write(() => requestDeletion(this.registry, mobileCode, mobileNo));
  }

  confirmDeletion(token: string, code: string): DeletionOutcome {
    return this.write(() => confirmDeletion(this.registry, token, code));
  }

  private memberNoFor(userId: MemberId): number | undefined {
    const row = this.db.prepare('SELECT member_no FROM member_ids WHERE id_hash = ?').get(sha256(userId)) as
      { member_no: number } | undefined;
    return row?.member_no;
  }

  /** The identifier joins the member with this number, who is created or given the new details. */
  private admit(idHash: string, details: MemberDetails, tokenId: string): void {
    const stamp = this.stamp();
    const known = this.db
      .prepare('SELECT * FROM members WHERE mobile_code = ? AND mobile_no = ?')
      .get(details.mobile_code, details.mobile_no) as MemberRow | undefined;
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
}
