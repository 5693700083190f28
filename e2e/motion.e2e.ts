/*
 * Measures, in a real page, whether opening the menu and pushing a screen animate, once with no
 * motion preference and once with reduced motion asked for. A sampler running inside the page is
 * started before each tap and returns the highest count of moving elements seen in one frame. The
 * test only looks at whether that count is above zero, so the number itself does not matter.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { noOverlay, useApp } from './harness.ts';

const app = useApp();

/**
 * The most animations seen at once, over `ms`, that move a screen, the menu or the calendar's month: a
 * button's ripple answering a tap is not motion of the screen.
 */
function motionWhile(page: Page, ms: number): Promise<number> {
  return page.evaluate((span) => {
    const moving = (): number => {
      // The list grows while it is walked, and for...of reaches the entries added, so nested
      // shadow roots are searched too. A plain querySelectorAll stops at each shadow boundary.
      const roots: (Document | ShadowRoot)[] = [document];
      for (const root of roots) {
        for (const element of root.querySelectorAll('*'))
          if (element.shadowRoot) roots.push(element.shadowRoot);
      }
      return roots
        .flatMap((root) => root.getAnimations())
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          if (!target || animation.playState !== 'running') return false;
          // A target outside any shadow tree has the document as its root, where `host` is
          // undefined, so the ion-menu test holds only for parts inside the menu's own shadow
          // root.
          const host = (target.getRootNode() as ShadowRoot).host;
          return target.matches('.ion-page, .mc-track') || host?.localName === 'ion-menu';
        }).length;
    };
    return new Promise<number>((resolve) => {
      const start = performance.now();
      let most = 0;
      const tick = (): void => {
        most = Math.max(most, moving());
        if (performance.now() - start > span) resolve(most);
        else requestAnimationFrame(tick);
      };
      tick();
    });
  }, ms);
}

describe('motion', () => {
  it.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)('with %s motion asked for, screens and the menu slide: %s', async (reducedMotion, slides) => {
    const phone = await app.phone();
    const { page } = phone;
    await page.emulateMedia({ reducedMotion });
    await phone.open();
    await noOverlay(page);

    const menuOpen = () => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen());
    // Not awaited until after the tap: awaiting here would spend the 700 ms before anything moved.
    const menu = motionWhile(page, 700);
    await page.getByRole('button', { name: 'Open menu' }).click();
    expect((await menu) > 0).toBe(slides);
    await expect.poll(menuOpen).toBe(true);
    await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.close());
    await expect.poll(menuOpen).toBe(false);

    const push = motionWhile(page, 700);
    await page.locator('.dashboard-tile[aria-label="Pachakhan"]').click();
    expect((await push) > 0).toBe(slides);
    await page.locator('pachakhan-page .media-row').first().waitFor();
  });
});
