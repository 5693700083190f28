/*
 * Walks the app through its screens in a browser, once per theme and language, and has axe judge
 * each state. Further tests read the choghadiya bars' contrast from pixels and check when the
 * Indic fonts load. A walk moves the page, waits until the new state has settled, then calls
 * `audit`, which adds to a findings record owned by that test. Violations do not stop a walk; the
 * record is compared with an empty object at its end, so one run lists what failed in every state
 * it reached. Steps depend on their order, since going back or closing an alert restores the
 * screen the next step starts from.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { noOverlay, pixel, useApp, type Phone, fromMenu, back, tile } from './harness.ts';
import { LANGUAGE_PHONES, type Texts } from './texts.ts';

const app = useApp();

/**
 * axe runs a rule when it carries at least one of these tags. The last one adds advice that goes
 * beyond the WCAG criteria, so a finding is not necessarily a WCAG failure.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** axe's findings per state, each as "rule: target (why)" so a failure names what to fix. */
type Findings = Record<string, string[]>;

/**
 * Records under `state` only when something was found. The state names within one test must
 * differ, because a second set of findings under the same name would replace the first.
 */
async function audit(page: Page, state: string, findings: Findings): Promise<void> {
  // Ionic animates screens and overlays in; contrast read mid-fade is not what the user ends up seeing.
  // Ionic's ripples run inside its elements' shadow roots, which the document's own list leaves out.
  // A pushed screen's rows can be drawn before Ionic has hidden the screen beneath, when two banners and
  // two mains are briefly in the document; the audit is of the state the user is left with.
  await page.waitForFunction(() => {
    // The last page in the nav is the one on top, so every page before it must carry the hidden
    // class. With a single page the slice is empty and the check passes at once.
    const screens = [...document.querySelectorAll('#main-nav > .ion-page')];
    if (screens.slice(0, -1).some((screen) => !screen.classList.contains('ion-page-hidden'))) return false;
    const roots: (Document | ShadowRoot)[] = [document];
    // The list grows while it is being walked: a shadow root found here is appended and visited in
    // its turn, so roots nested inside other shadow roots are reached too.
    for (const root of roots) {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    // Only running animations hold the audit back; finished and paused ones do not. One that never
    // ended would keep this waiting until the timeout.
    return roots.every((root) => root.getAnimations().every((a) => a.playState !== 'running'));
  });
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // One entry per element, so a rule broken by three elements gives three lines.
  const found = violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      // axe sorts a node's failed checks into these three groups. The first message, taken in this
      // order, is enough to explain the finding, and a node without one gets an empty reason.
      const why = [...node.any, ...node.all, ...node.none][0]?.message ?? '';
      return `${violation.id}: ${node.target.join(' ')} (${why})`;
    }),
  );
  // A state without findings gets no key at all, which is what lets the tests compare the whole
  // record with `{}`.
  if (found.length > 0) findings[state] = found;
}

/** Each language tab of the item shown on `screen`. */
async function auditTabs(page: Page, screen: string, name: string, findings: Findings): Promise<void> {
  // Counted once, before the first click. Where the screen has no tabs the loop does not run and
  // nothing is audited.
  const tabs = page.locator(`${screen} [role="tab"]`);
  const count = await tabs.count();
  for (let i = 0; i < count; i += 1) {
    const tab = tabs.nth(i);
    await tab.click();
    // The click returns before the app has necessarily switched, so wait for the tab to report
    // itself selected; otherwise the previous tab's content could be audited under this one's
    // name.
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
    await audit(page, `${name}, tab ${(await tab.textContent())?.trim()}`, findings);
  }
}

async function dashboard(
  colorScheme: 'light' | 'dark' = 'light',
  { locale, texts }: { locale: string; texts: Texts } = LANGUAGE_PHONES[0],
): Promise<Phone> {
  const phone = await app.phone({ colorScheme, locale });
  // The button's words depend on the phone's language, so they are passed along.
  await phone.open(texts.disclaimerTexts.agree);
  await noOverlay(phone.page);
  return phone;
}

// Both themes, since each draws its own colours and either can fall short of the contrast the other meets;
// each language, since its script sets its own line heights and word lengths.
const LOOKS = (['light', 'dark'] as const).flatMap((colorScheme) =>
  LANGUAGE_PHONES.map((phone) => ({ colorScheme, ...phone })),
);

describe.each(LOOKS)(
  'every screen and state passes axe in the $colorScheme theme in $lang',
  ({ colorScheme, locale, texts }) => {
    // Controls are found by the words on them, so each label has to come from the texts of the
    // language this run uses.
    const { appTexts, dashboardTexts: tiles, memberTexts, menuTexts } = texts;
    it('start, menu, about pages, notifications, the internet alert and the closed page', async () => {
      const findings: Findings = {};
      const { page, errors } = await app.phone({ colorScheme, locale });
      // The phone is opened by hand here, not through `dashboard`, because that helper would agree
      // to the disclaimer before it could be audited.
      const agree = page.getByRole('button', { name: texts.disclaimerTexts.agree, exact: true });
      await page.goto(app.url);
      await agree.waitFor();
      await audit(page, 'disclaimer', findings);
      await agree.click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await noOverlay(page);
      await audit(page, 'dashboard', findings);

      await page.getByRole('button', { name: appTexts.openMenu }).click();
      await page.locator('ion-menu ion-item').first().waitFor();
      await audit(page, 'menu', findings);
      await page.locator('ion-menu').getByText(menuTexts.aboutTarovani, { exact: true }).click();
      await page.locator('about-tarovani-page .about-photo').waitFor();
      await audit(page, 'about Tarovani', findings);
      await page.locator('about-tarovani-page .bar-title').click();
      await page.locator('ion-alert .alert-button').first().waitFor();
      await audit(page, 'languages from the title', findings);
      await page.locator('ion-alert .alert-button-role-cancel').click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await back(page, 'about-tarovani-page');
      await fromMenu(page, menuTexts.aboutGuruji, appTexts.openMenu);
      await page.locator('about-guruji-page .about-photo').waitFor();
      await audit(page, 'about Acharya Ji', findings);
      await back(page, 'about-guruji-page');

      await page.locator('dashboard-page notification-button button').click();
      await page.locator('notification-page ion-item').first().waitFor();
      await noOverlay(page);
      await audit(page, 'notification list', findings);
      await back(page, 'notification-page');

      // The fault is set on the app that the tests share, so it is cleared in `finally` even when
      // the alert never appears. Left in place, it would meet the media lists of the next walk.
      await app.fault('get_media.php', 'drop');
      try {
        await tile(page, tiles.video).click();
        await page.locator('ion-alert', { hasText: texts.internetTexts.title }).waitFor();
        await audit(page, 'internet alert', findings);
      } finally {
        await app.fault('get_media.php', null);
      }

      // The first phone has already agreed, so declining the disclaimer takes a fresh one.
      const closing = await app.phone({ colorScheme, locale });
      await closing.page.goto(app.url);
      await closing.page.getByRole('button', { name: texts.disclaimerTexts.disagree, exact: true }).click();
      await closing.page.locator('ion-alert').waitFor({ state: 'detached' });
      await audit(closing.page, 'closed page', findings);

      expect(findings).toEqual({});
      // The dropped media request makes the browser log a failed resource, which is expected here;
      // any other error still fails the test.
      expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    }, 120_000);

    it('the calendar, the day screen on each tab, every media list and item on each tab, the video frame', async () => {
      const findings: Findings = {};
      const { page } = await dashboard(colorScheme, { locale, texts });
      await tile(page, tiles.panchang).click();
      // The day buttons can be there before their tithi, so wait for the text and not just for the
      // grid.
      await page.locator('panchang-page .mc-grid-current button[data-day] .tithi').first().waitFor();
      await noOverlay(page);
      await audit(page, 'month calendar', findings);
      await page.locator('panchang-page .mc-grid-current button[data-day]').nth(4).click();
      await page.locator('panchang-detail-page .day-caption').waitFor();
      await noOverlay(page);
      await auditTabs(page, 'panchang-detail-page', 'day screen', findings);
      await back(page, 'panchang-detail-page');
      await back(page, 'panchang-page');

      // Tile label, list screen and detail screen. Several tiles share the same two screens, so it
      // is the label that keeps their findings apart.
      const lists: [string, string, string][] = [
        [tiles.pachakhan, 'pachakhan-page', 'pachakhan-detail-page'],
        [tiles.music, 'pachakhan-page', 'pachakhan-detail-page'],
        [tiles.video, 'video-page', 'video-detail-page'],
        [tiles.manglikStotra, 'video-page', 'video-detail-page'],
        [tiles.currentEvent, 'video-page', 'video-detail-page'],
        [tiles.updates, 'video-page', 'video-detail-page'],
      ];
      for (const [label, list, detail] of lists) {
        await tile(page, label).click();
        await page.locator(`${list} .media-row`).first().waitFor();
        await noOverlay(page);
        await audit(page, `${label} list`, findings);
        await page.locator(`${list} .media-row`).first().click();
        await page.locator(`${detail} .media-title`).first().waitFor();
        await noOverlay(page);
        // Tabs and rows are looked up in a document that still holds the list beneath, so go on
        // only when it is out of sight.
        await page.locator(list).waitFor({ state: 'hidden' });
        await auditTabs(page, detail, `${label} item`, findings);
        // Covers items without tabs, for which `auditTabs` records nothing.
        await audit(page, `${label} item`, findings);
        await back(page, detail);
        await back(page, list);
      }
      expect(findings).toEqual({});
    }, 120_000);

    it('sign-up empty and with errors, the country picker, the code dialog, a toast, profile and a question', async () => {
      const findings: Findings = {};
      const { page } = await dashboard(colorScheme, { locale, texts });
      await fromMenu(page, menuTexts.profile, appTexts.openMenu);
      const form = page.locator('registration-page');
      await form.getByLabel(memberTexts.firstName).waitFor();
      await noOverlay(page);
      await audit(page, 'sign-up empty', findings);
      // Submitting the untouched form is what brings up the error state; the audit waits for the
      // first field marked invalid.
      await form.getByRole('button', { name: memberTexts.register }).click();
      await form.locator('ion-input.ion-invalid').first().waitFor();
      await audit(page, 'sign-up with errors', findings);

      await page.locator(`ion-select[label="${memberTexts.country}"]`).click();
      await page.locator('ion-alert').getByRole('radio', { name: 'India', exact: true }).waitFor();
      await audit(page, 'country picker', findings);
      await page.locator('ion-alert').getByRole('radio', { name: 'India', exact: true }).click();
      // The choice is confirmed and the picker gone before the fields are filled, since an open
      // alert lies over the form.
      await page.locator('ion-alert').getByRole('button', { name: texts.choiceTexts.ok }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });

      // Each language's run signs up its own member.
      const mobile = `98765000${LANGUAGE_PHONES.findIndex((each) => each.locale === locale)}${colorScheme === 'light' ? 1 : 2}`;
      await form.getByLabel(memberTexts.firstName).fill('Asha');
      await form.getByLabel(memberTexts.lastName).fill('Shah');
      // The second language gives 9876500011 in the light theme and 9876500012 in the dark one.
      // The index takes one digit, so the number keeps its ten digits for up to ten languages.
      await form.getByLabel(memberTexts.mobile).fill(mobile);
      await form.getByRole('button', { name: memberTexts.register }).click();
      const dialog = page.locator('otp-verification-page');
      await dialog.waitFor();
      await noOverlay(page);
      await audit(page, 'code dialog', findings);
      // Asked for only after the code dialog has opened, when a code for this number has been
      // issued.
      const code = (await (await fetch(`${app.url}__test/otp?mobile_no=${mobile}`)).json()) as {
        code: string;
      };
      await dialog.getByLabel(texts.codeTexts.prompt).fill(code.code);
      await dialog.getByRole('button', { name: texts.codeTexts.submit, exact: true }).click();
      await page.locator('ion-toast', { hasText: appTexts.success }).waitFor();
      await audit(page, 'toast', findings);
      // The toast leaves by itself after a few seconds; its fade must not land in a later screen's audit.
      await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10_000 });
      // One page left in the nav means the sign-up screen has gone and the menu is reached from
      // the dashboard again.
      await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
      await noOverlay(page);

      // The same menu entry that opened sign-up earlier now opens the profile, because the member
      // is signed in.
      await fromMenu(page, menuTexts.profile, appTexts.openMenu);
      await page.locator('profile-page').getByRole('button', { name: memberTexts.update }).waitFor();
      await noOverlay(page);
      await audit(page, 'profile', findings);
      await back(page, 'profile-page');
      await fromMenu(page, menuTexts.askGuruji, appTexts.openMenu);
      await page.locator('ask-question-page .member-name').waitFor();
      await noOverlay(page);
      await audit(page, 'ask question', findings);
      expect(findings).toEqual({});
    }, 120_000);
  },
);

/** The contrast ratio of two colours on screen, as WCAG counts it. */
function contrast(a: readonly number[], b: readonly number[]): number {
  // Relative luminance, from 0 for black to 1 for white. Only the first three channels are read,
  // so an alpha value after them is ignored.
  const luminance = (rgb: readonly number[]): number => {
    const [r = 0, g = 0, b = 0] = rgb.map((value) => {
      const c = value / 255;
      // Undoes the sRGB curve to get linear light. Channel values up to 10 fall in the straight
      // part; 128 becomes about 0.216, well under half.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
  // below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // White on black gives 1.05 / 0.05 = 21, and two equal colours give 1.
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

// axe's contrast rules judge text, so these coloured bars are measured from the pixels actually
// drawn.
describe.each(['light', 'dark'] as const)('the choghadiya bars in the %s theme', (colorScheme) => {
  it('each stand out from its row’s ground by at least 3:1, the running row’s tint included', async () => {
    const phone = await app.phone({ colorScheme });
    const { page } = phone;
    // A fixed morning, so one of the day's rows is running and drawn on its tint.
    await page.clock.install({ time: new Date('2026-12-23T10:00:00+05:30') });
    // Opened after the clock is set, so the app's scripts see the fixed morning from their first
    // run.
    await phone.open();
    await noOverlay(page);
    await tile(page, 'Panchang').click();
    const day = page.locator('panchang-page .mc-grid-current button[data-day="2026-12-23"]');
    await expect.poll(async () => (await day.locator('.tithi').innerText()).trim() !== '').toBe(true);
    await day.click();
    await page.locator('panchang-detail-page [role="tab"]', { hasText: 'Chogadiya' }).click();
    const rows = page.locator('panchang-detail-page .choghadiya-row');
    await rows.first().waitFor();
    await noOverlay(page);
    // Waits for `attached` because a hidden page never becomes visible, which is what `waitFor`
    // expects by default.
    await page.locator('panchang-page.ion-page-hidden').waitFor({ state: 'attached' });
    // Makes sure the tinted row is among those measured; without it the test could pass on plain
    // rows alone.
    expect(await page.locator('panchang-detail-page .choghadiya-now').count()).toBe(1);
    // Colours read mid-transition are not the ones the user is left with.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

    // Collected instead of asserted row by row, so one run names every bar that is too faint.
    const found: string[] = [];
    for (const row of await rows.all()) {
      await row.scrollIntoViewIfNeeded();
      // Taken after scrolling, because the box is relative to the viewport and the pixels are read
      // from there.
      const box = await row.boundingBox();
      if (!box) throw new Error('A choghadiya row is not on screen');
      const y = Math.floor(box.y + box.height / 2);
      // The bar is the row's first 5 px; its ground is the padding before the name.
      const [bar, ground] = [await pixel(page, box.x + 2, y), await pixel(page, box.x + 11, y)];
      const ratio = contrast(bar, ground);
      if (ratio < 3) {
        found.push(
          `${(await row.locator('.choghadiya-name').innerText()).split('\n')[0]}: ${ratio.toFixed(2)}:1`,
        );
      }
    }
    expect(found).toEqual([]);
    // Guards the empty list above: with rows missing, the loop would have had less to complain
    // about and still passed.
    expect(await rows.count()).toBe(16);
  }, 60_000);
});

describe('Gujarati and Hindi texts', () => {
  it('carry their language and are drawn in the app’s own Noto faces, fetched only when shown', async () => {
    const { page } = await dashboard();
    // Lists loaded faces as family and weight, such as "Noto Sans Gujarati 400". Quotes are
    // stripped because a browser may keep them in the family name.
    const faces = () =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`),
      );
    // Checked before any item is opened, which shows that the dashboard alone does not fetch these
    // fonts.
    expect((await faces()).filter((face) => face.startsWith('Noto'))).toEqual([]);
    await tile(page, 'Pachakhan').click();
    await page.locator('pachakhan-page .media-row').first().click();
    const text = page.locator('pachakhan-detail-page .media-text');
    for (const [tab, lang, family] of [
      ['Gujarati', 'gu', 'Noto Sans Gujarati'],
      ['Hindi', 'hi', 'Noto Sans Devanagari'],
      ['English', 'en', undefined],
    ] as const) {
      await page.locator('pachakhan-detail-page [role="tab"]', { hasText: tab }).click();
      await expect.poll(() => text.getAttribute('lang')).toBe(lang);
      await page.evaluate(() => document.fonts.ready);
      // Polled because loading starts only once the text is laid out, possibly after `ready` was
      // read. English names no family, so only its `lang` is checked.
      if (family) await expect.poll(faces).toContain(`${family} 400`);
    }
  });
});
