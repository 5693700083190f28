import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CODE_LIFETIME_MS, MAX_WRONG_TRIES, MemberStore, type MemberDetails } from './store.ts';

const asha: MemberDetails = {
  first_name: 'Asha',
  last_name: 'Shah',
  email_id: 'asha@example.in',
  mobile_code: '+91',
  mobile_no: '9876543210',
  address: '12 Relief Road',
  country: 'India',
  state: 'Gujarat',
  city: 'Ahmedabad',
  pin_code: '380001',
};

let clock: number;
let store: MemberStore;

beforeEach(() => {
  clock = Date.parse('2026-03-01T10:00:00Z');
  store = new MemberStore(':memory:', {
    noCodeMobiles: new Set(['9999999999']),
    rememberCodes: true,
    now: () => clock,
  });
});

afterEach(() => store.close());

function signUpWithCode(details: MemberDetails): { userId: number; code: string } {
  const outcome = store.signUp(details, '');
  if (outcome.kind !== 'code') throw new Error('expected a code');
  return { userId: outcome.member.user_id, code: outcome.code };
}

function otherCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('sign-up and codes', () => {
  it('creates an unverified member with a six-digit code that verifies it once', () => {
    const { userId, code } = signUpWithCode(asha);
    expect(code).toMatch(/^\d{6}$/);
    expect(store.find(userId)).toMatchObject({ ...asha, verified: false });
    expect(store.rememberedCode('+91', asha.mobile_no)).toBe(code);

    expect(store.verify(userId, code)).toBe('ok');
    expect(store.find(userId)?.verified).toBe(true);
    expect(store.verify(userId, code)).toBe('none');
  });

  it('trusts the configured numbers without a code', () => {
    const outcome = store.signUp({ ...asha, mobile_no: '9999999999' }, '');
    expect(outcome.kind).toBe('verified');
    expect(store.find(outcome.member.user_id)?.verified).toBe(true);
  });

  it('signs the same mobile number up as the same member', () => {
    const first = signUpWithCode(asha);
    const second = signUpWithCode({ ...asha, first_name: 'Asha Ben' });
    expect(second.userId).toBe(first.userId);
    expect(store.find(first.userId)?.first_name).toBe('Asha Ben');
  });

  it('keeps a verified member’s details until the new sign-up’s code is entered', () => {
    const first = signUpWithCode(asha);
    store.verify(first.userId, first.code);

    const intruder = signUpWithCode({ ...asha, first_name: 'Someone', email_id: 'x@example.com' });
    expect(store.find(first.userId)).toMatchObject({ first_name: 'Asha', verified: true });

    expect(store.verify(intruder.userId, intruder.code)).toBe('ok');
    expect(store.find(first.userId)).toMatchObject({ first_name: 'Someone', email_id: 'x@example.com' });
  });

  it('refuses an expired code and accepts one sent again', () => {
    const { userId, code } = signUpWithCode(asha);
    clock += CODE_LIFETIME_MS + 1;
    expect(store.verify(userId, code)).toBe('expired');

    const resent = store.resend(userId);
    if (typeof resent === 'string') throw new Error('expected a new code');
    expect(store.verify(userId, resent.code)).toBe('ok');
  });

  it('locks the code after the last wrong try, even for the right code, until one is sent again', () => {
    const { userId, code } = signUpWithCode(asha);
    for (let i = 0; i < MAX_WRONG_TRIES; i += 1) expect(store.verify(userId, otherCode(code))).toBe('wrong');
    expect(store.verify(userId, code)).toBe('locked');

    const resent = store.resend(userId);
    if (typeof resent === 'string') throw new Error('expected a new code');
    expect(store.verify(userId, resent.code)).toBe('ok');
  });

  it('makes the old code useless once a new one is sent', () => {
    const { userId, code } = signUpWithCode(asha);
    let resent = store.resend(userId);
    while (typeof resent !== 'string' && resent.code === code) resent = store.resend(userId);
    expect(store.verify(userId, code)).toBe('wrong');
  });

  it('answers unknown members and members without a waiting code', () => {
    expect(store.verify(404, '123456')).toBe('unknown');
    expect(store.resend(404)).toBe('unknown');
    const trusted = store.signUp({ ...asha, mobile_no: '9999999999' }, '');
    expect(store.resend(trusted.member.user_id)).toBe('none');
  });

  it('keeps no code in the clear in its file, and remembers none unless asked to', () => {
    const dir = mkdtempSync(join(tmpdir(), 'members-'));
    const file = join(dir, 'members.sqlite');
    const onDisk = new MemberStore(file, { noCodeMobiles: new Set() });
    const outcome = onDisk.signUp(asha, '');
    if (outcome.kind !== 'code') throw new Error('expected a code');
    expect(onDisk.rememberedCode('+91', asha.mobile_no)).toBeUndefined();
    onDisk.close();

    const db = new Database(file, { readonly: true });
    const row = db.prepare('SELECT * FROM codes').get() as Record<string, unknown>;
    db.close();
    rmSync(dir, { recursive: true, force: true });
    expect(row.code_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(Object.values(row)).not.toContain(outcome.code);
  });
});

describe('profile and questions', () => {
  it('updates a verified member and refuses a mobile number that another member holds', () => {
    const a = signUpWithCode(asha);
    store.verify(a.userId, a.code);
    const b = signUpWithCode({ ...asha, mobile_no: '9123456780' });

    expect(store.update(b.userId, asha)).toBe('unverified');
    store.verify(b.userId, b.code);
    expect(store.update(b.userId, asha)).toBe('taken');
    expect(store.update(a.userId, { ...asha, city: 'Palitana' })).toBe('ok');
    expect(store.find(a.userId)?.city).toBe('Palitana');
    expect(store.update(404, asha)).toBe('unknown');
  });

  it('keeps questions in the order they were asked', () => {
    const { userId } = signUpWithCode(asha);
    store.addQuestion(userId, asha.email_id, `${asha.email_id} First?`);
    store.addQuestion(userId, asha.email_id, `${asha.email_id} Second?`);
    expect(store.questions(userId).map((q) => q.message)).toEqual([
      'asha@example.in First?',
      'asha@example.in Second?',
    ]);
  });
});
