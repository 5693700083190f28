// @vitest-environment node
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { serviceForTests } from '../testing/service.ts';
import { asha } from './testing/asha.ts';

const OWN = 'http://127.0.0.1:8100';
const service = serviceForTests();

/**
 * Posts the form as a browser would. Headers passed in replace the default origin rather than add
 * to it, which is how a case can post with no origin at all.
 */
async function page(fields: Record<string, string>, headers: Record<string, string> = { origin: OWN }) {
  const response = await service.app.inject({
    method: 'POST',
    url: '/account/delete',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(fields).toString(),
  });
  return { status: response.statusCode, html: response.body, headers: response.headers };
}

/**
 * Empty when the answer carries no token field, as a refusal may not.
 */
const tokenOf = (html: string): string => /name="token" value="([^"]*)"/.exec(html)?.[1] ?? '';
/** The page with its one-off token blanked, so two answers can be compared whole. */
const shape = (html: string): string => html.replace(/name="token" value="[^"]*"/, 'name="token" value=""');
/**
 * A guess that is sure to miss: "482913" gives "000000", and only "000000" itself gives "111111".
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * Raised before each use and never reset, so every test has a number of its own. A number used
 * twice would carry its earlier sends along and could meet the limit of three in ten minutes.
 */
let nextMobile = 9600000000;

/** A member who signed up in the app, and the identifier their phone holds. */
async function member(): Promise<{ mobile_no: string; user_id: string }> {
  const mobile_no = String((nextMobile += 1));
  const outcome = await service.app.members.signUp({ ...asha, mobile_no }, '', '192.0.2.1');
  if (outcome.kind !== 'code') throw new Error(outcome.kind);
  // Signing up only sends a code; entering it here is what the tests rely on for the identifier to
  // be a member's.
  expect((await service.app.members.verify(outcome.member.user_id, outcome.code)).kind).toBe('ok');
  return { mobile_no, user_id: outcome.member.user_id };
}

const stranger = () => String((nextMobile += 1));
const holds = async (user_id: string) => (await service.app.members.holder(user_id)).kind;

describe('/account/delete', () => {
  it('is a plain form that needs no script, with a policy that allows none', async () => {
    const response = await service.app.inject({ url: '/account/delete' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<form method="post" action="/account/delete">');
    expect(response.body).not.toContain('<script');
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    // This one has to be named: form-action does not fall back to default-src, so "none" there
    // would leave the form's target unrestricted.
    expect(response.headers['content-security-policy']).toContain("form-action 'self'");
    expect(response.headers['x-frame-options']).toBe('DENY');
    // Under "no-referrer" a browser sends the page's own posts with the origin "null", which is refused.
    expect(response.headers['referrer-policy']).toBe('same-origin');
  });

  it('erases a member’s account once the code sent to the number is entered', async () => {
    const { mobile_no, user_id } = await member();
    // The number is typed with a space in the middle, yet the code below is looked up without it,
    // so the page has to read both as the same number.
    const asked = await page({ step: 'send', mobile_no: `${mobile_no.slice(0, 5)} ${mobile_no.slice(5)}` });
    expect(asked.html).toContain('Erase my account');
    const token = tokenOf(asked.html);
    const done = await page({ step: 'erase', token, otp: service.latestCode(mobile_no) });
    expect(done.html).toContain('Your account and everything kept about it have been erased.');
    expect(await holds(user_id)).toBe('unknown');
    // The request's row is deleted once its code matches, so the same token and code find nothing
    // the second time.
    expect((await page({ step: 'erase', token, otp: service.latestCode(mobile_no) })).html).toContain(
      'no longer works',
    );
  });

  it('answers a member’s number and any other alike, at every step', async () => {
    const { mobile_no, user_id } = await member();
    const other = stranger();
    const [mine, theirs] = await Promise.all(
      [mobile_no, other].map((number) => page({ step: 'send', mobile_no: number })),
    );
    expect(shape(mine?.html ?? '')).toBe(shape(theirs?.html ?? ''));
    // Both requests get the same guess. The first four leave tries over and the fifth spends the
    // code, so the two pages are compared on either side of that change.
    for (let i = 0; i < 5; i += 1) {
      const guesses = await Promise.all(
        [mine, theirs].map((asked) =>
          page({
            step: 'erase',
            token: tokenOf(asked?.html ?? ''),
            otp: wrong(service.latestCode(mobile_no)),
          }),
        ),
      );
      expect(shape(guesses[0]?.html ?? '')).toBe(shape(guesses[1]?.html ?? ''));
    }
    // The sign-up already counted as one send for the member, so that number fills its limit one
    // round sooner. The other number needs both rounds: 1 + 2 = 3 sends.
    for (let i = 0; i < 2; i += 1)
      await Promise.all([mobile_no, other].map((number) => page({ step: 'send', mobile_no: number })));
    const limited = await Promise.all(
      [mobile_no, other].map((number) => page({ step: 'send', mobile_no: number })),
    );
    expect(limited[0]?.html).toContain('Please try again in 10 minutes');
    // Compared whole, without blanking: a limited request is given no token, so nothing in the two
    // pages may differ.
    expect(limited[0]?.html).toBe(limited[1]?.html);
    expect(await holds(user_id)).toBe('member');
  });

  it('spends a code after five wrong guesses, even the right one after them', async () => {
    const { mobile_no, user_id } = await member();
    const token = tokenOf((await page({ step: 'send', mobile_no })).html);
    const code = service.latestCode(mobile_no);
    // Each guess is awaited before the next, taking the count from 0 to 5. The right code then
    // meets the check on the count, which comes before the code is compared.
    for (let i = 0; i < 5; i += 1) await page({ step: 'erase', token, otp: wrong(code) });
    expect((await page({ step: 'erase', token, otp: code })).html).toContain('entered wrongly 5 times');
    expect(await holds(user_id)).toBe('member');
  });

  it.each<[string, Record<string, string>]>([
    ['another site’s form', { origin: 'https://evil.example' }],
    ['a cross-site post that names no origin', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses %s and sends no code', async (_case, headers) => {
    const number = stranger();
    const refused = await page({ step: 'send', mobile_no: number }, headers);
    expect(refused.status).toBe(403);
    expect(refused.html).not.toContain('<form');
    expect(service.latestCode(number)).toBe('');
  });

  // Mistakes in the input are answered with status 200 and a note on the page. The empty code
  // comes with a made-up token too, yet the note is about the code, so that is checked before the
  // token is looked up.
  it.each<[string, Record<string, string>, string]>([
    [
      'a number of no form',
      { step: 'send', mobile_no: '12<b>3' },
      'Please enter a valid 10-digit mobile number.',
    ],
    ['an empty code', { step: 'erase', token: 'x', otp: ' ' }, 'Please enter the code you received.'],
    [
      'a made-up token',
      { step: 'erase', token: '"><script>alert(1)</script>', otp: '123456' },
      'no longer works',
    ],
  ])('answers %s with a note and its markup escaped', async (_case, fields, words) => {
    const { status, html } = await page(fields);
    expect(status).toBe(200);
    expect(html).toContain(words);
    expect(html).not.toContain('<script');
    expect(html).not.toContain('<b>');
  });

  it('erases nothing when it fails halfway, and the same code works once it is well again', async () => {
    const { mobile_no, user_id } = await member();
    const token = tokenOf((await page({ step: 'send', mobile_no })).html);
    // A second connection to the service's own file, which exists by now because the sign-up above
    // ran a transaction.
    const db = new Database(join(service.dataDir, 'members.sqlite'));
    // The trigger is kept in the file, so it fires for the service's connection as well. The
    // member's row is the last to go in an erasure, so the questions, identifiers and requests are
    // already deleted when this fails. ABORT undoes only its own statement; the rest comes back
    // through the transaction's rollback.
    db.exec(`CREATE TRIGGER fail_last BEFORE DELETE ON members BEGIN SELECT RAISE(ABORT, 'disk gone'); END`);
    try {
      const failed = await page({ step: 'erase', token, otp: service.latestCode(mobile_no) });
      expect(failed.status).toBe(500);
      expect(failed.html).not.toContain('disk gone');
      // The identifier's row was deleted before the failure, so finding the member again shows the
      // rollback restored it.
      expect(await holds(user_id)).toBe('member');
    } finally {
      // Dropped even when an expectation fails, and before the retry below, which would otherwise
      // hit the same trigger.
      db.exec('DROP TRIGGER fail_last');
      db.close();
    }
    // The request's row was deleted in the same transaction and came back with it, so the token
    // and code still match.
    expect((await page({ step: 'erase', token, otp: service.latestCode(mobile_no) })).html).toContain(
      'have been erased',
    );
  });
});
