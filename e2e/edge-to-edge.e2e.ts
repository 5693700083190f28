import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fromMenu, noOverlay, useApp, tile, type Phone } from './harness.ts';

const app = useApp();

interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

interface Box {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

// Sub-pixel rounding of the layout; anything more is content under a bar.
const TOLERANCE = 0.5;
const WIDTH = 390;
const HEIGHT = 800;

/** A phone drawn edge to edge: the status bar, the navigation bar and a cutout over the page's corners. */
async function edgeToEdgePhone(colorScheme: 'light' | 'dark', insets: Insets): Promise<Phone> {
  const phone = await app.phone({ colorScheme });
  const cdp = await phone.page.context().newCDPSession(phone.page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  return phone;
}

/** Where the system's bars leave the page room to draw. */
const safeArea = (insets: Insets, height = HEIGHT): Box => ({
  top: insets.top,
  right: WIDTH - insets.right,
  bottom: height - insets.bottom,
  left: insets.left,
});

/** The boxes that are ink or a control: a text's own lines (not its box, which may span the bar), or an element's box. */
function inkBoxes(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const hasText = element.children.length === 0 && (element.textContent ?? '').trim() !== '';
      const rects = hasText
        ? (() => {
            const range = document.createRange();
            range.selectNodeContents(element);
            return [...range.getClientRects()];
          })()
        : [element.getBoundingClientRect()];
      return rects.map(({ top, right, bottom, left }) => ({ top, right, bottom, left }));
    }),
  );
}

/** The boxes that reach outside the safe area, with how far. */
function outside(boxes: readonly Box[], area: Box): string[] {
  return boxes.flatMap((box) => {
    const over = [
      ['top', area.top - box.top],
      ['right', box.right - area.right],
      ['bottom', box.bottom - area.bottom],
      ['left', area.left - box.left],
    ] as const;
    return over
      .filter(([, by]) => by > TOLERANCE)
      .map(([side, by]) => `${side} by ${by.toFixed(1)} at ${JSON.stringify(box)}`);
  });
}

/** The title bar's ink: the title, the buttons at its ends, the badge. */
function barInk(page: Page, scope: string): Promise<Box[]> {
  return inkBoxes(
    page.locator(
      `${scope} .first-title, ${scope} .first-bell, ${scope} .bar-button:visible, ${scope} .first-badge:visible`,
    ),
  );
}

async function scrolledToEnd(page: Page, screen: string): Promise<void> {
  const content = page.locator(`${screen} ion-content`);
  await content.evaluate(async (element: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => {
    await element.scrollToBottom(0);
  });
}

const INSETS: readonly (readonly [string, Insets])[] = [
  ['gesture navigation', { top: 24, right: 0, bottom: 24, left: 0 }],
  ['three buttons and a cutout', { top: 48, right: 12, bottom: 48, left: 12 }],
];

describe('a phone drawn edge to edge', () => {
  it.each(
    INSETS.flatMap(([name, insets]) =>
      (['light', 'dark'] as const).map((scheme) => [name, scheme, insets] as const),
    ),
  )(
    'keeps the title bar, the tiles and the last list row clear of the bars (%s, %s theme)',
    async (_name, scheme, insets) => {
      const { page, errors } = await edgeToEdgePhone(scheme, insets);
      const area = safeArea(insets);
      // The plain first screen, drawn before any script; held there, as the app would take it over.
      await page.route(/\.js$/, (route) => route.abort());
      await page.goto(app.url);
      expect(outside(await barInk(page, '#first-screen'), area)).toEqual([]);
      await page.unroute(/\.js$/);
      // The scripts refused on purpose are no fault of the app.
      errors.splice(0);
      await page.goto(app.url);
      await page.getByRole('button', { name: 'Agree', exact: true }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await page.locator('#first-screen').waitFor({ state: 'detached' });

      expect(outside(await barInk(page, 'dashboard-page'), area)).toEqual([]);
      const tiles = await inkBoxes(page.locator('dashboard-page .dashboard-tile'));
      expect(tiles).toHaveLength(8);
      expect(outside(tiles, area)).toEqual([]);

      await tile(page, 'Video').click();
      await page.locator('video-page .media-row').first().waitFor();
      await noOverlay(page);
      expect(outside(await barInk(page, 'video-page'), area)).toEqual([]);
      await scrolledToEnd(page, 'video-page');
      await expect
        .poll(async () => outside(await inkBoxes(page.locator('video-page .media-row').last()), area))
        .toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  it('keeps the field being typed in clear of the bars while the keyboard is up', async () => {
    const insets = { top: 24, right: 0, bottom: 24, left: 0 };
    const { page, errors } = await edgeToEdgePhone('light', insets);
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await fromMenu(page, 'Profile');
    const form = page.locator('registration-page');
    await form.getByLabel('First Name *').waitFor();
    await noOverlay(page);

    // The keyboard takes the lower part of the screen, the navigation bar with it: the page is resized.
    const keyboardUp = 460;
    await page.setViewportSize({ width: WIDTH, height: keyboardUp });
    const city = form.getByLabel('City');
    await city.click();
    await city.fill('Ahmedabad');
    const header = await inkBoxes(form.locator('.screen-header'));
    const area = { ...safeArea(insets, keyboardUp), top: header[0]?.bottom ?? HEIGHT };
    await expect.poll(async () => outside(await inkBoxes(city), area)).toEqual([]);
    expect(outside(await barInk(page, 'registration-page'), safeArea(insets, keyboardUp))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
