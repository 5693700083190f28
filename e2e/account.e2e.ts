/*
 * Tests what members can do with their own account: delete it, sign out on one phone, see and save
 * what is kept, and erase it from a plain web page. Members are made by calling the web service
 * directly, and the in-app tests plant the resulting record in the phone's local storage before
 * the app starts. Each test then acts through the screens and checks the result there, in the
 * phone's store, in the service, or in several of these. The tests share one app but take their
 * numbers from one counter, so no test touches another's account.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fromMenu, noOverlay, useApp } from './harness.ts';

const app = useApp();

/**
 * `s` is the outcome, 1 or 0 when a profile is viewed, and `d` the data, such as the record
 * sign-up returns. Both stay `unknown`, so callers cast what they use.
 */
interface Reply {
  readonly s: unknown;
  readonly d: unknown;
}

/**
 * Calls the service from the test process, not from the page, so these requests leave no trace in
 * the phone's errors. A reply that is not JSON makes it throw.
 */
async function post(endpoint: string, fields: Record<string, string>): Promise<Reply> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const response = await fetch(`${app.url}webservices/${endpoint}`, { method: 'POST', body });
  return (await response.json()) as Reply;
}

/**
 * Reads back the code issued to a number, so a step that issues one has to come first.
 */
async function codeFor(mobile: string): Promise<string> {
  const response = await fetch(`${app.url}__test/otp?mobile_no=${mobile}`);
  return ((await response.json()) as { code: string }).code;
}

/**
 * Raised before use, so the first member gets 9500000001. Every new member must take its number
 * from here to stay separate from the others.
 */
let nextMobile = 9500000000;

/** A phone signed in as a member: what sign-up and its code leave in the store. */
async function signedIn(mobile_no: string): Promise<string> {
  const details = { first_name: 'Asha', last_name: 'Shah', email_id: 'asha@example.in', mobile_code: '+91' };
  const signUp = await post('signup.php', { ...details, mobile_no, city: 'Ahmedabad' });
  const record = signUp.d as Record<string, string>;
  await post('otp.php', {
    action: 'otp_verify',
    user_id: record.user_id ?? '',
    otp: await codeFor(mobile_no),
  });
  // The number and address are laid over the service's record last, so the values used at sign-up
  // win over any it returned.
  return JSON.stringify({ ...record, mobile_no, email_id: details.email_id });
}

/** A phone whose store holds a member's record, opened on its dashboard. */
async function memberPhone(mobile_no = String((nextMobile += 1))) {
  // Signing in comes first because the script below needs the finished record. The default number
  // is worked out on each call, so every call without one gets a new member.
  const userDetail = await signedIn(mobile_no);
  const phone = await app.phone();
  await phone.page.addInitScript((record) => {
    // Only the first start finds the store empty: what the app writes later must stay as it left it.
    if (sessionStorage.getItem('seeded') !== null) return;
    // The init script runs again on every page load, while `sessionStorage` lasts through reloads
    // of the tab, so the flag stops a deleted record from being planted again.
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('tarovani.userDetail', record);
    localStorage.setItem('tarovani.RegistrationStatus', 'true');
  }, userDetail);
  await phone.open();
  // The id may be a number in the JSON; form fields and comparisons here use text.
  const userId = String((JSON.parse(userDetail) as { user_id: string }).user_id);
  return { ...phone, userId, mobile_no };
}

/**
 * Gives null when the key is absent, which is how the tests recognise a cleared record.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`tarovani.${name}`), key);
/**
 * 1 while the service still knows this identifier, 0 once it has been erased or signed out.
 */
const viewed = async (user_id: string) => (await post('update_profile.php', { action: 'view', user_id })).s;

async function openProfile(page: Page) {
  await fromMenu(page, 'Profile');
  const profile = page.locator('profile-page');
  await profile.waitFor();
  await noOverlay(page);
  return profile;
}

/** Taps one of the account's buttons and answers its confirmation with `choice`. */
async function confirmAction(page: Page, button: string, choice: string): Promise<string> {
  await page.locator('profile-page').getByRole('button', { name: button }).click();
  // The exact name keeps "Delete" from also matching the "Delete my account" button behind the
  // alert.
  const answer = page.getByRole('button', { name: choice, exact: true });
  const alert = page.locator('ion-alert').filter({ has: answer });
  await alert.waitFor();
  // Read before the answer is tapped, since the alert closes with it.
  const message = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.locator(answer).click();
  return message;
}

/** Waits for the alert that says `words`, and closes it. */
async function dismissAlert(page: Page, words: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: words });
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Waits until the alert has left the document, so it cannot cover the next button to be tapped.
  await alert.waitFor({ state: 'detached' });
}

describe('the member’s own account', () => {
  it('deletes the account from the app: the service forgets it, and Profile opens sign-up again', async () => {
    const { page, errors, userId } = await memberPhone();
    await openProfile(page);
    const warning = await confirmAction(page, 'Delete my account', 'Delete');
    expect(warning).toContain('This cannot be undone.');
    await page.locator('ion-toast').filter({ hasText: 'Your account has been deleted.' }).waitFor();
    await page.locator('profile-page').waitFor({ state: 'detached' });
    await page.locator('dashboard-page').waitFor();
    expect([await stored(page, 'userDetail'), await stored(page, 'RegistrationStatus')]).toEqual([
      null,
      null,
    ]);
    // The phone's store was checked above; this confirms that the service has dropped the account
    // as well.
    expect(await viewed(userId)).toBe(0);

    await fromMenu(page, 'Profile');
    await page.locator('registration-page').waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps the phone’s record when deletion fails, and names whom to write to when it is refused', async () => {
    const { page, errors, userId } = await memberPhone();
    // Kept from before the attempts, so the later comparison shows that neither failure altered
    // the record.
    const record = await stored(page, 'userDetail');
    await openProfile(page);

    await app.fault('delete_account.php', 'http500');
    await confirmAction(page, 'Delete my account', 'Delete');
    await dismissAlert(page, 'Your account was not deleted');

    // A refusal is a different case from a server error: its alert tells the member whom to write
    // to.
    await app.fault('delete_account.php', 'refuse');
    await confirmAction(page, 'Delete my account', 'Delete');
    await dismissAlert(page, 'privacy@tarovani.org');
    await app.fault('delete_account.php', null);

    expect(await stored(page, 'userDetail')).toBe(record);
    expect(await page.locator('profile-page').count()).toBe(1);
    expect(await viewed(userId)).toBe(1);
    // The browser logs the provoked 500 itself, so only that message is left out.
    expect(errors.filter((error) => !error.includes('status of 500'))).toEqual([]);
  });

  it('signs out on this phone: its identifier stops working, another phone’s goes on', async () => {
    const { page, errors, userId, mobile_no } = await memberPhone();
    // Signing in again with the same number stands for the second phone. It yields another
    // identifier, so no second browser is needed.
    const otherPhone = String((JSON.parse(await signedIn(mobile_no)) as { user_id: string }).user_id);
    await openProfile(page);
    await confirmAction(page, 'Sign out on this phone', 'Sign out');
    await page.locator('ion-toast').filter({ hasText: 'You are signed out on this phone.' }).waitFor();
    await page.locator('dashboard-page').waitFor();
    expect(await stored(page, 'userDetail')).toBeNull();
    expect([await viewed(userId), await viewed(otherPhone)]).toEqual([0, 1]);
    expect(errors).toEqual([]);
  });

  it('shows what is kept and saves it as a JSON file', async () => {
    const { page, errors, userId } = await memberPhone();
    // Gives the member something beyond the profile fields, so the screen has a question to show.
    await post('ask_guruji.php', {
      user_id: userId,
      email: 'asha@example.in',
      message: 'When is Paryushan?',
    });
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'What we keep about me' }).click();
    const kept = profile.getByRole('region', { name: 'What we keep about you' });
    await kept.waitFor();
    expect(await kept.textContent()).toContain('When is Paryushan?');

    // Started before the tap and awaited after it, so a quick download cannot slip past unheard.
    const download = page.waitForEvent('download');
    await kept.getByRole('button', { name: 'Save or share as a file' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^tarovani-my-data-\d{4}-\d{2}-\d{2}\.json$/);
    // `path()` waits for the download to finish, so the file is complete when it is read.
    const saved = JSON.parse(await readFile((await file.path()) ?? '', 'utf8')) as { fields: object };
    expect(saved.fields).toMatchObject({ first_name: 'Asha', city: 'Ahmedabad' });
    expect(errors).toEqual([]);
  });
});

describe('/account/delete', () => {
  it('erases an account by the code sent to the number, in a browser without JavaScript', async () => {
    const mobile_no = String((nextMobile += 1));
    const userId = String((JSON.parse(await signedIn(mobile_no)) as { user_id: string }).user_id);
    // A context of its own, because scripting is switched off for a whole context. The page has to
    // work through plain form posts, and the context is closed at the end.
    const context = await app.browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(`${app.url}account/delete`);
    await page.getByLabel('Mobile number').fill(mobile_no);
    await page.getByRole('button', { name: 'Send me a code' }).click();
    const code = page.getByLabel('Code');
    await code.waitFor();
    // Fetched only once the code field is showing, so it is the code this form requested and not
    // the one used at sign-up.
    await code.fill(await codeFor(mobile_no));
    await page.getByRole('button', { name: 'Erase my account' }).click();
    await page.getByText('Your account and everything kept about it have been erased.').waitFor();
    expect(await viewed(userId)).toBe(0);
    await context.close();
  });
});
