/*
 * Runs the member store and the notification store through their public methods against SQLite and
 * a local Postgres. The shared `clock` stands in for time: the member stores of the table read it
 * through `options()`, so a test ages codes, sign-ups and request windows by adding to it. `store`
 * is opened anew before a table test and closed after it, while the one Postgres server lives for
 * the whole run and is emptied before each opening. The send log is tested with two stores on one
 * database, so what one writes must show in the other. The last two blocks work on SQLite files on
 * disk, reading their raw bytes and opening one with an older table layout.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotificationStore, sendLogFile, type NotificationSeed } from '../notifications/store.ts';
import { seedNotifications } from '../notifications/seed.ts';
import { WRONG_TRIES_PER_CODE } from './code-policy.ts';
import { PostgresDatabase } from './postgres.ts';
import type { MemberDetails } from './schema.ts';
import { CODE_LIFETIME_MS, MAX_PENDING_PER_CLIENT, SIGN_UP_LIFETIME_MS } from './sign-ups.ts';
import { MemberStore, type MemberStoreOptions } from './store.ts';
import { asha } from './testing/asha.ts';
import { localPostgres, type LocalPostgres } from './testing/postgres.ts';

/**
 * The client of a sign-up that names no other, so such sign-ups count together towards
 * MAX_PENDING_PER_CLIENT.
 */
const PHONE = '192.0.2.10';
/**
 * Milliseconds since the epoch. Stores read it through a closure, so assigning to it moves time
 * for a store that is already open.
 */
let clock: number;
let store: MemberStore;
const dirs: string[] = [];
let postgres: LocalPostgres;

/**
 * Makes a directory per call rather than a bare file, so that side files SQLite puts next to the
 * database, such as `-wal`, are removed with it.
 */
function tempFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'members-'));
  dirs.push(dir);
  return join(dir, 'members.sqlite');
}

// Started once and shared by the tests, so Postgres cases are kept apart by `postgres.empty()`,
// not by a server of their own.
beforeAll(async () => {
  postgres = await localPostgres();
});

afterAll(async () => {
  await postgres.close();
});

// Outer hooks run before nested ones, so the clock is set by the time a nested `beforeEach` opens
// a store.
beforeEach(() => {
  clock = Date.parse('2026-03-01T10:00:00Z');
});

afterEach(() => {
  // `splice(0)` hands over the list and empties it in one step, so no directory is removed again
  // after the next test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * A function, so stores do not share one Set. `now` looks up `clock` at the moment of the call,
 * not when the options are built.
 */
const options = (): MemberStoreOptions => ({ noCodeMobiles: new Set(['9999999999']), now: () => clock });

/** Every behaviour in the table holds the same on either database. */
const DATABASES = [
  ['SQLite', async () => new MemberStore(':memory:', options())],
  [
    'Postgres',
    async () => {
      // The server outlives the test, so rows of the one before must go first. SQLite needs no
      // such step, as `:memory:` gives a new database per connection.
      await postgres.empty();
      return new MemberStore(new PostgresDatabase(postgres.url), options());
    },
  ],
] as const;

/**
 * Goes as far as the code and leaves the sign-up waiting. Any other outcome throws with its kind,
 * so a test that runs into a limit during its setup fails here and not at a later, puzzling
 * assertion.
 */
async function signUp(
  details: MemberDetails = asha,
  client = PHONE,
): Promise<{ userId: string; code: string }> {
  const outcome = await store.signUp(details, '', client);
  if (outcome.kind !== 'code') throw new Error(`expected a code, got ${outcome.kind}`);
  return { userId: outcome.member.user_id, code: outcome.code };
}

/**
 * Uses up one of the codes the number may be sent. Called twice with the same number, it gives two
 * identifiers of one member.
 */
async function verifiedMember(details: MemberDetails = asha): Promise<string> {
  const { userId, code } = await signUp(details);
  expect((await store.verify(userId, code)).kind).toBe('ok');
  return userId;
}

/**
 * A guess that is certain to be wrong. A fixed '000000' would now and then be the real code, so in
 * that case '111111' is given.
 */
function otherCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

/**
 * Returns a plain string, so outcomes of different unions can be compared with any kind without
 * narrowing them first.
 */
const kindOf = (outcome: { kind: string }): string => outcome.kind;

describe.each(DATABASES)('on %s', (_name, open) => {
  beforeEach(async () => {
    store = await open();
  });

  afterEach(async () => {
    await store.close();
  });

  describe('identifiers', () => {
    it('hands out 128 random bits per sign-up, never a count', async () => {
      const ids: string[] = [];
      // Number and client both change with `i`: fifty sign-ups for one number would meet its code
      // limit, and fifty from one client would meet the cap of 20 waiting.
      for (let i = 0; i < 50; i += 1)
        ids.push((await signUp({ ...asha, mobile_no: String(9800000000 + i) }, `192.0.2.${i}`)).userId);
      expect(new Set(ids).size).toBe(ids.length);
      for (const id of ids) expect(Buffer.from(id, 'base64url')).toHaveLength(16);
      // Cannot fail by chance: 16 bytes fill 21 base64url characters and two bits of the 22nd,
      // which is therefore A, Q, g or w and not a digit.
      expect(ids.some((id) => /^\d+$/.test(id))).toBe(false);
    });

    it('gives an identifier a member’s rights only once its code was entered', async () => {
      const { userId, code } = await signUp();
      expect((await store.holder(userId)).kind).toBe('pending');
      expect(await store.update(userId, asha)).toBe('unverified');
      expect(await store.addQuestion(userId, asha.email_id, 'Why?')).toBe(false);

      expect((await store.verify(userId, code)).kind).toBe('ok');
      expect(await store.holder(userId)).toEqual({ kind: 'member', member: { ...asha, user_id: userId } });
      // Success deletes the waiting row, so the same code entered again finds none. The answer is
      // 'none' and not 'unknown' because the identifier now belongs to a member.
      expect(kindOf(await store.verify(userId, code))).toBe('none');
      // 22 characters is the length of a real identifier, so this one is well formed but was not
      // handed out.
      expect((await store.holder('A'.repeat(22))).kind).toBe('unknown');
    });

    it('answers a sign-up with a member’s number with a new identifier that shows nothing of the member', async () => {
      const first = await verifiedMember();
      const intruder = await store.signUp(
        { ...asha, first_name: 'Someone', email_id: 'x@example.com' },
        '',
        PHONE,
      );
      if (intruder.kind !== 'code') throw new Error('expected a code');
      expect(intruder.member.user_id).not.toBe(first);
      expect(intruder.member).toMatchObject({ first_name: 'Someone', email_id: 'x@example.com' });
      // Searches the whole answer as text, so the member's identifier would be found in whichever
      // field it appeared.
      expect(JSON.stringify(intruder.member)).not.toContain(first);
      // The intruder's details wait in the sign-up's own row until its code is entered, so the
      // member still reads as before.
      expect(await store.holder(first)).toMatchObject({ member: { first_name: 'Asha' } });
      expect((await store.holder(intruder.member.user_id)).kind).toBe('pending');
    });

    it('lets one member hold an identifier per phone once each phone entered its code', async () => {
      const first = await verifiedMember();
      // The number is the same, so this verification joins the existing member and brings the new
      // city. Both identifiers then read Palitana, each answer carrying the identifier it was
      // asked with.
      const second = await verifiedMember({ ...asha, city: 'Palitana' });
      expect(await store.holder(first)).toMatchObject({ member: { city: 'Palitana', user_id: first } });
      expect(await store.holder(second)).toMatchObject({ member: { city: 'Palitana', user_id: second } });
    });

    it('trusts the configured numbers without a code', async () => {
      // This number is in the `noCodeMobiles` of `options()`, so `signUp` admits it and returns
      // before a code or a waiting row is made. That is why the resend below answers 'none'.
      const outcome = await store.signUp({ ...asha, mobile_no: '9999999999' }, '', PHONE);
      expect(outcome.kind).toBe('verified');
      // `expect` does not narrow the type; this line does, so that `outcome.member` can be read.
      if (outcome.kind !== 'verified') return;
      expect((await store.holder(outcome.member.user_id)).kind).toBe('member');
      expect(kindOf(await store.resend(outcome.member.user_id))).toBe('none');
    });
  });

  const MINUTE = 60_000;
  // A client apart from PHONE, with its own count of waiting sign-ups.
  const STRANGER = '203.0.113.9';

  describe('guessing codes', () => {
    it('spends a code after a few wrong guesses; the next code sent for the sign-up starts afresh', async () => {
      const { userId, code } = await signUp();
      // Stops one short of the limit, because the guess that reaches it is already answered
      // 'spent'. With a limit of 5, four guesses would be 'wrong' and the fifth 'spent'.
      for (let i = 1; i < WRONG_TRIES_PER_CODE; i += 1)
        expect(kindOf(await store.verify(userId, otherCode(code)))).toBe('wrong');
      expect(kindOf(await store.verify(userId, otherCode(code)))).toBe('spent');
      // Even the right code is refused now: `verify` looks at the count of wrong tries before it
      // compares the code.
      expect(kindOf(await store.verify(userId, code))).toBe('spent');
      const resent = await store.resend(userId);
      if (resent.kind !== 'sent') throw new Error('expected a new code');
      // Shows that the resend set the count back to zero; had it kept the old count, this guess
      // would be 'spent'.
      expect(kindOf(await store.verify(userId, otherCode(resent.code)))).toBe('wrong');
      expect(kindOf(await store.verify(userId, resent.code))).toBe('ok');
    });

    it('lets a member verify however many wrong codes a stranger entered for the same number', async () => {
      // Two rounds take two of the three codes the number may be sent in ten minutes, leaving the
      // third for the member. A third round would make the member's own sign-up throw.
      for (let round = 0; round < 2; round += 1) {
        const stranger = await signUp(asha, STRANGER);
        // The condition does the work: it guesses until the answer is no longer 'wrong', which the
        // growing count of tries guarantees.
        while (kindOf(await store.verify(stranger.userId, otherCode(stranger.code))) === 'wrong');
      }
      const member = await signUp();
      expect(kindOf(await store.verify(member.userId, member.code))).toBe('ok');
    });

    it('never lets strangers’ later sign-ups push out a member’s waiting one', async () => {
      const member = await signUp();
      // Ten minutes is just enough for earlier sends to leave the short window. The sends are 1,
      // 3, 3 and the final resend, eight in all, which stays under the ten a day.
      clock += 10 * MINUTE;
      for (let i = 0; i < 3; i += 1) await signUp(asha, STRANGER);
      clock += 10 * MINUTE;
      // The digit added to the address gives a different client per sign-up, so the member's place
      // is tested against several clients as well as one.
      for (let i = 0; i < 3; i += 1) await signUp(asha, `${STRANGER}${i}`);
      clock += 10 * MINUTE;
      const resent = await store.resend(member.userId);
      if (resent.kind !== 'sent') throw new Error(`expected a new code, got ${resent.kind}`);
      expect(kindOf(await store.verify(member.userId, resent.code))).toBe('ok');
    });
  });

  describe('codes sent to a number', () => {
    it('sends at most three in ten minutes, sign-ups and resends alike, and says when the next may go', async () => {
      const { userId } = await signUp();
      expect(kindOf(await store.resend(userId))).toBe('sent');
      clock += MINUTE;
      expect(kindOf(await store.signUp(asha, '', STRANGER))).toBe('code');
      clock += MINUTE;
      // Sends so far: two at minute 0 and one at minute 1. It is now minute 2, and the next may go
      // when the first turns ten minutes old: clock - 2 + 10, which is minute 10.
      expect(await store.signUp(asha, '', '198.51.100.7')).toEqual({
        kind: 'limited',
        retryAt: clock - 2 * MINUTE + 10 * MINUTE,
      });
      // The same moment as before, since a refused request returns before a send is recorded and
      // so does not push the wait further out.
      expect(await store.resend(userId)).toEqual({
        kind: 'limited',
        retryAt: clock - 2 * MINUTE + 10 * MINUTE,
      });
      // The limit belongs to the number, not the client, so another number still gets its code.
      expect(kindOf(await store.signUp({ ...asha, mobile_no: '9123456780' }, '', PHONE))).toBe('code');
      // Now minute 10 exactly: both sends of minute 0 stop counting and one is left.
      clock += 8 * MINUTE;
      expect(kindOf(await store.resend(userId))).toBe('sent');
    });

    it('sends at most ten in a day, however spread out', async () => {
      const started = clock;
      for (let i = 0; i < 10; i += 1) {
        expect(kindOf(await store.signUp(asha, '', `198.51.100.${i}`))).toBe('code');
        // Half an hour apart, no two sends share a ten-minute window, so the refusal after the
        // loop can come from the daily limit alone.
        clock += 30 * MINUTE;
      }
      expect(await store.signUp(asha, '', PHONE)).toEqual({
        kind: 'limited',
        retryAt: started + 24 * 60 * MINUTE,
      });
      // Exactly the `retryAt` given above, which shows that the moment itself is already allowed.
      clock = started + 24 * 60 * MINUTE;
      expect(kindOf(await store.signUp(asha, '', PHONE))).toBe('code');
    });
  });

  describe('resends', () => {
    it('refuses an expired code and accepts one sent again; the old code stops working', async () => {
      const { userId, code } = await signUp();
      // One millisecond more than the lifetime, because `verify` refuses a code only when its
      // expiry lies before now; at the exact expiry it still works.
      clock += CODE_LIFETIME_MS + 1;
      expect(kindOf(await store.verify(userId, code))).toBe('expired');
      let resent = await store.resend(userId);
      // A new random code can equal the old one, and then the old code would rightly be accepted
      // below. So it asks again until they differ; if the send limit comes first, the next line
      // throws.
      while (resent.kind === 'sent' && resent.code === code) resent = await store.resend(userId);
      if (resent.kind !== 'sent') throw new Error('expected a new code');
      expect(kindOf(await store.verify(userId, code))).toBe('wrong');
      expect(kindOf(await store.verify(userId, resent.code))).toBe('ok');
    });
  });

  describe('numbers and profiles', () => {
    it('keeps a member’s number: a profile update that changes it is refused and changes nothing', async () => {
      const userId = await verifiedMember();
      // The city in this request would be fine by itself. Sending it with a changed number shows
      // that the update is refused whole and not applied in part.
      expect(await store.update(userId, { ...asha, mobile_no: '9123456780', city: 'Palitana' })).toBe(
        'number-change',
      );
      expect(await store.holder(userId)).toMatchObject({
        member: { mobile_no: asha.mobile_no, city: 'Ahmedabad' },
      });
      expect(await store.update(userId, { ...asha, city: 'Palitana' })).toBe('ok');
      expect(await store.holder(userId)).toMatchObject({ member: { city: 'Palitana' } });
      expect(await store.update('A'.repeat(22), asha)).toBe('unknown');
    });

    it('never lets a waiting sign-up stand in a member’s way', async () => {
      // Both sign-ups are for one number. Verifying deletes the row of the identifier that was
      // verified, so the other goes on waiting.
      const squatter = await signUp({ ...asha, first_name: 'Squatter' }, '203.0.113.9');
      const member = await verifiedMember();
      expect(await store.holder(member)).toMatchObject({ member: { first_name: 'Asha' } });
      expect((await store.holder(squatter.userId)).kind).toBe('pending');
    });
  });

  describe('bounded sign-ups', () => {
    it('forgets a sign-up whose code was never entered after a day', async () => {
      const { userId, code } = await signUp();
      // Exactly a day is already too old, as a waiting row must be younger than that. The answer
      // is 'unknown' and not 'expired', because the row is no longer found at all.
      clock += SIGN_UP_LIFETIME_MS;
      expect(kindOf(await store.verify(userId, code))).toBe('unknown');
      expect((await store.holder(userId)).kind).toBe('unknown');
    });

    it('refuses an address with too many sign-ups waiting', async () => {
      // A different number each time, so the limit on codes per number does not refuse first. The
      // clock stands still, so the oldest sign-up is from now and `retryAt` is a full day ahead.
      for (let i = 0; i < MAX_PENDING_PER_CLIENT; i += 1)
        await signUp({ ...asha, mobile_no: String(9700000000 + i) });
      expect(await store.signUp({ ...asha, mobile_no: '9600000000' }, '', PHONE)).toEqual({
        kind: 'busy',
        retryAt: clock + SIGN_UP_LIFETIME_MS,
      });
      // The number refused a moment ago goes through from another client: the cap counts waiting
      // sign-ups by client.
      expect(kindOf(await store.signUp({ ...asha, mobile_no: '9600000000' }, '', '192.0.2.11'))).toBe('code');
    });
  });

  describe('request counts', () => {
    it('counts a key’s requests in a window that starts with the first, and starts afresh after it', async () => {
      expect(await store.countHit('signup 10.0.0.1', MINUTE)).toEqual({ current: 1, ttl: MINUTE });
      clock += 20_000;
      // The window is not extended by a later hit: 60 000 - 20 000 leaves 40 000.
      expect(await store.countHit('signup 10.0.0.1', MINUTE)).toEqual({ current: 2, ttl: 40_000 });
      expect(await store.countHit('otp 10.0.0.1', MINUTE)).toEqual({ current: 1, ttl: MINUTE });
      // 20 000 + 40 000 brings the clock to the exact end of the window, where a new one begins.
      clock += 40_000;
      expect(await store.countHit('signup 10.0.0.1', MINUTE)).toEqual({ current: 1, ttl: MINUTE });
    });
  });

  describe('questions', () => {
    it('keeps a member’s questions in the order they were asked', async () => {
      // A number that needs no code gives a member in one call.
      const outcome = await store.signUp({ ...asha, mobile_no: '9999999999' }, '', PHONE);
      if (outcome.kind !== 'verified') throw new Error('expected a trusted number');
      expect(await store.addQuestion(outcome.member.user_id, asha.email_id, 'First?')).toBe(true);
      expect(await store.addQuestion(outcome.member.user_id, asha.email_id, 'Second?')).toBe(true);
      const kept = await store.memberData(outcome.member.user_id);
      // A string here is a refusal, not data; throwing it puts the reason in the failure and
      // narrows the type for the lines below.
      if (typeof kept === 'string') throw new Error(kept);
      expect(kept.questions.map(({ message }) => message)).toEqual(['First?', 'Second?']);
      expect(kept.fields).toMatchObject({ mobile_no: '9999999999', first_name: 'Asha' });
    });
  });
});

/** Two stores on one database, as two instances would hold them; `bound` is the longest list kept. */
const SEND_LOGS = [
  [
    'SQLite',
    async (seed?: NotificationSeed, bound?: number) => {
      // One connection in this process; instances in processes of their own share the file the same way.
      const file = sendLogFile(tempFile());
      return [new NotificationStore(file, seed, bound), new NotificationStore(file, seed, bound)];
    },
  ],
  [
    'Postgres',
    async (seed?: NotificationSeed, bound?: number) => {
      await postgres.empty();
      return [
        new NotificationStore(new PostgresDatabase(postgres.url), seed, bound),
        new NotificationStore(new PostgresDatabase(postgres.url), seed, bound),
      ];
    },
  ],
] as const;

/**
 * The message is built from the title, so an entry can be compared whole by naming its title
 * again.
 */
const sent = (title: string) => ({ title, msg: `${title} message`, cat_id: '2', media_id: '4' });

describe.each(SEND_LOGS)('the send log on %s', (_name, open) => {
  let logs: NotificationStore[] = [];

  afterEach(async () => {
    // Nested hooks run before the outer `afterEach`, so both stores are closed before the
    // directory with their file is removed.
    await Promise.all(logs.map((log) => log.close()));
    logs = [];
  });

  it('starts with the place’s notifications, exactly as they were written, once however many instances start', async () => {
    logs = [...(await open())];
    // Both instances are asked at once on a new database, so a seed written by each of them would
    // show as doubled rows or a higher count.
    const [first, second] = await Promise.all(logs.map((log) => log.list()));
    expect(first).toEqual({ list: seedNotifications, unreadCount: 3 });
    expect(second).toEqual(first);
  });

  it('puts a send on one instance at the top of the list the other answers, and counts it unread', async () => {
    logs = [...(await open())];
    const [one, other] = logs as [NotificationStore, NotificationStore];
    // Continues from the 3 unread of the seed: 4 here, then 5 from the other instance, which must
    // therefore have counted this send.
    expect(await one.add(sent('Darshan timings'))).toBe(4);
    expect(await other.add(sent('Aarti tonight'))).toBe(5);
    const { list, unreadCount } = await other.list();
    expect(list.slice(0, 3)).toEqual([sent('Aarti tonight'), sent('Darshan timings'), seedNotifications[0]]);
    expect(unreadCount).toBe(5);
    expect(await one.unreadCount()).toBe(5);
  });

  it('keeps the newest up to its bound, and counts no more unread than it holds', async () => {
    logs = [...(await open({ rows: [sent('seed')], unread: 0 }, 3))];
    const [one, other] = logs as [NotificationStore, NotificationStore];
    // Odd sends go through one instance and even ones through the other, so the bound of 3 must
    // hold for the shared list. Of the seed and five sends, n5, n4 and n3 stay, and the unread
    // count stops at 3 although five were sent.
    for (let n = 1; n <= 5; n += 1) await (n % 2 === 0 ? one : other).add(sent(`n${n}`));
    const { list, unreadCount } = await one.list();
    expect(list.map(({ title }) => title)).toEqual(['n5', 'n4', 'n3']);
    expect(unreadCount).toBe(3);
  });

  it('survives concurrent sends from both instances without losing one', async () => {
    logs = [...(await open({ rows: [], unread: 0 }))];
    const titles = Array.from({ length: 12 }, (_, n) => `burst ${n}`);
    const [one, other] = logs as [NotificationStore, NotificationStore];
    await Promise.all(titles.map((title, n) => (n % 2 === 0 ? one : other).add(sent(title))));
    const { list, unreadCount } = await one.list();
    // Concurrent sends may land in any order, so both sides are sorted and just the set of titles
    // is compared.
    expect(list.map(({ title }) => title).sort()).toEqual([...titles].sort());
    expect(unreadCount).toBe(titles.length);
  });
});

describe('the SQLite file', () => {
  it('keeps neither identifiers nor codes in the clear in its file', async () => {
    const file = tempFile();
    const onDisk = new MemberStore(file, { noCodeMobiles: new Set() });
    // Left unverified while the next sign-up is completed, so the file holds a waiting sign-up as
    // well as an admitted member when it is read.
    const waiting = await onDisk.signUp(asha, '', PHONE);
    const member = await onDisk.signUp({ ...asha, mobile_no: '9123456780' }, '', PHONE);
    if (waiting.kind !== 'code' || member.kind !== 'code') throw new Error('expected codes');
    await onDisk.verify(member.member.user_id, member.code);
    await onDisk.close();

    // In write-ahead mode recent pages can sit in the `-wal` file, which may be gone after
    // closing, hence the check that it exists. Latin-1 maps each byte to one character, so no byte
    // is lost and plain ASCII text is still found.
    const bytes = ['', '-wal']
      .filter((end) => existsSync(`${file}${end}`))
      .map((end) => readFileSync(`${file}${end}`, 'latin1'))
      .join('');
    for (const secret of [waiting.member.user_id, member.member.user_id, waiting.code])
      expect(bytes).not.toContain(secret);
  });
});

describe('a file of the first layout', () => {
  it('keeps verified members and their questions, retires the counted identifiers, and drops the rest', async () => {
    const file = tempFile();
    const old = new Database(file);
    // Member 1 is verified and has asked a question. Member 2 has `verified` 0 and a row in
    // `codes`, so it stands for what the new layout drops.
    old.exec(`
      CREATE TABLE members (user_id INTEGER PRIMARY KEY, mobile_code TEXT NOT NULL, mobile_no TEXT NOT NULL,
        first_name TEXT NOT NULL, last_name TEXT NOT NULL, email_id TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL DEFAULT '', country TEXT NOT NULL DEFAULT '', state TEXT NOT NULL DEFAULT '',
        city TEXT NOT NULL DEFAULT '', pin_code TEXT NOT NULL DEFAULT '', token_id TEXT NOT NULL DEFAULT '',
        verified INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
        UNIQUE (mobile_code, mobile_no));
      CREATE TABLE codes (user_id INTEGER PRIMARY KEY REFERENCES members (user_id) ON DELETE CASCADE,
        salt TEXT NOT NULL, code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL,
        wrong_tries INTEGER NOT NULL DEFAULT 0, pending TEXT NOT NULL);
      CREATE TABLE questions (question_id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES members (user_id),
        email TEXT NOT NULL, message TEXT NOT NULL, asked_at TEXT NOT NULL);
      INSERT INTO members VALUES (1, '+91', '9876543210', 'Asha', 'Shah', 'asha@example.in', '12 Relief Road',
        'India', 'Gujarat', 'Ahmedabad', '380001', 'tok', 1, '2025-01-01', '2025-01-01');
      INSERT INTO members VALUES (2, '+91', '9123456780', 'Never', 'Verified', '', '', '', '', '', '', '', 0,
        '2025-01-02', '2025-01-02');
      INSERT INTO codes VALUES (2, 'salt', 'hash', 0, 0, '{}');
      INSERT INTO questions VALUES (1, 1, 'asha@example.in', 'Old question?', '2025-01-03');
    `);
    old.close();

    const migrated = new MemberStore(file, {
      noCodeMobiles: new Set(),
      now: () => clock,
    });
    // '1' was the member's identifier in the old layout and now opens nothing, although the
    // member's record is kept.
    expect((await migrated.holder('1')).kind).toBe('unknown');
    // The way back in: a sign-up with the number of the kept member, whose code ties a new
    // identifier to the old record.
    const again = await migrated.signUp({ ...asha, city: 'Surat' }, '', PHONE);
    if (again.kind !== 'code') throw new Error('expected a code');
    expect(kindOf(await migrated.verify(again.member.user_id, again.code))).toBe('ok');
    expect(await migrated.holder(again.member.user_id)).toMatchObject({
      member: { first_name: 'Asha', city: 'Surat' },
    });
    await migrated.close();

    // Opened after the store has closed, and read-only, to see the tables as they were left and
    // not through the store's own methods.
    const db = new Database(file, { readonly: true });
    const members = db.prepare('SELECT member_no, mobile_no, token_id FROM members').all();
    const questions = db.prepare('SELECT member_no, message FROM questions').all();
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all();
    db.close();
    // A single row shows two things: member 2 is gone, and the new sign-up joined member 1 instead
    // of adding another. The number 1 is the old `user_id`, now kept as `member_no`.
    expect(members).toEqual([{ member_no: 1, mobile_no: '9876543210', token_id: 'tok' }]);
    // The question still points at number 1, so it stays with its member.
    expect(questions).toEqual([{ member_no: 1, message: 'Old question?' }]);
    // The old `codes` table must be gone. The names are in alphabetical order because the query
    // sorts them.
    expect(tables).toEqual([
      'code_sends',
      'deletion_requests',
      'member_ids',
      'members',
      'questions',
      'rate_limits',
      'sign_ups',
    ]);
  });
});
