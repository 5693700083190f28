import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { ExternalBrowser } from '../platform/types.ts';

// An instance of our own, so the link hook below never reaches anyone else's sanitising.
const purifier = DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** Server markup with everything that could run removed; links are marked to open outside the app. */
export function sanitizeMarkup(markup: string): string {
  // A style sheet or a form inside one text would restyle or overlay the whole app, not just that text.
  return purifier.sanitize(markup, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}

/** Renders server markup, sanitised first: the one way markup from outside reaches the screen. */
export function safeMarkup(markup: string): ReturnType<typeof unsafeHTML> {
  return unsafeHTML(sanitizeMarkup(markup));
}

/**
 * Click handler for a block of server markup: web links open in the phone's browser, never inside the
 * app's own view, where they would replace the app.
 */
export function openLinksOutside(event: Event, browser: ExternalBrowser): void {
  const target = event.target;
  const link = target instanceof Element ? target.closest('a[href]') : null;
  if (!(link instanceof HTMLAnchorElement)) return;
  if (link.protocol !== 'http:' && link.protocol !== 'https:') return;
  event.preventDefault();
  void browser.open(link.href);
}
