/*
 * Checks the title computed from a page's markup, then the live document title as a page leaves
 * the navigation element. The navigation event is dispatched by hand.
 */
import { describe, expect, it } from 'vitest';
import { keepTitle, screenTitle } from './screen-title.ts';

/**
 * `keepTitle` skips children without the `ion-page` class, so the stack test depends on it.
 */
const page = (tag: string, markup: string): Element => {
  const element = document.createElement(tag);
  element.className = 'ion-page';
  element.innerHTML = markup;
  return element;
};

describe('screenTitle', () => {
  // The padded ` Music ` covers the trimming; in the row above it, `ion-title` is passed over for
  // the `h1`.
  it.each([
    ['dashboard-page', '<h1>Panchang</h1>', 'Tarovani'],
    [
      'panchang-page',
      '<ion-title>Tarovani</ion-title><h1 class="panchang-title">Panchang</h1>',
      'Panchang – Tarovani',
    ],
    [
      'pachakhan-page',
      '<div class="subtitle-line" role="heading" aria-level="2"> Music </div>',
      'Music – Tarovani',
    ],
    ['notification-page', '<p>No heading</p>', 'Tarovani'],
  ])('titles %s with %s as %j', (tag, markup, title) => {
    expect(screenTitle(page(tag, markup))).toBe(title);
  });

  it('follows the screen on top of the stack', () => {
    const nav = document.createElement('ion-nav');
    nav.append(page('dashboard-page', ''), page('pachakhan-page', '<h2>Pachakhan</h2>'));
    keepTitle(nav);
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    expect(document.title).toBe('Pachakhan – Tarovani');
    // Removal alone leaves the title as it was; the next event recomputes it from the dashboard,
    // now last.
    nav.lastElementChild?.remove();
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    expect(document.title).toBe('Tarovani');
  });
});
