/*
 * Starts two instances of the service on one Postgres database and checks that a code sent out by
 * one is judged the same by both. A journey opens the app from the first instance and passes its
 * code entries to the second and the first in turn, noting each target in codeChecks. The tests
 * then compare that record with what the screen and the service answer. Database, instances and
 * browser are shared by both tests, so each test signs up its own mobile number.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../server/app.ts';
import { WRONG_TRIES_PER_CODE } from '../server/members/code-policy.ts';
import { localPostgres, type LocalPostgres } from '../server/members/testing/postgres.ts';
import { launchChromium } from '../scripts/browser.ts';
import { fromMenu, noOverlay } from './harness.ts';

const dirs: string[] = [];
let postgres: LocalPostgres;
let browser: Browser;
let first: RunningService;
let second: RunningService;

function instance(): Promise<RunningService> {
  // The instances get separate data directories, so the database is what this setup gives them in
  // common.
  const dataDir = mkdtempSync(join(tmpdir(), 'tarovani-instance-'));
  dirs.push(dataDir);
  // Port 0 lets the operating system pick a free port, so both can listen on one host at once; the
  // tests read the real address from `url`.
  return startService({
    host: '127.0.0.1',
    port: 0,
    distDir: process.env.APP_DIST_DIR ?? 'dist',
    dataDir,
    databaseUrl: postgres.url,
    testMode: true,
    corsOrigins: [],
  });
}

beforeAll(async () => {
  process.env.APP_QUIET = '1';
  postgres = await localPostgres();
  // The database has to be up first, because instance() reads postgres.url when it is called.
  [first, second] = await Promise.all([instance(), instance()]);
  browser = await launchChromium();
});

afterAll(async () => {
  // Users go before what they use: the browser, then the services, then the database, and the
  // directories last.
  await browser.close();
  await Promise.all([first.close(), second.close()]);
  await postgres.close();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

interface Journey {
  readonly page: Page;
  readonly errors: string[];
  /** The instance each code entry reached, in order. */
  readonly codeChecks: RunningService[];
}

/**
 * The app served by the first instance, with every code it sends spread over the two in turn, starting
 * with the second, as a proxy in front of both would.
 */
async function journey(): Promise<Journey> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, hasTouch: true });
  // Defines __name in each page before its own scripts run, as a function returning its argument.
  // Code sent to evaluate that calls it would otherwise fail with a ReferenceError.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const codeChecks: RunningService[] = [];
  await page.route(`${first.url}webservices/otp.php`, async (route) => {
    // The number of entries so far picks the target: 0 goes to the second, 1 to the first, 2 to
    // the second again.
    const target = codeChecks.length % 2 === 0 ? second : first;
    const url = route.request().url().replace(first.url, target.url);
    const response = await route.fetch({ url });
    // Noted once the instance has answered but before the page gets that answer, which is why
    // enter() still waits on the screen after seeing the count rise.
    codeChecks.push(target);
    await route.fulfill({ response });
  });
  await page.goto(first.url);
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  return { page, errors, codeChecks };
}

async function signUp(page: Page, mobile: string): Promise<void> {
  await fromMenu(page, 'Profile');
  const form = page.locator('registration-page');
  await form.getByLabel('First Name *').fill('Asha');
  await form.getByLabel('Last Name *').fill('Shah');
  await form.getByLabel('Mobile No. *').fill(mobile);
  await form.getByRole('button', { name: 'Register' }).click();
  await page.locator('otp-verification-page').waitFor();
  await noOverlay(page);
}

async function codeFor(mobile: string): Promise<string> {
  // Asked of the first instance, where the sign-up was made, whichever instance will check the
  // code.
  const response = await fetch(`${first.url}__test/otp?mobile_no=${mobile}`);
  return ((await response.json()) as { code: string }).code;
}

/** Enters `code` and waits for the instance's answer to be on screen. */
async function enter({ page, codeChecks }: Journey, code: string): Promise<void> {
  const dialog = page.locator('otp-verification-page');
  // Read before the click: a quick answer could otherwise be counted already, and the poll would
  // wait for one more that never comes.
  const before = codeChecks.length;
  await dialog.getByLabel('Enter the code received').fill(code);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => codeChecks.length).toBe(before + 1);
  await noOverlay(page);
}

const toastTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message)));

describe('two instances on one database, behind one address', () => {
  it('takes the code on the second instance for a sign-up made on the first', async () => {
    const phone = await journey();
    await signUp(phone.page, '9822000001');
    await enter(phone, await codeFor('9822000001'));
    expect(phone.codeChecks).toEqual([second]);
    await expect.poll(() => toastTexts(phone.page)).toContain('Success');
    await phone.page.locator('dashboard-page').waitFor();
    const userId = await phone.page.evaluate(() =>
      String(JSON.parse(localStorage.getItem('tarovani.userDetail') ?? '{}').user_id),
    );
    const body = new FormData();
    body.append('action', 'view');
    body.append('user_id', userId);
    // The second instance accepted the code, yet the first is asked for the profile, so the member
    // has to be visible across both.
    const view = await fetch(`${first.url}webservices/update_profile.php`, { method: 'POST', body });
    expect(await view.json()).toMatchObject({ s: 1, d: { mobile_no: '9822000001' } });
    expect(phone.errors).toEqual([]);
  });

  it('counts wrong codes entered on either instance together, and the code they void works on neither', async () => {
    const phone = await journey();
    await signUp(phone.page, '9822000002');
    const right = await codeFor('9822000002');
    // Stays different from the right code even when that happens to be 000000.
    const wrong = right === '000000' ? '111111' : '000000';
    // The tries alternate, so neither instance sees them all: with a limit of 5, the second would
    // get three and the first two.
    for (let i = 0; i < WRONG_TRIES_PER_CODE; i += 1) await enter(phone, wrong);
    expect(new Set(phone.codeChecks)).toEqual(new Set([first, second]));
    await expect
      .poll(() => toastTexts(phone.page))
      .toContain(
        `This code was entered wrongly ${WRONG_TRIES_PER_CODE} times and no longer works. Please tap Resend OTP for a new one.`,
      );
    // The right code now, once on each instance: both refuse it.
    for (let i = 0; i < 2; i += 1) await enter(phone, right);
    // Two entries in a row reach different instances whatever the count was before them, so the
    // last two cover both.
    expect(new Set(phone.codeChecks.slice(-2))).toEqual(new Set([first, second]));
    expect(await phone.page.evaluate(() => localStorage.getItem('tarovani.RegistrationStatus'))).not.toBe(
      'true',
    );
    expect(phone.errors).toEqual([]);
  });
});
