/*
 * Runs the app on phones set to Gujarati and Hindi and looks for text left in English or set in
 * the wrong font. The words to look for are gathered from the app's own English message modules,
 * so new messages are covered without changing the tests. Each screen is opened, given time to
 * settle, and then searched for those words, in what it shows and in its labels. Further tests
 * switch the language from the menu and from a screen's title and check what the reloaded app
 * shows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { noOverlay, useApp } from './harness.ts';
import gujarati from '../src/messages/gu/dashboard.ts';
import hindi from '../src/messages/hi/dashboard.ts';
import gujaratiApp from '../src/messages/gu/app.ts';
import hindiApp from '../src/messages/hi/app.ts';

const app = useApp();

/**
 * Takes the modules directly in the messages folder, which hold the English texts; gu and hi are
 * subfolders and do not match. With `eager` the modules are loaded already, so they can be read
 * without awaiting.
 */
const english = import.meta.glob<Record<string, unknown>>(
  ['../src/messages/*.ts', '!../src/messages/*.test.ts'],
  {
    eager: true,
  },
);

/** Every word of three letters or more in the English texts, samples given for the texts with values. */
function englishWords(): Set<string> {
  const words = new Set<string>();
  // Walks texts nested to any depth. A text that is a function is called with an empty list and 2
  // as samples, and its result is visited in turn, so a message function must bear such arguments.
  const visit = (value: unknown): void => {
    // Shorter words are passed over: "Tap OK to go on" gives only "Tap".
    if (typeof value === 'string') for (const word of value.match(/[A-Za-z]{3,}/g) ?? []) words.add(word);
    else if (typeof value === 'function') visit((value as (...args: unknown[]) => unknown)([], 2));
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(visit);
  };
  Object.values(english).forEach(visit);
  return words;
}

/** Names that stay as written in every language, and the service's own texts the screens show. */
const KEPT = new Set(['Tarovani', 'Mumbai', 'OTP', 'Raleway']);
const ENGLISH = [...englishWords()].filter((word) => !KEPT.has(word));

/** The English words of the app's own texts that the page shows or names. */
async function englishShown(page: Page, screen: string): Promise<string[]> {
  const text = await page.locator(screen).evaluate((element) => {
    const named = [...element.querySelectorAll('[aria-label]')].map((each) =>
      each.getAttribute('aria-label'),
    );
    // innerText leaves out hidden text and knows nothing of labels, so the aria-labels of the
    // elements inside are added.
    return `${(element as HTMLElement).innerText} ${named.join(' ')}`;
  });
  const shown = new Set(text.match(/[A-Za-z]{3,}/g) ?? []);
  // Whole words are compared with their case: "Day" is not found in "Daylight", nor in "day".
  return ENGLISH.filter((word) => shown.has(word));
}

/** The texts under `screen` in Gujarati or Devanagari letters whose font list names neither Noto face. */
function outsideOwnFaces(page: Page, screen: string): Promise<string[]> {
  return page.locator(screen).evaluate((root) => {
    const found: string[] = [];
    // Visits the text nodes one by one, so each text is judged by the style of its own parent. The
    // walk does not enter shadow roots.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!parent || !/[\u0900-\u097F\u0A80-\u0AFF]/.test(text)) continue;
      // The computed value is the list of fonts asked for, not the face the browser ended up
      // drawing with.
      if (!/Noto Sans (Gujarati|Devanagari)/.test(getComputedStyle(parent).fontFamily)) found.push(text);
    }
    return found;
  });
}

const LANGUAGES = [
  { locale: 'gu-IN', lang: 'gu', texts: gujarati, shell: gujaratiApp, menu: 'મેનુ' },
  { locale: 'hi-IN', lang: 'hi', texts: hindi, shell: hindiApp, menu: 'मेनू' },
] as const;

describe.each(LANGUAGES)('a phone in $lang', ({ locale, lang, texts, shell }) => {
  it('shows no English text of the app on the dashboard, the menu, the month, the year’s festivals and the day', async () => {
    const { page, errors } = await app.phone({ locale });
    await page.goto(app.url);
    // The plain first screen, before the app's code has arrived.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await expect
      .poll(() => page.locator('#first-screen .tile-label').first().textContent())
      .toBe(texts.dashboardTexts.panchang);
    await page.getByRole('button', { name: texts.disclaimerTexts.agree, exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.locator('dashboard-page').waitFor();
    expect(await englishShown(page, 'dashboard-page')).toEqual([]);
    expect(await outsideOwnFaces(page, 'dashboard-page')).toEqual([]);

    await page.getByRole('button', { name: shell.appTexts.openMenu }).click();
    await page.locator('ion-menu .language-switch').waitFor();
    // The language switch names English in English, so exactly this one word is expected.
    expect(await englishShown(page, 'ion-menu')).toEqual(['English']);
    await page.locator('ion-menu').getByText(texts.dashboardTexts.panchang, { exact: true }).click();

    await page.locator('panchang-page .panchang-cell').first().waitFor();
    await noOverlay(page);
    await expect.poll(() => page.title()).toBe(`${texts.dashboardTexts.panchang} – Tarovani`);
    expect(await englishShown(page, 'panchang-page')).toEqual([]);
    expect(await outsideOwnFaces(page, 'panchang-page')).toEqual([]);

    await page.locator('panchang-page .festivals-button').click();
    await page.locator('festival-year-page .festival-entry').first().waitFor();
    // Entries can be there while .year-status still shows, so the texts are read once it has gone.
    await expect.poll(() => page.locator('festival-year-page .year-status').count()).toBe(0);
    expect(await englishShown(page, 'festival-year-page')).toEqual([]);
    await page.evaluate(() => document.querySelector('ion-nav')?.pop({ animated: false }));

    // The index counts from 0, so this opens the eleventh day button of the month.
    await page.locator('panchang-page .mc-grid-current button[data-day]').nth(10).click();
    await page.locator('panchang-detail-page .panchang-title').waitFor();
    await noOverlay(page);
    expect(await englishShown(page, 'panchang-detail-page')).toEqual([]);
    expect(await outsideOwnFaces(page, 'panchang-detail-page')).toEqual([]);
    // The two ranges are the Devanagari and the Gujarati digits: numbers on the day screen are to
    // be written with 0 to 9 in both languages.
    expect(await page.locator('panchang-detail-page').innerText()).not.toMatch(
      /[\u0966-\u096F\u0AE6-\u0AEF]/,
    );
    expect(errors).toEqual([]);
  });
});

describe('the language switch', () => {
  it('reloads the app in the chosen language, and the next start paints in it first', async () => {
    const { page, errors } = await app.phone({ locale: 'gu-IN' });
    await page.goto(app.url);
    await page.getByRole('button', { name: gujarati.disclaimerTexts.agree, exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: gujaratiApp.appTexts.openMenu }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'हिन्दी' }).click();
    await expect
      .poll(() => page.locator('dashboard-page .tile-label').first().textContent())
      .toBe(hindi.dashboardTexts.panchang);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');

    // What the plain first screen shows once the page is parsed, before any of the app's code has run:
    // read then, since the app may take the plain layer over before a query from here could reach it.
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        // "interactive" comes when the document is parsed but before deferred and module scripts
        // run, which is the moment the plain screen stands alone.
        if (document.readyState !== 'interactive') return;
        const label = document.querySelector('#first-screen .tile-label')?.textContent;
        // Kept on window for the test to read later. A missing label is stored as null, so the
        // poll fails rather than passing on nothing.
        Object.assign(window, { firstTileLabel: label ?? null });
      });
    });
    // The init script applies to documents loaded after it was added, so the page has to be loaded
    // once more.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => (window as { firstTileLabel?: string | null }).firstTileLabel))
      .toBe(hindi.dashboardTexts.panchang);
    expect(errors).toEqual([]);
  });
});

describe('the title of a pushed screen', () => {
  it('offers the languages, and a tap on one reloads into the same screen in it', async () => {
    const { page, errors } = await app.phone({ locale: 'gu-IN' });
    await page.goto(app.url);
    await page.getByRole('button', { name: gujarati.disclaimerTexts.agree, exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.locator('dashboard-page notification-button button').click();
    await page.locator('notification-page .subtitle-line').waitFor();
    await noOverlay(page);

    // A tap on the title opens the choice of languages as an alert.
    await page.locator('notification-page .bar-title').click();
    await page.locator('ion-alert .alert-button').first().waitFor();
    expect(await outsideOwnFaces(page, 'ion-alert')).toEqual([]);
    await page.locator('ion-alert').getByRole('button', { name: 'हिन्दी' }).click();
    // The same element is read before and after the reload, so this passes only if the app came
    // back to the notification screen, now in Hindi.
    await expect
      .poll(() => page.locator('notification-page .subtitle-line').textContent())
      .toBe(hindiApp.subtitleTexts.notification);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
    expect(errors).toEqual([]);
  });
});
