// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../app.ts';
import { asha as form } from '../members/testing/asha.ts';
import { testConfig } from '../testing/service.ts';

// Imports are evaluated before these two assignments, so they reach only code that reads the
// environment later, such as when the service starts.
process.env.APP_QUIET = '1';
process.env.APP_NO_OTP_MOBILES = '9999999999';

/**
 * One data folder serves the whole run. Members, questions and sent codes pile up in it and
 * outlive a restart, so a test must not assume an empty database.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'members-service-'));
/**
 * Some tests replace the service with a new one. The helpers read this variable at each call, so
 * they follow the replacement.
 */
let service: RunningService;

/**
 * Port 0 lets the system pick a free port, so the address can differ after each start and has to
 * be taken from `service.url`.
 */
function start(testMode = true): Promise<RunningService> {
  return startService(testConfig(dataDir, { port: 0, testMode }));
}

beforeAll(async () => {
  service = await start();
});

// The service is closed before its folder is removed, because it keeps its database there.
afterAll(async () => {
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The values stay `unknown` because their shape depends on the endpoint; each test asserts or
 * casts what it needs.
 */
interface Reply {
  s: unknown;
  d: unknown;
  m?: unknown;
}

/**
 * Sends the fields as a multipart form; `fetch` writes the content type with its boundary itself.
 * A refusal also arrives with status 200 and is told apart by `s`, so any other status fails the
 * calling test here.
 */
async function post(endpoint: string, fields: Record<string, string>): Promise<Reply> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const response = await fetch(`${service.url}webservices/${endpoint}`, { method: 'POST', body });
  expect(response.status).toBe(200);
  return (await response.json()) as Reply;
}

/**
 * Reads the code through the test-mode route, since no reply contains it. The lookup goes by
 * number and not by member: when one number signs up twice, read the code right after the sign-up
 * it belongs to.
 */
async function codeFor(mobile_no: string): Promise<string> {
  const response = await fetch(`${service.url}__test/otp?mobile_no=${mobile_no}`);
  return ((await response.json()) as { code: string }).code;
}

/**
 * The counter is raised before use, so the first number is 9800000001. A number of its own keeps
 * each member clear of the sending limit, which counts per number, and of the fixed numbers used
 * in other tests.
 */
let nextMobile = 9800000000;
/** A member who has entered their code, under a number of their own. */
async function verifiedMember(): Promise<{ user_id: string; mobile_no: string }> {
  const mobile_no = String((nextMobile += 1));
  const reply = await post('signup.php', { ...form, mobile_no });
  const user_id = String((reply.d as { user_id: string }).user_id);
  // The reply is not checked here; if verification failed, the caller's next request would be
  // refused as not yet verified.
  await post('otp.php', { action: 'otp_verify', user_id, otp: await codeFor(mobile_no) });
  return { user_id, mobile_no };
}

// Looks up the service when the hook runs, so after a restart it clears the faults of the new
// instance.
afterEach(() => service.app.faults.clear());

describe('lists', () => {
  it('answers every country with India under 1, the states of India, and a state’s cities by name', async () => {
    const countries = await post('get_country.php', { country_id: 'all' });
    const rows = countries.d as { country_id: number; country_name: string }[];
    expect(rows.length).toBeGreaterThan(190);
    expect(rows).toContainEqual({ country_id: 1, country_name: 'India' });

    const states = await post('get_state.php', { country_id: '1', state_id: 'all' });
    const names = (states.d as { state_name: string }[]).map((row) => row.state_name);
    expect(names).toHaveLength(36);
    expect(names).toContain('Gujarat');

    const cities = await post('get_city.php', { state_id: 'Gujarat', city_id: 'all' });
    expect((cities.d as { city_name: string }[]).map((row) => row.city_name)).toContain('Dhandhuka');
  });

  it.each([
    ['get_country.php', { country_id: '9999' }, 'Unknown country'],
    ['get_state.php', { country_id: 'x', state_id: 'all' }, 'Unknown country'],
    ['get_city.php', { state_id: '', city_id: 'all' }, 'Please choose a state'],
    ['get_city.php', { state_id: 'Atlantis', city_id: 'all' }, 'Unknown state'],
  ])('refuses %s %o with a message', async (endpoint, fields, message) => {
    // The whole reply is compared, so an extra field such as `m` would fail the test too.
    expect(await post(endpoint, fields)).toEqual({ s: 0, d: message });
  });
});

describe('sign-up and one-time passwords', () => {
  it('answers the member record without the code, and verifies with the code sent', async () => {
    const signup = await post('signup.php', { ...form, tokenId: 'push-token-1' });
    expect(signup.s).toBe(1);
    const record = signup.d as Record<string, unknown>;
    expect(record).toMatchObject({ ...form, register: 'N' });
    const code = await codeFor(form.mobile_no);
    // Searching the reply as text catches the code in whichever field it might appear.
    expect(JSON.stringify(signup)).not.toContain(code);

    const user_id = String(record.user_id);
    // The wrong guess depends on the real code: `000000` normally, or `1` in the rare case that
    // the code is `000000` itself.
    const wrong = await post('otp.php', {
      action: 'otp_verify',
      user_id,
      otp: code === '000000' ? '1' : '000000',
    });
    expect(wrong).toEqual({ s: 0, d: 'The code is not correct. Please try again.' });

    // Counts as the second code for this number, after the sign-up, and so stays within three in
    // ten minutes.
    const resent = await post('otp.php', { action: 'resend_otp', user_id });
    expect(resent).toMatchObject({ s: 1, m: 'A new code has been sent to +91 9876543210.' });
    const newCode = await codeFor(form.mobile_no);
    expect(JSON.stringify(resent)).not.toContain(newCode);

    // Uses the code read after the resend, the latest one sent to the number.
    const right = await post('otp.php', { action: 'otp_verify', user_id, otp: newCode });
    expect(right.s).toBe(1);
  });

  it('answers register "Y" for a number that needs no code', async () => {
    // This number is listed in `APP_NO_OTP_MOBILES` above, which is why it is registered at once.
    const reply = await post('signup.php', { ...form, mobile_no: '9999999999' });
    expect(reply.d).toMatchObject({ register: 'Y', mobile_no: '9999999999' });
  });

  it.each([
    [{ first_name: '' }, 'Please enter first name'],
    [{ last_name: ' ' }, 'Please enter last name'],
    [{ mobile_no: '' }, 'Please enter mobile number'],
    [{ mobile_no: '98765' }, 'Please enter a valid 10-digit mobile number'],
    [{ email_id: 'asha@' }, 'Please enter a valid email address'],
  ])('refuses a sign-up with %o', async (change, message) => {
    // The change is spread last and replaces one good field, so the message can only come from
    // that field. A last name of one space counts as empty.
    expect(await post('signup.php', { ...form, ...change })).toEqual({ s: 0, d: message });
  });

  it.each([
    [
      { action: 'otp_verify', user_id: '424242', otp: '123456' },
      { s: 0, d: expect.stringMatching(/could not find/) },
    ],
    [
      { action: 'otp_verify', user_id: 'abc', otp: '123456' },
      { s: 0, d: expect.stringMatching(/could not find/) },
    ],
    [
      { action: 'resend_otp', user_id: '424242' },
      { s: 0, m: expect.stringMatching(/could not find/) },
    ],
    [{ action: 'shout' }, { s: 0, d: 'Unknown action' }],
  ])('refuses otp.php %o', async (fields, expected) => {
    // A partial match, because the refusals differ in shape: the table looks for the text in `d`
    // when verifying and in `m` when resending.
    expect(await post('otp.php', fields)).toMatchObject(expected);
  });
});

describe('profile and questions', () => {
  it('shows and updates a verified member’s profile, and keeps it across a restart', async () => {
    const { user_id, mobile_no } = await verifiedMember();
    const view = await post('update_profile.php', { action: 'view', user_id });
    expect(view.d).toMatchObject({ ...form, mobile_no, user_id });

    // The member's own number must follow `...form`; otherwise the form's number would replace it
    // and the update would be refused as a change of number.
    const update = await post('update_profile.php', {
      action: 'update',
      user_id,
      ...form,
      mobile_no,
      city: 'Palitana',
    });
    expect(update).toMatchObject({ s: 1, m: 'Your profile has been updated.' });

    // Closing first releases the data folder for the next instance. The new service starts with
    // nothing in memory from the old one, so the city read below must come from disk.
    await service.close();
    service = await start();
    const again = await post('update_profile.php', { action: 'view', user_id });
    expect(again.d).toMatchObject({ city: 'Palitana' });
  });

  it.each([
    [{ action: 'view', user_id: '' }, /could not find your profile/],
    [{ action: 'update', user_id: '424242', ...form }, /could not find your profile/],
    [{ action: 'delete', user_id: '1' }, /Unknown action/],
  ])('refuses update_profile.php %o', async (fields, message) => {
    const reply = await post('update_profile.php', fields);
    expect(reply.s).toBe(0);
    expect(reply.d).toMatch(message);
  });

  // The number lies below the counter's range, so no verified member shares it. The identifier is
  // real, which separates this refusal from the one for an unknown member.
  it('refuses the profile of a member who has not entered the code', async () => {
    const signup = await post('signup.php', { ...form, mobile_no: '9700000001' });
    const user_id = String((signup.d as { user_id: string }).user_id);
    expect(await post('update_profile.php', { action: 'view', user_id })).toEqual({
      s: 0,
      d: 'Please verify your mobile number first.',
    });
  });

  it('stores a question and thanks the member; refuses one without address or question', async () => {
    const { user_id } = await verifiedMember();
    // The address comes first, as the app sends it; the endpoint cuts it off only to see whether a
    // question remains.
    const message = 'asha@example.in When is the next Paryushan?\nAnd where?';
    const reply = await post('ask_guruji.php', { user_id, email: 'asha@example.in', message });
    expect(reply).toMatchObject({ s: 1, d: expect.stringMatching(/Thank you/) });
    // A second, read-only connection looks at the file while the service is still running, so it
    // sees what has been committed. `pluck` gives the bare message texts instead of row objects.
    const db = new Database(join(dataDir, 'members.sqlite'), { readonly: true });
    const stored = db.prepare('SELECT message FROM questions').pluck().all();
    db.close();
    // Compares whole texts, so the address is kept with the question. The form post carries the
    // line break as CRLF, and the match with `\n` shows that it was turned back.
    expect(stored).toContain(message);

    expect(await post('ask_guruji.php', { user_id, email: 'asha', message: 'asha x' })).toEqual({
      s: 0,
      d: 'Please enter email.',
    });
    // Cutting the address off leaves a single space, which trims to nothing.
    expect(
      await post('ask_guruji.php', { user_id, email: 'asha@example.in', message: 'asha@example.in ' }),
    ).toEqual({ s: 0, d: 'Please enter question.' });
    // The member is looked up before the other fields, so a good address and a question do not
    // help an unknown identifier.
    expect((await post('ask_guruji.php', { user_id: '424242', email: 'a@b.in', message: 'x' })).s).toBe(0);
  });
});

describe('what an attacker tries', () => {
  it('gets nothing from counted identifiers', async () => {
    const { mobile_no } = await verifiedMember();
    // Walks the small numbers that identifiers handed out in sequence would use, 60 requests in
    // all. The member created above must stay out of reach of viewing, updating and asking alike.
    for (let id = 1; id <= 20; id += 1) {
      for (const fields of [
        { action: 'view', user_id: String(id) },
        { action: 'update', user_id: String(id), ...form, first_name: 'Mallory' },
      ]) {
        const reply = await post('update_profile.php', fields);
        expect(reply.s).toBe(0);
        // A refusal must not give away the number either, wherever in the reply it might stand.
        expect(JSON.stringify(reply)).not.toContain(mobile_no);
      }
      const asked = await post('ask_guruji.php', {
        user_id: String(id),
        email: 'm@x.in',
        message: 'm@x.in Hi',
      });
      expect(asked.s).toBe(0);
    }
  });

  it('learns nothing of a member by signing up with their number, and gains nothing without the code', async () => {
    const { user_id, mobile_no } = await verifiedMember();
    // Address and city are left empty on purpose: if the sign-up filled gaps from the stored
    // member, those values would appear in the reply.
    const sent = { ...form, mobile_no, first_name: 'Mallory', email_id: 'm@x.in', address: '', city: '' };
    const reply = await post('signup.php', sent);
    const record = reply.d as Record<string, unknown>;
    // An exact comparison, so the reply may hold what was just sent, a new identifier and the
    // unverified mark, and nothing more.
    expect(record).toEqual({ ...sent, user_id: expect.any(String), register: 'N' });
    expect(record.user_id).not.toBe(user_id);
    const view = await post('update_profile.php', { action: 'view', user_id: String(record.user_id) });
    expect(view).toEqual({ s: 0, d: 'Please verify your mobile number first.' });
    // The stored first name is still the member's own: an unverified sign-up under the same number
    // changes nothing in the existing account.
    expect((await post('update_profile.php', { action: 'view', user_id })).d).toMatchObject({
      first_name: 'Asha',
    });
  });

  it('spends only its own code with wrong guesses: the member’s own sign-up still verifies', async () => {
    const mobile_no = '9811111111';
    const stranger = String(
      ((await post('signup.php', { ...form, mobile_no })).d as { user_id: string }).user_id,
    );
    // Picks a code certain to be wrong, switching to `111111` if the real one is `000000`.
    const wrong = (await codeFor(mobile_no)) === '000000' ? '111111' : '000000';
    const guesses = [];
    // Ten guesses are twice the allowed five, so the last reply shows that the code stays dead and
    // not merely that the fifth guess was refused.
    for (let i = 0; i < 10; i += 1)
      guesses.push((await post('otp.php', { action: 'otp_verify', user_id: stranger, otp: wrong })).d);
    expect(guesses.at(-1)).toBe(
      'This code was entered wrongly 5 times and no longer works. Please tap Resend OTP for a new one.',
    );

    // A second sign-up under the same number gets its own identifier and its own code, the second
    // of the three allowed.
    const member = String(
      ((await post('signup.php', { ...form, mobile_no })).d as { user_id: string }).user_id,
    );
    const right = await codeFor(mobile_no);
    // Succeeds although the other sign-up used up its guesses, so wrong entries are counted per
    // sign-up and not per number.
    expect(await post('otp.php', { action: 'otp_verify', user_id: member, otp: right })).toEqual({
      s: 1,
      d: 'Your mobile number is verified.',
    });
  });

  it('sends a number three codes in ten minutes however they are asked for, and says when the next may go', async () => {
    const mobile_no = '9822222222';
    const replies = [];
    // The posts go one after another, so the first three succeed and the other 22 meet the limit.
    for (let i = 0; i < 25; i += 1) replies.push(await post('signup.php', { ...form, mobile_no }));
    expect(replies.filter((reply) => reply.s === 1)).toHaveLength(3);
    // The text is built from both limits: 600,000 ms ÷ 60,000 gives `10 minutes`, while a window
    // of 24 hours reads `a day`. The wait at the end holds only while the loop finishes quickly
    // enough for it still to read as ten minutes.
    const limited =
      'A code can be sent to a number 3 times in 10 minutes and 10 times in a day. Please try again in 10 minutes.';
    expect(replies.at(-1)).toEqual({ s: 0, d: limited });
    // The first reply is one of the successful ones, so it carries an identifier to resend with.
    const user_id = String((replies[0]?.d as { user_id: string }).user_id);
    // Asking through resend draws on the same allowance as signing up. This refusal stands in both
    // `d` and `m`, unlike the one for a sign-up.
    expect(await post('otp.php', { action: 'resend_otp', user_id })).toEqual({
      s: 0,
      d: limited,
      m: limited,
    });
  });

  it('cannot move a member to another number through the profile', async () => {
    const { user_id, mobile_no } = await verifiedMember();
    const reply = await post('update_profile.php', {
      action: 'update',
      user_id,
      ...form,
      mobile_no: '9822222222',
    });
    // The other fields are valid, yet the update is refused as a whole and not applied without the
    // number.
    expect(reply).toEqual({
      s: 0,
      d: 'A new mobile number needs its own code: please register again with the new number. Nothing was changed.',
    });
    expect((await post('update_profile.php', { action: 'view', user_id })).d).toMatchObject({ mobile_no });
  });

  it.each([
    ['signup.php', { ...form, first_name: 'A'.repeat(51) }, 'First name is too long: at most 50 characters.'],
    ['signup.php', { ...form, address: 'x'.repeat(301) }, 'Address is too long: at most 300 characters.'],
    ['signup.php', { ...form, city: 'x'.repeat(60_000) }, 'City is too long: at most 100 characters.'],
    [
      'signup.php',
      { ...form, email_id: `${'a'.repeat(250)}@x.in` },
      'Email is too long: at most 254 characters.',
    ],
    [
      'signup.php',
      { ...form, tokenId: 't'.repeat(5000) },
      'The push identifier is too long: at most 4096 characters.',
    ],
  ])('refuses an over-long field in %s', async (endpoint, fields, message) => {
    expect(await post(endpoint, fields)).toEqual({ s: 0, d: message });
  });

  it.each([
    ['a NUL', { first_name: 'Asha\u0000' }, 'First name'],
    ['a bell', { last_name: 'Sh\u0007ah' }, 'Last name'],
    ['a right-to-left override', { address: 'Gate \u202e4 ,daoR' }, 'Address'],
    ['an isolate', { city: '\u2066Palitana\u2069' }, 'City'],
    ['an escape sequence', { first_name: 'Asha\u001b[2J' }, 'First name'],
    ['a C1 control', { pin_code: '36\u00850' }, 'Pin code'],
    ['a line break in a one-line field', { state: 'Guja\nrat' }, 'State'],
  ])('refuses %s in a member field, on sign-up and on a profile update', async (_what, bad, label) => {
    // The same sentence is expected from sign-up and from update, with only the field's label
    // changing.
    const refusal = { s: 0, d: `${label} contains an invisible control character. Please type it again.` };
    // Takes a fresh number from the shared counter, so the sending limit cannot be what refuses
    // this sign-up.
    const mobile_no = String((nextMobile += 1));
    expect(await post('signup.php', { ...form, mobile_no, ...bad })).toEqual(refusal);
    const { user_id, mobile_no: own } = await verifiedMember();
    // `...bad` comes last so that it overrides the good value from the form; the member's own
    // number keeps the change-of-number refusal out of the way.
    expect(
      await post('update_profile.php', { action: 'update', user_id, ...form, mobile_no: own, ...bad }),
    ).toEqual(refusal);
    // Reading the profile back shows that none of the refused update was stored.
    expect((await post('update_profile.php', { action: 'view', user_id })).d).toMatchObject({
      ...form,
      mobile_no: own,
    });
  });

  it('refuses a control character in the push identifier of a sign-up', async () => {
    expect(await post('signup.php', { ...form, tokenId: 'token\u0000' })).toEqual({
      s: 0,
      d: 'The push identifier contains an invisible control character. Please type it again.',
    });
  });

  it('keeps the line breaks and tabs of a question, and refuses its control characters', async () => {
    const { user_id } = await verifiedMember();
    // Puts the address in front, so that what is tested is the question after it.
    const ask = (question: string) =>
      post('ask_guruji.php', { user_id, email: 'a@b.in', message: `a@b.in ${question}` });
    // Line feed and tab are control characters too, but a question may hold them, whereas the
    // one-line member fields above refuse a line break.
    expect((await ask('Two lines\n\tand a tab')).s).toBe(1);
    const refusal = {
      s: 0,
      d: 'The question contains an invisible control character. Please type it again.',
    };
    expect(await ask('Ring\u0007')).toEqual(refusal);
    // The marks that turn text direction are invisible as well and get the same refusal as the
    // bell.
    expect(await ask('\u2067reversed\u2069')).toEqual(refusal);
  });

  it('refuses an over-long question', async () => {
    const { user_id } = await verifiedMember();
    // The limit counts the whole message with the address in front: 7 + 5000 = 5007 characters.
    // The 5000 letters alone would just fit.
    const reply = await post('ask_guruji.php', {
      user_id,
      email: 'a@b.in',
      message: `a@b.in ${'q'.repeat(5000)}`,
    });
    expect(reply).toEqual({ s: 0, d: 'The question is too long: at most 5000 characters.' });
  });
});

describe('test mode', () => {
  it('has the code endpoint only in test mode', async () => {
    // The running service is in test mode, and the mode is set at start, so it has to be replaced
    // by one without it on the same data folder.
    await service.close();
    service = await start(false);
    const response = await fetch(`${service.url}__test/otp?mobile_no=${form.mobile_no}`);
    // Any status but 200 will do; the test does not fix how the missing route answers.
    expect(response.status).not.toBe(200);
    await service.close();
    // Back to test mode, so that tests added below can read codes again and the closing hook finds
    // a running service.
    service = await start();
  });
});
