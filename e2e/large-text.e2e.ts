/*
 * Measures the app's layout on narrow phones, in each language, at the usual text size and at
 * twice that size. The helpers measure inside the page and return plain lists of faults: boxes
 * that overflow sideways, words broken across lines, and lines set too close. A test passes when
 * its list is empty, and a failure names the element or word at fault. Overlays and animations
 * must be over before measuring, so the tests wait for a screen's content first. The last test
 * carries one phone through nearly the whole app, from the dashboard to a signed-up member's
 * screens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { noOverlay, useApp, type Phone, fromMenu, back } from './harness.ts';
import { LANGUAGE_PHONES, type Texts } from './texts.ts';

const app = useApp();

/** A phone `width` px wide whose user asked for text of `size` px: twice the usual size unless told. */
async function largeTextPhone(
  width: number,
  size = 32,
  { locale, texts }: { locale: string; texts: Texts } = LANGUAGE_PHONES[0],
): Promise<Phone> {
  // The phone's locale has to belong with `texts`, because the disclaimer button is found by its
  // translated name.
  const phone = await app.phone({ locale });
  await phone.page.setViewportSize({ width, height: 640 });
  const cdp = await phone.page.context().newCDPSession(phone.page);
  // Changes the browser's default font size, as a user's setting would, rather than zooming: sizes
  // in rem follow it while sizes in px stay. It is set before the app opens, so the first layout
  // already uses it.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: size } });
  await phone.open(texts.disclaimerTexts.agree);
  await noOverlay(phone.page);
  return phone;
}

type Box = { top: number; bottom: number; left: number; right: number };

/** The boxes of what `selector` finds, in page coordinates. */
function boxes(page: Page, selector: string): Promise<Box[]> {
  // Does not wait: a selector that finds nothing gives an empty list. The boxes are relative to
  // the viewport, so compare only boxes taken at the same scroll position.
  return page.locator(selector).evaluateAll((found) =>
    found.map((element) => {
      const { top, bottom, left, right } = element.getBoundingClientRect();
      // Copied into a plain object, because the result is serialized on its way out of the page.
      return { top, bottom, left, right };
    }),
  );
}

/** Whether two boxes share more than a pixel of area. */
const overlap = (a: Box, b: Box): boolean =>
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1 &&
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1;

/** Opens the month from the dashboard and waits for its days. */
async function openMonth(page: Page, panchang = 'Panchang'): Promise<void> {
  await page.locator(`.dashboard-tile[aria-label="${panchang}"]`).click();
  // The cells can be drawn before their tithis are filled in, so this waits for one that has text.
  await page.locator('panchang-page .mc-grid-current .tithi').filter({ hasText: /\S/ }).first().waitFor();
}

/**
 * What scrolls sideways on the screen shown: the page itself, or any box of the top screen whose content
 * is wider than the box while the box lets it scroll or cuts it off.
 */
function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement;
    // The extra pixel, here and below, absorbs rounding of fractional widths.
    if (root && root.scrollWidth > root.clientWidth + 1) found.push('document');
    const screens = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden), ion-modal')];
    // An open menu lies over the screens and is measured in their place. Otherwise the last match
    // in document order counts as the top, so an open modal has to come after the navigation's
    // pages.
    const top = document.querySelector('ion-menu.show-menu') ?? screens.at(-1);
    const roots: (Element | ShadowRoot)[] = top ? [top] : [];
    // The list grows while it is being walked: shadow roots pushed below are visited later in this
    // same loop, so components nested in components are covered too.
    for (const scope of roots) {
      for (const element of scope.querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
        const style = getComputedStyle(element);
        // Content that spills out of a box with visible overflow is neither cut off nor scrolled
        // there; it counts at the enclosing box that does so.
        if (style.overflowX === 'visible' || style.display === 'none') continue;
        // A box one pixel wide is text kept for screen readers only, clipped on purpose.
        if (element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 1) {
          // On SVG elements className is an object and not a string, hence the type check before
          // splitting.
          const name =
            element.className && typeof element.className === 'string'
              ? `.${element.className.split(' ')[0]}`
              : '';
          // An entry reads, for instance, "div.month 340>320": the content's width, then the room
          // it has.
          found.push(`${element.localName}${name} ${element.scrollWidth}>${element.clientWidth}`);
        }
      }
    }
    return found;
  });
}

/**
 * The words of the texts under `selector` that the browser broke across lines: a word's range then has
 * boxes on more than one line (tops apart by more than half a line).
 */
function splitWords(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((texts) => {
    const words: Range[] = [];
    for (const text of texts) {
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A word is a run of characters without spaces within one text node, so one broken at its
        // hyphen is reported as well.
        for (const { 0: word, index } of (node as Text).data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + word.length);
          words.push(range);
        }
      }
    }
    // A selector that finds no text would otherwise pass as having no split words.
    if (words.length === 0) return ['(no text)'];
    return words
      .filter((range) => {
        // A range gives at least one box for each line it touches. Boxes without width hold
        // nothing visible and are dropped.
        const [first, ...rest] = [...range.getClientRects()].filter((box) => box.width > 0);
        // With a first box 20 px high at top 100, a second at 124 means a new line, while one at
        // 104 is merely shifted within the same line.
        return first !== undefined && rest.some((box) => Math.abs(box.top - first.top) > first.height / 2);
      })
      .map((range) => range.toString());
  });
}

// At 320 px, seven days side by side are too narrow for the tithis' words even at 100%: the month is a
// list there, and a grid from 390 px.
/**
 * The texts in Gujarati or Devanagari letters whose lines stand closer than their letters are tall: measured
 * in Noto Sans Gujarati and Devanagari, a matra's top to a conjunct's foot spans 1.17–1.19 em, so lines
 * less than 1.2 em apart run into each other once a text wraps.
 */
function crowdedLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const screens = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden), ion-modal')];
    const top = document.querySelector('ion-menu.show-menu') ?? screens.at(-1);
    // Without any screen the whole body is read. The walk does not enter shadow roots, so text
    // drawn inside a component's own markup is not measured here.
    const walker = document.createTreeWalker(top ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!parent || !/[\u0900-\u097F\u0A80-\u0AFF]/.test(text)) continue;
      const style = getComputedStyle(parent);
      // "normal" is no number to compare; as Infinity it is never reported.
      const line = style.lineHeight === 'normal' ? Infinity : parseFloat(style.lineHeight);
      if (line < 1.2 * parseFloat(style.fontSize) - 0.5)
        found.push(`${text}: ${style.lineHeight} for ${style.fontSize}`);
    }
    return found;
  });
}

describe.each(
  (
    [
      [320, 'list'],
      [390, 'grid'],
    ] as const
  ).flatMap(([width, layout]) => LANGUAGE_PHONES.map((phone) => ({ width, layout, ...phone }))),
)('at the usual text size on a $width px phone in $lang', ({ width, layout, ...phone }) => {
  it('shows the month with tithis at least 12 px, their words whole', async () => {
    const { page } = await largeTextPhone(width, 16, phone);
    await openMonth(page, phone.texts.dashboardTexts.panchang);
    const sizes = await page
      .locator('panchang-page .mc-grid-current .tithi')
      .evaluateAll((tithis) => tithis.map((tithi) => parseFloat(getComputedStyle(tithi).fontSize)));
    // The minimum of an empty list is Infinity and would pass, but openMonth has already waited
    // for a filled tithi.
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(12);
    expect(await splitWords(page, 'panchang-page .mc-grid-current .tithi')).toEqual([]);
    const days = await boxes(page, 'panchang-page .mc-grid-current .mc-day');
    // A week to a row, or a day to a row.
    const rows = new Set(days.map((day) => Math.round(day.top))).size;
    // Six rows is the most a month needs: 31 days that begin on the last weekday touch six weeks.
    // In the list each day has a row of its own.
    if (layout === 'grid') expect(rows).toBeLessThanOrEqual(6);
    else expect(rows).toBe(days.length);
  });
});

// Gujarati and Devanagari letters stand taller than Latin ones and their words run longer, so each
// language is laid out on its own.
const PHONES = [320, 390].flatMap((width) => LANGUAGE_PHONES.map((phone) => ({ width, ...phone })));

describe.each(PHONES)('at twice the text size on a $width px phone in $lang', ({ width, ...phone }) => {
  const { texts } = phone;
  const { appTexts, calendarTexts, dayTexts, listTexts, memberTexts, menuTexts } = texts;
  const tiles = texts.dashboardTexts;
  it('keeps the words of every tile label whole', async () => {
    const { page } = await largeTextPhone(width, 32, phone);
    await noOverlay(page);
    expect(await splitWords(page, 'dashboard-page .tile-label')).toEqual([]);
  });

  it('keeps the longest month names whole in the month bar, between its arrows', async () => {
    const { page } = await largeTextPhone(width, 32, phone);
    await page.locator(`.dashboard-tile[aria-label="${tiles.panchang}"]`).click();
    const title = page.locator('panchang-page .month-title');
    await title.filter({ hasText: /\S/ }).waitFor();
    const found: Record<string, string[]> = {};
    // Copied before sorting, since sort would reorder the shared month list itself. Length in
    // characters stands in for width, and taking two names makes up for part of the difference.
    const longest = [...texts.dateTexts.months].sort((a, b) => b.length - a.length).slice(0, 2);
    for (const month of longest) {
      // Steps forward until the wanted name leads the title, at most eleven steps from any month.
      while (!(await title.textContent())?.startsWith(month)) {
        const before = await title.textContent();
        await page.getByRole('button', { name: calendarTexts.nextMonth }).click();
        // Without this wait the loop could read the old title again and press once more, running
        // past the month.
        await expect.poll(() => title.textContent()).not.toBe(before);
      }
      const split = await splitWords(page, 'panchang-page .month-title');
      if (split.length > 0) found[month] = split;
      // Arrows and title side by side within the screen, the title's words inside its own box.
      const [previous, name, next] = await page
        .locator('panchang-page .month-bar > *')
        .evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect().toJSON() as DOMRect));
      expect(previous?.right).toBeLessThanOrEqual((name?.left ?? 0) + 1);
      expect(name?.right).toBeLessThanOrEqual((next?.left ?? 0) + 1);
      expect(next?.right).toBeLessThanOrEqual(width + 1);
      // A title too wide for its box would not show in the comparisons above, since they use the
      // box and not the text.
      expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    }
    // Faults are gathered for both months first, so one failure reports them together.
    expect(found).toEqual({});
  }, 60_000);

  it('shows every tithi whole, and the legend after the month, covering none of it', async () => {
    const { page } = await largeTextPhone(width, 32, phone);
    await openMonth(page, tiles.panchang);
    expect(await splitWords(page, 'panchang-page .mc-grid-current .tithi')).toEqual([]);
    const legend = page.locator('panchang-page .panchang-legend');
    // A legend pinned to the screen can be clear of the days at one end of the scroll and lie over
    // them at the other, so both ends are measured.
    for (const end of ['top', 'bottom'] as const) {
      await page
        .locator('panchang-page ion-content')
        .evaluate(
          (content, to) => (content as HTMLIonContentElement).scrollToPoint(0, to === 'top' ? 0 : 1e6),
          end,
        );
      const [shown] = await boxes(page, 'panchang-page .panchang-legend');
      const days = await boxes(page, 'panchang-page .mc-grid-current .mc-day');
      // A missing legend would give an empty list here; the position check after the loop waits
      // for the element and fails then.
      expect(days.filter((day) => shown !== undefined && overlap(day, shown))).toEqual([]);
    }
    expect(await legend.evaluate((el) => getComputedStyle(el).position)).toBe('static');
  });

  it('lays out the sign-up fields one under another, each label inside its field', async () => {
    const { page } = await largeTextPhone(width, 32, phone);
    await fromMenu(page, menuTexts.profile, appTexts.openMenu);
    const form = page.locator('registration-page');
    // Sent with nothing filled in, to bring up the error texts, which need room in the layout too.
    await form.getByRole('button', { name: memberTexts.register }).click();
    await form.locator('ion-input.ion-invalid').first().waitFor();
    const fields = await form.locator('ion-input.member-field').evaluateAll((inputs) =>
      inputs.map((input) => {
        const box = (selector: string) => {
          // Looks in the shadow root if the input has one and in the element itself if not. A part
          // that is not found gives undefined.
          const found = (input.shadowRoot ?? input).querySelector(selector)?.getBoundingClientRect();
          return found && { top: found.top, bottom: found.bottom, left: found.left, right: found.right };
        };
        return {
          name: input.getAttribute('label') ?? '',
          field: box('.input-wrapper'),
          label: box('.label-text'),
          error: input.classList.contains('ion-invalid') ? box('.error-text') : undefined,
        };
      }),
    );
    const faults: string[] = [];
    fields.forEach(({ name, field, label, error }, i) => {
      // Without both boxes there is nothing to compare, so the field is reported and its other
      // checks are skipped.
      if (!field || !label) return faults.push(`${name}: not drawn`);
      if (label.top < field.top - 1 || label.bottom > field.bottom + 1) faults.push(`${name}: label outside`);
      if (error && error.top < field.bottom - 1) faults.push(`${name}: error over the field`);
      if (error && overlap(error, label)) faults.push(`${name}: error over the label`);
      const next = fields[i + 1]?.field;
      // A field ends where its error text ends, if it shows one.
      const end = error?.bottom ?? field.bottom;
      // The next field below, or beside on the same row.
      if (next && next.top < end - 1 && next.left < field.right - 1) faults.push(`${name}: over the next`);
    });
    expect(faults).toEqual([]);
  });

  it('keeps the place picker and a long city within the screen, their words whole', async () => {
    const { page } = await largeTextPhone(width, 32, phone);
    await openMonth(page, tiles.panchang);
    await page.locator('panchang-page button.panchang-city').click();
    const picker = page.locator('place-picker-page');
    await picker.locator('.place-list').waitFor();
    // Polled, because the picker may still be moving into place when its list appears.
    await expect.poll(() => sidewaysOverflow(page)).toEqual([]);
    const [modal] = await boxes(page, 'ion-modal.place-picker-page-modal place-picker-page');
    // The close control and the first twelve regions must lie within the picker's own box, to one
    // pixel.
    const inside = [
      ...(await boxes(page, 'place-picker-page .place-picker-close')),
      ...(await boxes(page, 'place-picker-page .place-region')).slice(0, 12),
    ].filter((box) => modal !== undefined && (box.left < modal.left - 1 || box.right > modal.right + 1));
    expect(inside).toEqual([]);
    expect(
      await splitWords(page, 'place-picker-page .place-picker-close, place-picker-page .place-region'),
    ).toEqual([]);
    // A long name without spaces, which has nowhere to wrap. It is typed in Latin letters in each
    // language.
    await picker.locator('input').fill('Thiruvananthapuram');
    await picker.getByRole('button', { name: /Thiruvananthapuram/ }).click();
    await picker.waitFor({ state: 'detached' });
    // The month's button can change a moment after the picker has gone, so its text is polled
    // before the layout is measured.
    await expect
      .poll(() => page.locator('panchang-page button.panchang-city').textContent())
      .toMatch(/Thiru/);
    expect(await sidewaysOverflow(page)).toEqual([]);
    expect(await splitWords(page, 'panchang-page button.panchang-city')).toEqual([]);
  });

  it('no screen scrolls or cuts off sideways', async () => {
    const { page } = await largeTextPhone(width, 32, phone);
    const found: Record<string, string[]> = {};
    // Records faults under the name of the state instead of failing at once, so one run reports
    // all the screens; the expectation at the end of the test decides.
    const check = async (state: string): Promise<void> => {
      await noOverlay(page);
      const overflow = [...(await sidewaysOverflow(page)), ...(await crowdedLines(page))];
      if (overflow.length > 0) found[state] = overflow;
    };
    await check('dashboard');
    // The unread count grows with the text instead of being cut off.
    const badge = page.locator('dashboard-page .notifications-badge');
    // The page's text is at 32 px here, so a count still at 20 px or less has not grown with it.
    expect(await badge.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThan(20);
    expect(await badge.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);

    await page.locator(`.dashboard-tile[aria-label="${tiles.panchang}"]`).click();
    await page.locator('panchang-page .mc-grid-current .panchang-cell').first().waitFor();
    await check('month calendar');
    // Each cell clips what does not fit; at this size its tithi still has to fit whole.
    const clipped = await page
      .locator('panchang-page .mc-grid-current :is(.mc-cell, .panchang-cell)')
      .evaluateAll((cells) =>
        cells
          .filter(
            (cell) => cell.scrollHeight > cell.clientHeight + 1 || cell.scrollWidth > cell.clientWidth + 1,
          )
          .map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim()),
      );
    expect(clipped).toEqual([]);
    await page.locator('panchang-page .mc-grid-current button[data-day]').nth(4).click();
    await page.locator('panchang-detail-page .day-caption').waitFor();
    for (const tab of [dayTexts.panchangTab, dayTexts.choghadiyaTab, dayTexts.eventsTab]) {
      await page.locator('panchang-detail-page [role="tab"]', { hasText: tab }).click();
      await check(`day screen, ${tab}`);
    }
    await back(page, 'panchang-detail-page');
    await back(page, 'panchang-page');

    for (const [label, list, detail] of [
      [tiles.pachakhan, 'pachakhan-page', 'pachakhan-detail-page'],
      [tiles.video, 'video-page', 'video-detail-page'],
    ] as const) {
      await page.locator(`.dashboard-tile[aria-label="${label}"]`).click();
      await page.locator(`${list} .media-row`).first().waitFor();
      await check(`${label} list`);
      await page.locator(`${list} .media-row`).first().click();
      await page.locator(`${detail} .media-title`).first().waitFor();
      // The list behind must be hidden before measuring: it shows that the change of screens is
      // over and keeps it out of the pages that sidewaysOverflow looks through.
      await page.locator(list).waitFor({ state: 'hidden' });
      for (const tab of [listTexts.gujarati, listTexts.hindi, listTexts.english]) {
        await page.locator(`${detail} [role="tab"]`, { hasText: tab }).click();
        await check(`${label} item, ${tab}`);
      }
      await back(page, detail);
      await back(page, list);
    }

    await page.locator('dashboard-page notification-button button').click();
    await page.locator('notification-page ion-item').first().waitFor();
    await check('notification list');
    await back(page, 'notification-page');
    await page.getByRole('button', { name: appTexts.openMenu }).click();
    await page.locator('ion-menu ion-item').first().waitFor();
    await check('menu');
    await page.locator('ion-menu').getByText(menuTexts.aboutTarovani, { exact: true }).click();
    await page.locator('about-tarovani-page .about-photo').waitFor();
    await check('about Tarovani');
    await back(page, 'about-tarovani-page');
    await fromMenu(page, menuTexts.profile, appTexts.openMenu);
    const form = page.locator('registration-page');
    // Registering with empty fields makes the errors appear, so the form is measured at its
    // fullest.
    await form.getByRole('button', { name: memberTexts.register }).click();
    await form.locator('ion-input.ion-invalid').first().waitFor();
    await check('sign-up with errors');
    // Each width and language signs up its own member.
    const mobile = `98765000${width === 320 ? 1 : 2}${LANGUAGE_PHONES.findIndex((each) => each.lang === phone.lang)}`;
    await form.getByLabel(memberTexts.firstName).fill('Asha');
    await form.getByLabel(memberTexts.lastName).fill('Shah');
    await form.getByLabel(memberTexts.mobile).fill(mobile);
    await form.getByRole('button', { name: memberTexts.register }).click();
    const dialog = page.locator('otp-verification-page');
    await dialog.waitFor();
    await check('code dialog');
    // Asked for once the dialog is open, since the code exists only after the sign-up has been
    // sent.
    const code = (await (await fetch(`${app.url}__test/otp?mobile_no=${mobile}`)).json()) as {
      code: string;
    };
    await dialog.getByLabel(texts.codeTexts.prompt).fill(code.code);
    await dialog.getByRole('button', { name: texts.codeTexts.submit, exact: true }).click();
    // One page left means that the sign-up form is gone and the dashboard stands alone, so the
    // menu can be used again.
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
    await fromMenu(page, menuTexts.profile, appTexts.openMenu);
    // The same menu entry that led to the sign-up form now opens the profile, because the phone
    // belongs to a member. This button shows that the profile's form is there to measure.
    await page.locator('profile-page').getByRole('button', { name: memberTexts.update }).waitFor();
    await check('profile');
    await back(page, 'profile-page');
    await fromMenu(page, menuTexts.askGuruji, appTexts.openMenu);
    // The member's name appears on this screen after sign-up, which is why it is visited last.
    await page.locator('ask-question-page .member-name').waitFor();
    await check('ask question');
    expect(found).toEqual({});
  }, 120_000);
});
