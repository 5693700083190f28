import {
  confirmDeletion,
  eraseMember,
  keptData,
  requestDeletion,
  type DeletionOutcome,
  type DeletionRequest,
  type KeptData,
} from './account.ts';
import { SqliteDatabase, type Sql, type StoreDatabase } from './database.ts';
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
 * questions, in one database: a SQLite file by default, opened on first use so a service that never sees
 * a member never creates it, or a Postgres that several instances share (`postgres.ts`). Each call is
 * one transaction, so what one instance counts against a number's limits every other instance sees.
 */
export class MemberStore {
  private readonly database: StoreDatabase;
  private readonly options: MemberStoreOptions;
  private readonly now: () => number;

  /** `where` is a SQLite file (or ":memory:"), or a database already opened. */
  constructor(where: string | StoreDatabase, options: MemberStoreOptions) {
    this.database = typeof where === 'string' ? new SqliteDatabase(() => openMemberFile(where)) : where;
    this.options = options;
    this.now = options.now ?? Date.now;
  }

  close(): Promise<void> {
    return this.database.close();
  }

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  private run<T>(work: (registry: Registry) => Promise<T>): Promise<T> {
    return this.database.transaction((sql) =>
      work({
        sql,
        now: this.now,
        admit: (idHash, details, tokenId) => this.admit(sql, idHash, details, tokenId),
        isMember: async (userId) => (await memberNoFor(sql, userId)) !== undefined,
      }),
    );
  }

  /** What the identifier a phone sent is worth. */
  holder(userId: MemberId): Promise<Holder> {
    return this.run((registry) => holderOf(registry, userId));
  }

  signUp(details: MemberDetails, tokenId: string, client: string): Promise<SignUpOutcome> {
    return this.run((registry) => signUp(registry, this.options.noCodeMobiles, details, tokenId, client));
  }

  verify(userId: MemberId, code: string): Promise<VerifyOutcome> {
    return this.run((registry) => verify(registry, userId, code));
  }

  resend(userId: MemberId): Promise<ResendOutcome> {
    return this.run((registry) => resend(registry, userId));
  }

  /**
   * Changes a member's details. The mobile number stays: a number becomes a member's only through its
   * code, and the profile form has no way to ask for one, so a new number means a new sign-up.
   */
  update(userId: MemberId, details: MemberDetails): Promise<UpdateOutcome> {
    return this.run(async (registry): Promise<UpdateOutcome> => {
      const holder = await holderOf(registry, userId);
      if (holder.kind === 'unknown') return 'unknown';
      if (holder.kind === 'pending') return 'unverified';
      const { member } = holder;
      if (details.mobile_code !== member.mobile_code || details.mobile_no !== member.mobile_no)
        return 'number-change';
      const memberNo = await memberNoFor(registry.sql, userId);
      if (memberNo !== undefined) await this.writeDetails(registry.sql, memberNo, details, '');
      return 'ok';
    });
  }

  addQuestion(userId: MemberId, email: string, message: string): Promise<boolean> {
    return this.run(async ({ sql }) => {
      const memberNo = await memberNoFor(sql, userId);
      if (memberNo === undefined) return false;
      await addQuestion(sql, memberNo, { email, message, askedAt: this.stamp() });
      return true;
    });
  }

  /**
   * Erases the member whose phone holds `userId`: the details, the push identifier, the questions, every
   * phone's identifier and the number's waiting sign-ups, all in one transaction or none of it.
   */
  deleteAccount(userId: MemberId): Promise<AccountOutcome> {
    return this.run(async (registry): Promise<AccountOutcome> => {
      const memberNo = await memberNoFor(registry.sql, userId);
      if (memberNo === undefined) return notMember(registry, userId);
      await eraseMember(registry.sql, memberNo);
      return 'ok';
    });
  }

  /** Ends one phone's identifier; the member and their other phones stay as they are. */
  signOut(userId: MemberId): Promise<AccountOutcome> {
    return this.run(async (registry): Promise<AccountOutcome> => {
      const changes = await registry.sql.run('DELETE FROM member_ids WHERE id_hash = ?', [sha256(userId)]);
      return changes > 0 ? 'ok' : notMember(registry, userId);
    });
  }

  /** Everything kept about the member whose phone holds `userId`, as it is kept. */
  memberData(userId: MemberId): Promise<KeptData | Exclude<AccountOutcome, 'ok'>> {
    return this.run(async (registry) => {
      const memberNo = await memberNoFor(registry.sql, userId);
      return memberNo === undefined ? notMember(registry, userId) : keptData(registry.sql, memberNo);
    });
  }

  /** A code to erase the member with this number without the app (see `account.ts`). */
  requestDeletion(mobileCode: string, mobileNo: string): Promise<DeletionRequest> {
    return this.run((registry) => requestDeletion(registry, mobileCode, mobileNo));
  }

  confirmDeletion(token: string, code: string): Promise<DeletionOutcome> {
    return this.run((registry) => confirmDeletion(registry, token, code));
  }

  /**
   * Counts one request under `key` in a window of `windowMs` that starts with its first request: how many
   * the window holds so far and how long it has left. Kept here, every instance counts the same.
   */
  countHit(key: string, windowMs: number): Promise<{ readonly current: number; readonly ttl: number }> {
    return this.run(async ({ sql }) => {
      const now = this.now();
      const row = await sql.get<{ hits: number; expires_at: number }>(
        `INSERT INTO rate_limits (key, hits, expires_at) VALUES (?, 1, ?)
         ON CONFLICT (key) DO UPDATE SET
           hits = CASE WHEN rate_limits.expires_at <= ? THEN 1 ELSE rate_limits.hits + 1 END,
           expires_at = CASE WHEN rate_limits.expires_at <= ? THEN excluded.expires_at ELSE rate_limits.expires_at END
         RETURNING hits, expires_at`,
        [key, now + windowMs, now, now],
      );
      if (!row) throw new Error('the request was not counted');
      // A new window is rare enough to sweep away the ones of clients that never came back.
      if (row.hits === 1) await sql.run('DELETE FROM rate_limits WHERE expires_at <= ?', [now]);
      return { current: row.hits, ttl: row.expires_at - now };
    });
  }

  /** The identifier joins the member with this number, who is created or given the new details. */
  private async admit(sql: Sql, idHash: string, details: MemberDetails, tokenId: string): Promise<void> {
    const stamp = this.stamp();
    const known = await sql.get<{ member_no: number }>(
      'SELECT member_no FROM members WHERE mobile_code = ? AND mobile_no = ?',
      [details.mobile_code, details.mobile_no],
    );
    let memberNo: number;
    if (known) {
      memberNo = known.member_no;
      await this.writeDetails(sql, memberNo, details, tokenId);
    } else {
      const created = await sql.get<{ member_no: number }>(
        `INSERT INTO members (${DETAIL_FIELDS.join(', ')}, token_id, created_at, updated_at)
         VALUES (${DETAIL_FIELDS.map(() => '?').join(', ')}, ?, ?, ?) RETURNING member_no`,
        [...DETAIL_FIELDS.map((name) => details[name]), tokenId, stamp, stamp],
      );
      if (!created) throw new Error('the new member was given no number');
      memberNo = created.member_no;
    }
    await sql.run('INSERT INTO member_ids (id_hash, member_no, issued_at) VALUES (?, ?, ?)', [
      idHash,
      memberNo,
      stamp,
    ]);
  }

  private async writeDetails(
    sql: Sql,
    memberNo: number,
    details: MemberDetails,
    tokenId: string,
  ): Promise<void> {
    const sets = DETAIL_FIELDS.map((name) => `${name} = ?`).join(', ');
    // A sign-up or update without a push identifier keeps the one the member's phone sent before.
    await sql.run(
      `UPDATE members SET ${sets},
         token_id = CASE WHEN ? = '' THEN token_id ELSE ? END,
         updated_at = ?
       WHERE member_no = ?`,
      [...DETAIL_FIELDS.map((name) => details[name]), tokenId, tokenId, this.stamp(), memberNo],
    );
  }
}

async function memberNoFor(sql: Sql, userId: MemberId): Promise<number | undefined> {
  const row = await sql.get<{ member_no: number }>('SELECT member_no FROM member_ids WHERE id_hash = ?', [
    sha256(userId),
  ]);
  return row?.member_no;
}

async function holderOf(registry: Registry, userId: MemberId): Promise<Holder> {
  const idHash = sha256(userId);
  const row = await registry.sql.get<MemberRow>(
    'SELECT m.* FROM member_ids i JOIN members m ON m.member_no = i.member_no WHERE i.id_hash = ?',
    [idHash],
  );
  if (row) return { kind: 'member', member: { ...detailsOf(row), user_id: userId } };
  return (await pendingSignUp(registry, idHash)) ? { kind: 'pending' } : { kind: 'unknown' };
}

/** What an identifier that names no member is: a sign-up still waiting for its code, or nothing. */
async function notMember(registry: Registry, userId: MemberId): Promise<Exclude<AccountOutcome, 'ok'>> {
  return (await pendingSignUp(registry, sha256(userId))) ? 'unverified' : 'unknown';
}
