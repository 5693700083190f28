import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { BenchEnv } from './lib.ts';
import { openDashboard, sample, SHOWN_LOADING, type Figure } from './lib.ts';

const RUNS = 7;

const kb = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * The sign-up screen as a non-member first meets it: the code it downloads, the time from tapping
 * "Profile" to a form that can be typed into, and from "Register" to the code dialog on screen.
 */
export async function measure(env: BenchEnv): Promise<Record<string, Figure>> {
  const opens: number[] = [];
  const dialogs: number[] = [];
  let js = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const page = await env.coldPage();
    await openDashboard(page, env.url);
    await page.locator('dashboard-page').waitFor();

    const bodies: Promise<number>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      bodies.push(
        response
          .body()
          .then((body) => gzipSync(body).length)
          .catch(() => 0),
      );
    });
    // The tap is made once the menu is fully open: an element still sliding in is not yet tapped.
    const menuOpen = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionDidOpen', () => resolve(), { once: true }),
        ),
    );
    await page.getByRole('button', { name: 'Open menu' }).click();
    await menuOpen;
    const tapped = await now(page);
    await page.locator('ion-menu').getByText('Profile', { exact: true }).click();
    const form = page.locator('registration-page');
    await form.getByLabel('First Name *').waitFor();
    await page.waitForFunction(() => !document.querySelector('registration-page.ion-page-invisible'));
    opens.push((await now(page)) - tapped);
    js = (await Promise.all(bodies)).reduce((sum, size) => sum + size, 0);

    await form.getByLabel('First Name *').fill('Asha');
    await form.getByLabel('Last Name *').fill('Shah');
    await form.getByLabel('Mobile No. *').fill(String(9870000000 + run));
    const registered = await now(page);
    await form.getByRole('button', { name: 'Register' }).click();
    await page.locator('ion-modal.show-modal otp-verification-page').waitFor();
    await page.waitForFunction((shown) => document.querySelectorAll(shown).length === 0, SHOWN_LOADING);
    dialogs.push((await now(page)) - registered);
    await page.context().close();
  }
  return {
    signUpJsGzipKB: kb(js),
    signUpOpenMs: sample(opens),
    codeDialogOpenMs: sample(dialogs),
  };
}
