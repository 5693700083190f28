/*
 * Takes a non-member through sign-up, the code, the profile and a question, then through abandoned
 * sign-ups and the counter that brings the form up unasked. The helpers work the forms as a user
 * would, while results are also read behind the screen: in the page's localStorage, in the
 * service's member store and in its database file. Codes are fetched from the service by mobile
 * number. Faults are set and cleared inside a test, so each must be lifted before the step that
 * needs a normal reply.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { noOverlay, SHOWN_LOADING, useApp, fromMenu } from './harness.ts';

/**
 * One service serves all the tests here, so members and questions add up. The tests sign up with
 * different mobile numbers, and only the first sends a question, which lets it expect exactly one
 * in the database.
 */
const app = useApp();

/** The toasts on screen, as text and style. */
function toasts(page: Page): Promise<string[]> {
  // Reads once without waiting: callers poll for a toast that is still to come, and a single read
  // shows that there is none. The text is taken from the element's message property, not from its
  // rendered content.
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map(
      (toast) => `${toast.message as string}${toast.classList.contains('toastFailure') ? ' (failure)' : ''}`,
    ),
  );
}

/**
 * Adds the prefix that the app's keys carry, and gives null for a key that was never written.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`tarovani.${name}`), key);
}

/** Fills the sign-up form's required fields and a few others. */
async function fillSignUp(page: Page, mobile: string): Promise<void> {
  // Kept within this screen because the profile has fields with the same labels.
  const form = page.locator('registration-page');
  await form.getByLabel('First Name *').fill('Asha');
  await form.getByLabel('Last Name *').fill('Shah');
  await form.getByLabel('Mobile No. *').fill(mobile);
  await form.getByLabel('Email').fill('asha@example.in');
  await form.getByLabel('City').fill('Ahmedabad');
}

/**
 * The options open in an alert with radio buttons. The match is exact, so that an option whose
 * name contains another is not taken for it. The alert must be gone before returning, or it would
 * cover the next field.
 */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(`ion-select[label="${select}"]`).click();
  await page.locator('ion-alert').getByRole('radio', { name: option, exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * Asks the service for the number's current code in place of reading a message. A code fetched
 * before a resend may be out of date, so it is fetched again after one.
 */
async function codeFor(mobile: string): Promise<string> {
  const response = await fetch(`${app.url}__test/otp?mobile_no=${mobile}`);
  return ((await response.json()) as { code: string }).code;
}

describe('membership', () => {
  it('signs a non-member up with a code, then shows and updates the profile and sends a question', async () => {
    const { page, errors } = await app.phone();
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // The same menu entry leads a non-member to the registration form and, later in this test, a
    // member to the profile.
    await fromMenu(page, 'Profile');
    const signUpForm = page.locator('registration-page');
    await signUpForm.waitFor();
    expect(await signUpForm.locator('.subtitle-line').textContent()).toBe('Registration');
    const requiredFields = signUpForm.locator('input[required]');
    // Polled because the native inputs appear only once the components have rendered. The required
    // mark sits on the native input and the label on the element around it, hence the step up to
    // ion-input.
    await expect
      .poll(() =>
        requiredFields.evaluateAll((inputs) => inputs.map((input) => input.closest('ion-input')?.label)),
      )
      .toEqual(['First Name *', 'Last Name *', 'Mobile No. *']);
    await fillSignUp(page, '9876543210');
    await choose(page, 'Country', 'India');
    await choose(page, 'State', 'Gujarat');
    await signUpForm.getByRole('button', { name: 'Register' }).click();

    const dialog = page.locator('otp-verification-page');
    await dialog.waitFor();
    expect(await page.getByRole('dialog', { name: 'Enter the code received' }).isVisible()).toBe(true);
    await noOverlay(page);
    const box = await page.locator('ion-modal .modal-wrapper').boundingBox();
    // The phone is 390 wide and nine tenths of that is 351. A missing box gives null, which fails
    // the comparison.
    expect(box && Math.round(box.width)).toBe(351);
    expect(box && Math.round(box.y)).toBe(280);
    const code = dialog.getByLabel('Enter the code received');
    // This value lets a phone offer the code from a received message above the keyboard.
    expect(await code.getAttribute('autocomplete')).toBe('one-time-code');

    const first = await codeFor('9876543210');
    // Certain to be wrong: 000000 is used unless that happens to be the real code, and then
    // 111111.
    await code.fill(first === '000000' ? '111111' : '000000');
    // Slows the check down, so that the overlay stays up long enough to be examined.
    await app.fault('otp.php', 'slow:1000');
    const submit = dialog.getByRole('button', { name: 'Submit' });
    await submit.click();
    // While the code is checked, the overlay lies over the dialog and takes its taps.
    await page.locator(SHOWN_LOADING).waitFor();
    const submitBox = await submit.boundingBox();
    // elementFromPoint returns the topmost element, the one a tap would reach. Ten pixels in from
    // the corner lies inside the button, so finding the overlay there shows that it takes the tap.
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('.loading-overlay') !== null,
        {
          x: (submitBox?.x ?? 0) + 10,
          y: (submitBox?.y ?? 0) + 10,
        },
      ),
    ).toBe(true);
    await app.fault('otp.php', null);
    await expect.poll(() => toasts(page)).toContain('The code is not correct. Please try again. (failure)');
    expect(await code.inputValue()).toBe('');

    await dialog.getByRole('button', { name: 'Resend OTP' }).click();
    await expect.poll(() => toasts(page)).toContain('A new code has been sent to +91 9876543210.');
    // Read only after the toast has confirmed the resend; earlier, the service could still give
    // the first code.
    const second = await codeFor('9876543210');
    await code.fill(second);
    await dialog.getByRole('button', { name: 'Submit' }).click();

    await expect.poll(() => toasts(page)).toContain('Success');
    await signUpForm.waitFor({ state: 'detached' });
    await page.locator('dashboard-page').waitFor();
    // The form must not stay in the stack under the dashboard, where going back would reach it.
    // Polled because a leaving page is removed only after its transition.
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
    expect(await stored(page, 'RegistrationStatus')).toBe('true');
    // Compares just the named fields, since the stored record holds more, such as the user_id read
    // further down.
    expect(JSON.parse((await stored(page, 'userDetail')) ?? '{}')).toMatchObject({
      first_name: 'Asha',
      mobile_no: '9876543210',
      email_id: 'asha@example.in',
    });

    await fromMenu(page, 'Profile');
    const profile = page.locator('profile-page');
    await profile.waitFor();
    await noOverlay(page);
    // The fields are filled after the screen appears, so the first one is polled and the others
    // are read once it has its value.
    await expect.poll(() => profile.getByLabel('First Name *').inputValue()).toBe('Asha');
    expect(await profile.getByLabel('Mobile No. *').inputValue()).toBe('9876543210');
    // City carries the required mark here, while the sign-up form labels it without one.
    expect(await profile.getByLabel('City *').inputValue()).toBe('Ahmedabad');
    await expect
      .poll(() =>
        profile.locator('ion-select[label="State"]').evaluate((el) => (el as HTMLIonSelectElement).value),
      )
      .toBe('Gujarat');
    await profile.getByLabel('City *').fill('Palitana');
    await profile.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => toasts(page)).toContain('Your profile has been updated.');
    await noOverlay(page);
    const userId = String(JSON.parse((await stored(page, 'userDetail')) ?? '{}').user_id);
    // The service runs in the test's own process, so its member store can be asked directly
    // whether the new city arrived; the toast alone would show only what the page believes.
    expect(await app.service.app.members.holder(userId)).toMatchObject({ member: { city: 'Palitana' } });

    await page.locator('profile-page .bar-back').click();
    await profile.waitFor({ state: 'detached' });
    await fromMenu(page, 'Ask Guruji');
    const ask = page.locator('ask-question-page');
    await ask.waitFor();
    expect(await ask.locator('.member-name').textContent()).toBe('Asha Shah');
    expect(await ask.getByLabel('Email').inputValue()).toBe('asha@example.in');
    await ask.getByLabel('Question').fill('When is the next Paryushan?');
    await ask.getByRole('button', { name: 'Submit' }).click();
    const thanks = page.locator('ion-alert .alert-message');
    await thanks.waitFor();
    expect(await thanks.textContent()).toMatch(/^Thank you for your question/);
    await page.getByRole('button', { name: 'Ok' }).click();
    expect(await ask.getByLabel('Question').inputValue()).toBe('');
    // A second, read-only connection to the file that the running service uses. It is closed
    // before the comparison, so a failed expectation does not leave it open.
    const db = new Database(join(app.service.app.config.dataDir, 'members.sqlite'), { readonly: true });
    // pluck returns the bare first column, so the result is a list of strings. The stored message
    // is the email address and the question joined by a space.
    const questions = db.prepare('SELECT message FROM questions').pluck().all();
    db.close();
    expect(questions).toEqual(['asha@example.in When is the next Paryushan?']);
    expect(errors).toEqual([]);
  });

  it('keeps the form through a failed sign-up, and a user who closes the dialog is still not registered after a restart', async () => {
    const { page, errors, open } = await app.phone();
    await open();
    await fromMenu(page, 'Ask Guruji');
    const signUpForm = page.locator('registration-page');
    await signUpForm.waitFor();
    await fillSignUp(page, '9876500001');

    await app.fault('signup.php', 'http500');
    await signUpForm.getByRole('button', { name: 'Register' }).click();
    await noOverlay(page);
    expect(await signUpForm.getByLabel('Mobile No. *').inputValue()).toBe('9876500001');
    // The overlay is already down, so the request has ended, and this failure brings up no toast.
    expect(await toasts(page)).toEqual([]);
    // Lifted before the form is sent again, as the next step needs the sign-up to succeed.
    await app.fault('signup.php', null);

    await signUpForm.getByRole('button', { name: 'Register' }).click();
    const dialog = page.locator('otp-verification-page');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await signUpForm.getByLabel('First Name *').inputValue()).toBe('Asha');

    // Sent again, and left by tapping beside the dialog.
    await signUpForm.getByRole('button', { name: 'Register' }).click();
    await dialog.waitFor();
    // The loading overlay would take the tap meant for the space beside the dialog.
    await noOverlay(page);
    // 195 is the middle of the 390 wide screen, and 100 lies well above the dialog, whose top the
    // first test finds at 280.
    await page.mouse.click(195, 100);
    await dialog.waitFor({ state: 'detached' });
    // Details are not kept on the phone before the code is confirmed, even though the service has
    // accepted the form twice.
    expect(await stored(page, 'userDetail')).toBeNull();

    await open();
    await fromMenu(page, 'Profile');
    await page.locator('registration-page').waitFor();
    expect(await stored(page, 'RegistrationStatus')).toBeNull();
    // The browser reports the deliberate 500 reply as an error; anything else still fails.
    expect(errors.filter((error) => !error.includes('status of 500'))).toEqual([]);
  });

  it('opens sign-up on the seventh dashboard load of a non-member, and "Later" gives six more', async () => {
    const { page, errors, open } = await app.phone();
    await open();
    // One more dashboard load through the menu. It waits for the counter and then for the menu to
    // close, so that the next trip does not start on a menu still sliding away.
    const home = async (count: string): Promise<void> => {
      await fromMenu(page, 'Home');
      await expect.poll(() => stored(page, 'AppCount')).toBe(count);
      await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
    };
    const signUpShown = () => page.locator('registration-page').count();

    // open() was the first load, so five trips bring the counter from 1 to 6.
    for (let load = 2; load <= 6; load += 1) await home(String(load));
    expect(await signUpShown()).toBe(0);

    // On the seventh load the counter stays at 6 and the form opens. As it already stood at 6, the
    // poll inside passes at once, and the wait for the form is the real check.
    await home('6');
    await page.locator('registration-page').waitFor();
    await page.getByRole('button', { name: 'Later' }).click();
    await page.locator('registration-page').waitFor({ state: 'detached' });
    expect(await stored(page, 'AppCount')).toBe('0');

    // "Later" set the counter to 0, not 1, so this round has six quiet loads, 1 to 6, before the
    // next one opens the form again.
    for (let load = 1; load <= 6; load += 1) await home(String(load));
    expect(await signUpShown()).toBe(0);
    await home('6');
    await page.locator('registration-page').waitFor();
    expect(errors).toEqual([]);
    // Thirteen trips through the menu take longer than one screen's journey when the suite runs in parallel.
  }, 60_000);
});
