/*
 * Plays a deploy under a running app by swapping the contents of `served`, the directory the app
 * is served from. Build A is the real build and build B a copy with renamed scripts and styles, so
 * the `-b` suffix tells which one a page runs. A mark set on `window` tells whether the document
 * was reloaded. Both builds must exist before the app starts, and each test begins again from A.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fromMenu, useApp } from './harness.ts';

/**
 * A second build, made from the first as a deploy changes it: every script and style sheet under a new
 * name, every reference to them rewritten, the old files gone from the server.
 */
function secondBuild(first: string, to: string): void {
  cpSync(first, to, { recursive: true });
  const assets = join(to, 'assets');
  // `main.js` becomes `main-b.js`; images, fonts and other files keep their names.
  const renamed = readdirSync(assets)
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => [name, name.replace(/\.(js|css)$/, '-b.$1')] as const);
  for (const [from, into] of renamed) renameSync(join(assets, from), join(assets, into));
  const texts = [
    ...['index.html', 'sw.js'].map((name) => join(to, name)),
    ...renamed.map(([, into]) => join(assets, into)),
  ];
  for (const file of texts) {
    let text = readFileSync(file, 'utf8');
    // The leading slash is part of the match, so a name that merely ends another file's name is
    // left alone.
    for (const [from, into] of renamed) text = text.replaceAll(`/${from}`, `/${into}`);
    writeFileSync(file, text);
  }
}

const root = mkdtempSync(join(tmpdir(), 'tarovani-deploy-'));
const buildA = process.env.APP_DIST_DIR ?? 'dist';
const buildB = join(root, 'b');
const served = join(root, 'served');

function deploy(build: string): void {
  // Cleared first, because copying alone would leave the previous build's files available and
  // nothing would go missing.
  rmSync(served, { recursive: true, force: true });
  cpSync(build, served, { recursive: true });
}

/** The app's scripts the page was started from. */
const startScripts = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src));

/** Errors but the browser's own reports of the files it could not fetch, which the app then handled. */
const appErrors = (errors: readonly string[]) =>
  errors.filter(
    (error) =>
      !/^(Failed to load resource|Refused to apply style)/.test(error) &&
      !error.includes('ERR_INTERNET_DISCONNECTED'),
  );

// Registered ahead of `useApp`, so the served directory is filled by the time the app needs it.
beforeAll(() => {
  secondBuild(buildA, buildB);
  deploy(buildA);
});

// After hooks run last registered first, so the builds go once the app serving them has stopped.
afterAll(() => rmSync(root, { recursive: true, force: true }));

const app = useApp({ distDir: served });

// A test may leave build B in place, so the first build is put back before the next one.
beforeEach(() => deploy(buildA));

describe('a deploy while the app is open', () => {
  it('reloads a screen whose code the deploy took away into the new build, at that screen', async () => {
    const { page, errors, open } = await app.phone();
    await open();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    expect((await startScripts(page)).some((src) => src.endsWith('-b.js'))).toBe(false);

    deploy(buildB);
    await fromMenu(page, 'About Tarovani');
    // The reload starts the app afresh, so the disclaimer has to be agreed to again before the
    // screen shows.
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.locator('about-tarovani-page').waitFor({ state: 'visible' });
    const scripts = await startScripts(page);
    // `every` is true for an empty list, so make sure there are scripts to check.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.every((src) => src.endsWith('-b.js'))).toBe(true);
    expect(appErrors(errors)).toEqual([]);
  });

  it('keeps a session on its first build once the worker controls the page it installed from', async () => {
    const { page, errors, open } = await app.phone({ serviceWorkers: 'allow' });
    await open();
    // Until the worker controls the page, the old files could only come from the server, which the
    // deploy is about to empty of them.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    // A reload would discard this mark, so finding it later proves that the same document is still
    // running.
    await page.evaluate(() => Object.assign(window, { firstDocument: true }));

    deploy(buildB);
    await fromMenu(page, 'About Tarovani');
    await page.locator('about-tarovani-page').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => 'firstDocument' in window)).toBe(true);
    expect(appErrors(errors)).toEqual([]);
  });

  it('says plainly, offline in a first session, that a screen never fetched cannot open', async () => {
    const { page, errors, open } = await app.phone();
    await open();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    await page.evaluate(() => Object.assign(window, { firstDocument: true }));

    await page.context().setOffline(true);
    await fromMenu(page, 'About Tarovani');
    const alert = page.locator('ion-alert', { hasText: 'This screen cannot open offline.' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await alert.waitFor({ state: 'detached' });
    // The page must survive the failure: a reload while offline would have lost the mark.
    expect(await page.evaluate(() => 'firstDocument' in window)).toBe(true);
    expect(await page.locator('about-tarovani-page').count()).toBe(0);
    await page.context().setOffline(false);
    expect(appErrors(errors)).toEqual([]);
  });
});
