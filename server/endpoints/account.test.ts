// @vitest-environment node
import Database from 'better-sqlite3';
import { join } from 'node:path';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { memberData } from '../../src/wire/replies.ts';
import { asha } from '../members/testing/asha.ts';
import { multipart, serviceForTests } from '../testing/service.ts';

const service = serviceForTests();

interface Reply {
  readonly s: unknown;
  readonly d: unknown;
  readonly m?: unknown;
}

/**
 * Sends the fields as the app's multipart form. The status is expected to be 200 for refusals as
 * well: success or failure is told by `s` in the envelope, 1 or 0.
 */
async function post(endpoint: string, fields: Record<string, string>): Promise<Reply> {
  const response = await service.app.inject({
    method: 'POST',
    url: `/webservices/${endpoint}`,
    ...(await multipart(fields)),
  });
  expect(response.statusCode).toBe(200);
  return response.json<Reply>();
}

/**
 * Shared by all the tests and only ever raised, so that no test meets a member or a sign-up left
 * by another.
 */
let nextMobile = 9700000000;

/** A sign-up still waiting for its code, under a number of its own. */
async function pending(
  mobile_no = String((nextMobile += 1)),
): Promise<{ user_id: string; mobile_no: string }> {
  const reply = await post('signup.php', { ...asha, mobile_no, tokenId: `push-${mobile_no}` });
  return { user_id: String((reply.d as { user_id: string }).user_id), mobile_no };
}

/** A member with two phones signed in and a question asked. */
async function member(): Promise<{ phones: [string, string]; mobile_no: string }> {
  const mobile_no = String((nextMobile += 1));
  const phones: string[] = [];
  for (let phone = 0; phone < 2; phone += 1) {
    // The phones go one after the other because `latestCode` is looked up by number: with two
    // sign-ups running at once it could not tell whose code it returns.
    const { user_id } = await pending(mobile_no);
    const otp = service.latestCode(mobile_no);
    expect((await post('otp.php', { action: 'otp_verify', user_id, otp })).s).toBe(1);
    phones.push(user_id);
  }
  const [first = '', second = ''] = phones;
  await post('ask_guruji.php', { user_id: first, email: asha.email_id, message: 'When is Paryushan?' });
  return { phones: [first, second], mobile_no };
}

/**
 * Tells whether an identifier still works: 1 when its profile can be viewed, 0 when it is refused.
 */
const view = async (user_id: string) => (await post('update_profile.php', { action: 'view', user_id })).s;

/** What the file holds for a number, straight from the tables. */
function rowsFor(mobile_no: string) {
  const db = new Database(join(service.dataDir, 'members.sqlite'), { readonly: true });
  try {
    const member = db.prepare('SELECT member_no FROM members WHERE mobile_no = ?').get(mobile_no) as
      { member_no: number } | undefined;
    const count = (sql: string, value: unknown) =>
      (db.prepare(sql).pluck().get(value) as number | undefined) ?? 0;
    return {
      members: member ? 1 : 0,
      identifiers: count('SELECT COUNT(*) FROM member_ids WHERE member_no = ?', member?.member_no ?? -1),
      questions: count('SELECT COUNT(*) FROM questions WHERE member_no = ?', member?.member_no ?? -1),
      signUps: count('SELECT COUNT(*) FROM sign_ups WHERE mobile_no = ?', mobile_no),
    };
  } finally {
    db.close();
  }
}

const UNKNOWN = { s: 0, d: 'We could not find your account. It may have been deleted already.' };
const UNVERIFIED = { s: 0, d: 'Please verify your mobile number first.' };

describe.each(['delete_account.php', 'sign_out.php', 'member_data.php'])('%s', (endpoint) => {
  // The fields come from functions so that a case which needs a sign-up makes it while its test
  // runs; when this table is built, no test has started.
  it.each<[string, () => Promise<Record<string, string>>, Reply]>([
    ['no identifier', async () => ({}), UNKNOWN],
    ['an identifier of no form', async () => ({ user_id: '17' }), UNKNOWN],
    ['an unknown identifier', async () => ({ user_id: 'A'.repeat(22) }), UNKNOWN],
    [
      'the identifier of a sign-up still waiting for its code',
      async () => ({ user_id: (await pending()).user_id }),
      UNVERIFIED,
    ],
    [
      'a field longer than the form allows',
      async () => ({ user_id: 'A'.repeat(200) }),
      { s: 0, d: 'The field user_id is too long' },
    ],
  ])('refuses %s with the envelope', async (_case, fields, refusal) => {
    expect(await post(endpoint, await fields())).toEqual(refusal);
  });
});

describe('delete_account.php', () => {
  it('erases the member, every phone’s identifier, the questions and waiting sign-ups, once', async () => {
    const { phones, mobile_no } = await member();
    // A third sign-up under the member's number, left unverified. It accounts for the one waiting
    // sign-up expected below; the two that were verified are no longer waiting.
    await pending(mobile_no);
    expect(rowsFor(mobile_no)).toEqual({ members: 1, identifiers: 2, questions: 1, signUps: 1 });

    expect(await post('delete_account.php', { user_id: phones[0] })).toEqual({
      s: 1,
      d: '',
      m: 'Your account has been deleted.',
    });
    expect(rowsFor(mobile_no)).toEqual({ members: 0, identifiers: 0, questions: 0, signUps: 0 });
    // The deletion was sent by the first phone, yet the second phone's identifier must stop
    // working too.
    expect(await Promise.all(phones.map(view))).toEqual([0, 0]);
    // A repeat gets the same answer as an identifier that never existed.
    expect(await post('delete_account.php', { user_id: phones[0] })).toEqual(UNKNOWN);
    expect(await post('delete_account.php', { user_id: phones[1] })).toEqual(UNKNOWN);
  });

  it('erases nothing when it fails halfway: the deletions are one transaction', async () => {
    const { phones, mobile_no } = await member();
    const before = rowsFor(mobile_no);
    const db = new Database(join(service.dataDir, 'members.sqlite'));
    // The trigger is stored in the database file, so it acts on the service's own connection as
    // well. It aborts the delete of the member's row; any deletions made before that step must
    // then be undone, or the counts below would differ.
    db.exec(`CREATE TRIGGER fail_last BEFORE DELETE ON members BEGIN SELECT RAISE(ABORT, 'disk gone'); END`);
    try {
      const reply = await post('delete_account.php', { user_id: phones[0] });
      expect(reply.s).toBe(0);
      // The database's own error text must not reach the client.
      expect(JSON.stringify(reply)).not.toContain('disk gone');
      expect(rowsFor(mobile_no)).toEqual(before);
      expect(await Promise.all(phones.map(view))).toEqual([1, 1]);
    } finally {
      // The trigger would outlive this connection and make later deletions fail, so it is dropped
      // even when an expectation above has thrown.
      db.exec('DROP TRIGGER fail_last');
      db.close();
    }
    // With the trigger gone the same member can be deleted, here through the other phone: the
    // failed attempt left nothing in the way.
    expect((await post('delete_account.php', { user_id: phones[1] })).s).toBe(1);
  });
});

describe('sign_out.php', () => {
  it('ends only the identifier of the phone that sent it, once', async () => {
    const { phones, mobile_no } = await member();
    expect(await post('sign_out.php', { user_id: phones[0] })).toEqual({
      s: 1,
      d: '',
      m: 'You are signed out on this phone.',
    });
    // The first phone is out and the second still in, unlike a deletion, which ends both.
    expect(await Promise.all(phones.map(view))).toEqual([0, 1]);
    expect(await post('sign_out.php', { user_id: phones[0] })).toEqual(UNKNOWN);
    // One identifier of the two is left, while the member and the question stay.
    expect(rowsFor(mobile_no)).toMatchObject({ members: 1, identifiers: 1, questions: 1 });
  });
});

describe('member_data.php', () => {
  it('answers everything kept about the member, as kept, in the shape the app reads', async () => {
    const { phones, mobile_no } = await member();
    const reply = await post('member_data.php', { user_id: phones[1] });
    expect(reply.s).toBe(1);
    const kept = v.parse(memberData, reply.d);
    // Parsing has to return the reply unchanged. If the schema dropped a key or converted a value,
    // the two would differ, so the reply holds nothing the app would not read.
    expect(kept).toEqual(reply.d);
    // The sign-up form sends the push token as `tokenId`, and it comes back as `token_id`. Both
    // phones sent the same token, as it is made from the number.
    expect(kept.fields).toMatchObject({ ...asha, mobile_no, token_id: `push-${mobile_no}` });
    expect(Object.keys(kept.fields)).toEqual(expect.arrayContaining(['created_at', 'updated_at']));
    expect(kept.phones).toHaveLength(2);
    // The question was asked from the first phone and is read here through the second: it belongs
    // to the member, not to one phone.
    expect(kept.questions).toEqual([
      { email: asha.email_id, message: 'When is Paryushan?', asked_at: expect.any(String) },
    ]);
  });
});
