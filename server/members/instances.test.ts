// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../app.ts';
import { WRONG_TRIES_PER_CODE } from './code-policy.ts';
import { asha } from './testing/asha.ts';
import { localPostgres, type LocalPostgres } from './testing/postgres.ts';
import { testConfig } from '../testing/service.ts';

// Runs two service instances in this process against one Postgres and checks that what a member
// does on one holds on the other. The helpers post forms over HTTP as the app would and read the
// sent code back through a test endpoint, while the push test reaches into the broadcasters
// directly. The tests share both instances, the database and a counter of mobile numbers, so rows
// left by one are still there for the next unless it empties the database. Two of them stop the
// database, and start it again before they end.
process.env.APP_QUIET = '1';

const dirs: string[] = [];
let postgres: LocalPostgres;
let first: RunningService;
let second: RunningService;

/**
 * Each instance gets a data folder of its own, so the database is the one store they share and a
 * row seen on both must have come through it. Port 0 lets the system pick a free port, which is
 * why callers build addresses from `service.url`. The default of 1000 sign-ups a minute keeps the
 * rate limit out of tests that aren't about it.
 */
function instance(databaseUrl: string, signupsPerMinute = 1000): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'instance-'));
  dirs.push(dataDir);
  return startService(
    testConfig(dataDir, {
      port: 0,
      databaseUrl,
      rateLimits: { signupsPerMinute, codeRequestsPerMinute: 1000 },
    }),
  );
}

beforeAll(async () => {
  postgres = await localPostgres();
  [first, second] = await Promise.all([instance(postgres.url), instance(postgres.url)]);
});

// The services close before the database they hold connections to, and the folders go last, once
// nothing has files open in them.
afterAll(async () => {
  await Promise.all([first.close(), second.close()]);
  await postgres.close();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly retryAfter: string | null;
  readonly body: { s: unknown; d: unknown; m?: unknown };
}

async function post(
  service: RunningService,
  endpoint: string,
  fields: Record<string, string>,
): Promise<Answer> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const response = await fetch(`${service.url}webservices/${endpoint}`, { method: 'POST', body });
  // The body is parsed whatever the status, so a 503 has to carry JSON in the usual shape too;
  // anything else fails the test here.
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    body: (await response.json()) as Answer['body'],
  };
}

/**
 * Callers ask the instance that took the sign-up, since that is the one that sent the code.
 */
async function codeFor(service: RunningService, mobile_no: string): Promise<string> {
  const response = await fetch(`${service.url}__test/otp?mobile_no=${mobile_no}`);
  return ((await response.json()) as { code: string }).code;
}

/**
 * Raised before each use, so the first number is 9500000001 and no two sign-ups share one. That
 * keeps limits counted per number from mixing between tests. It has ten digits, as the form's
 * check demands.
 */
let nextMobile = 9500000000;

/** A sign-up on `service`: the identifier it handed out and the code it sent. */
async function signUp(
  service: RunningService,
): Promise<{ user_id: string; mobile_no: string; code: string }> {
  const mobile_no = String((nextMobile += 1));
  const { body } = await post(service, 'signup.php', { ...asha, mobile_no });
  const user_id = String((body.d as { user_id: string }).user_id);
  return { user_id, mobile_no, code: await codeFor(service, mobile_no) };
}

const verify = (service: RunningService, user_id: string, otp: string) =>
  post(service, 'otp.php', { action: 'otp_verify', user_id, otp });
const view = (service: RunningService, user_id: string) =>
  post(service, 'update_profile.php', { action: 'view', user_id });

describe('two instances on one Postgres', () => {
  it('takes the code on one instance for a sign-up made on the other', async () => {
    const { user_id, mobile_no, code } = await signUp(first);
    // The second instance already knows the identifier but still refuses it: a sign-up is shared
    // before its code is entered, and gives no access until then.
    expect((await view(second, user_id)).body.d).toBe('Please verify your mobile number first.');
    expect((await verify(second, user_id, code)).body.s).toBe(1);
    expect((await view(first, user_id)).body).toMatchObject({ s: 1, d: { user_id, mobile_no } });
  });

  it('counts wrong codes entered on either instance against the same code', async () => {
    const { user_id, code } = await signUp(first);
    // Picks a code sure to differ from the real one, even when that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const answers: unknown[] = [];
    // Even tries go to the first instance and odd ones to the second, so neither sees enough wrong
    // codes alone to reach the limit.
    for (let i = 0; i < WRONG_TRIES_PER_CODE; i += 1)
      answers.push((await verify(i % 2 === 0 ? first : second, user_id, wrong)).body.d);
    // The last answer is left out because that try uses the code up and may be worded differently.
    // The right code is then refused on both instances.
    expect(answers.slice(0, -1)).toEqual(
      Array(WRONG_TRIES_PER_CODE - 1).fill('The code is not correct. Please try again.'),
    );
    for (const service of [first, second])
      expect((await verify(service, user_id, code)).body).toMatchObject({
        s: 0,
        d: expect.stringContaining('no longer works'),
      });
  });

  it('applies one address’s sign-up limit across both', async () => {
    // The sign-ups above came from this same address and count too.
    await postgres.empty();
    // With a limit of 2 on each instance, separate counts would let all four sign-ups through, two
    // apiece. One shared count lets the first two in and refuses the third and fourth. The
    // requests go one after another, so the order of the answers is fixed.
    const strict = await Promise.all([instance(postgres.url, 2), instance(postgres.url, 2)]);
    try {
      const answers = [];
      for (const service of [strict[0], strict[1], strict[0], strict[1]])
        answers.push(
          (await post(service, 'signup.php', { ...asha, mobile_no: String((nextMobile += 1)) })).body.d,
        );
      expect(answers.map((d) => d === 'Too many attempts. Please try again in a minute.')).toEqual([
        false,
        false,
        true,
        true,
      ]);
    } finally {
      // `afterAll` closes only the two long-lived instances, so these must be closed here, even
      // when an expectation fails.
      await Promise.all(strict.map((service) => service.close()));
    }
  });

  it('shares the push subscriptions, so a send from either reaches every browser', async () => {
    const subscription = {
      endpoint: 'https://push.example/one',
      keys: { p256dh: 'p256dh', auth: 'auth' },
      tokenId: 'phone-aaaa',
    };
    await first.app.broadcaster.subscriptions.save(subscription);
    expect(await second.app.broadcaster.subscriptions.count()).toBe(1);
    expect(await second.app.broadcaster.subscriptions.removeOf('phone-aaaa')).toBe(1);
    expect(await first.app.broadcaster.subscriptions.count()).toBe(0);
  });

  it('lists a notification sent on one instance in the list the other answers', async () => {
    const send = await fetch(`${first.url}push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'Aarti at seven', message: 'In the main hall' }),
    });
    const { unread_count } = (await send.json()) as { unread_count: number };
    const { body } = await post(second, 'notification.php', { action: 'list' });
    const { list, unread_count: listed } = body.d as { list: { title: string }[]; unread_count: number };
    // The new notification has to come first, ahead of one that no test in this file sends.
    expect(list.slice(0, 2).map(({ title }) => title)).toEqual([
      'Aarti at seven',
      'Paryushan Mahaparva begins on Friday',
    ]);
    expect(listed).toBe(unread_count);
  });

  it('answers 503 with Retry-After while the database is gone, and carries on with every row once it is back', async () => {
    // One sign-up per instance, with its code already read, so nothing more is needed from the
    // database before it stops.
    const kept = await Promise.all([signUp(first), signUp(second)]);
    await postgres.stop();
    try {
      for (const service of [first, second]) {
        const answer = await post(service, 'signup.php', { ...asha, mobile_no: '9400000001' });
        expect(answer).toMatchObject({ status: 503, body: { s: 0 } });
        // A missing header is null, which `Number` turns into 0, so this also fails when no
        // Retry-After is sent.
        expect(Number(answer.retryAfter)).toBeGreaterThan(0);
      }
    } finally {
      await postgres.start();
    }
    // Each code is entered on the instance that did not take the sign-up, and neither instance was
    // restarted: both must have reconnected by themselves.
    for (const [i, { user_id, code }] of kept.entries())
      expect((await verify(i % 2 === 0 ? second : first, user_id, code)).body.s).toBe(1);
    const after = await signUp(second);
    expect((await verify(first, after.user_id, after.code)).body.s).toBe(1);
  });

  it('keeps every sign-up it acknowledged when the database goes away in the middle of a burst', async () => {
    const BURST = 40;
    const answers: Promise<{ answer: Answer; mobile_no: string; service: RunningService }>[] = [];
    const acknowledged: { mobile_no: string; service: RunningService; user_id: string }[] = [];
    const send = (i: number) => {
      const service = i % 2 === 0 ? first : second;
      const mobile_no = String((nextMobile += 1));
      const sent = post(service, 'signup.php', { ...asha, mobile_no }).then((answer) => {
        if (answer.status === 200 && answer.body.s === 1)
          acknowledged.push({
            mobile_no,
            service,
            user_id: String((answer.body.d as { user_id: string }).user_id),
          });
        return { answer, mobile_no, service };
      });
      answers.push(sent);
      return sent;
    };
    // The first half is under way, some answered, when the database goes; the second half asks after.
    const firstHalf = Array.from({ length: BURST / 2 }, (_, i) => send(i));
    // Waiting for one answer before the stop gives the check on `acknowledged` below something to
    // find.
    await firstHalf[0];
    await postgres.stop();
    try {
      for (let i = BURST / 2; i < BURST; i += 1) void send(i);
      const settled = await Promise.all(answers);
      expect(settled.every(({ answer }) => answer.status === 200 || answer.status === 503)).toBe(true);
      // `Promise.all` keeps the order of sending, so the last 20 are those sent after the stop and
      // must all be 503. The first 20 may be either, depending on how far each had got.
      expect(settled.slice(BURST / 2).map(({ answer }) => answer.status)).toEqual(Array(BURST / 2).fill(503));
    } finally {
      await postgres.start();
    }
    expect(acknowledged.length).toBeGreaterThan(0);
    // An acknowledged sign-up must have its row in the database, so its code has to work on the
    // other instance as well.
    for (const { mobile_no, service, user_id } of acknowledged) {
      const other = service === first ? second : first;
      expect((await verify(other, user_id, await codeFor(service, mobile_no))).body.s).toBe(1);
    }
  });
});
