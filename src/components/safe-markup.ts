import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { ExternalBrowser } from '../platform/types.ts';

// An instance of our own, so the hooks below never reach anyone else's sanitising.
const purifier = DOMPurify(window);

/**
 * What server markup may be: text and its structure, links and pictures. Anything else could load or
 * play something, take input, or lay itself over the app; styles of every kind go, and so do classes and
 * identifiers, which would borrow the app's own styles (the overlay's fixed layer, a full-screen page).
 * Sizes go too, as a table or cell 5000 high or wide would size the screen around it: only a shown
 * picture keeps its width in whole pixels (the hook below), which the screen that shows pictures caps to
 * its own. Never its height, which would hold a picture that has not loaded, or never does, 5000 high.
 */
const KEPT_ELEMENTS = [
  ...['p', 'br', 'hr', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'abbr', 'cite', 'q'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd', 'figure', 'figcaption'],
  ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'a', 'img'],
];
const KEPT_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'colspan', 'rowspan', 'dir', 'lang'];
const PIXELS = /^\d+$/;
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** An absolute web address, or undefined: a relative one would be read against the app's own origin. */
function absoluteWebAddress(value: string, schemes: ReadonlySet<string>): string | undefined {
  try {
    const url = new URL(value.trim());
    return schemes.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

let picturesAllowed = false;
const PICTURE_SCHEMES = new Set(['http:', 'https:']);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.hasAttribute('src')) {
    const picture = node.tagName === 'IMG' && picturesAllowed;
    const address = picture ? absoluteWebAddress(node.getAttribute('src') ?? '', PICTURE_SCHEMES) : undefined;
    if (address === undefined) node.removeAttribute('src');
    else node.setAttribute('src', address);
  }
  if (node.hasAttribute('href')) {
    const address =
      node.tagName === 'A' ? absoluteWebAddress(node.getAttribute('href') ?? '', LINK_SCHEMES) : undefined;
    if (address === undefined) {
      node.removeAttribute('href');
    } else {
      node.setAttribute('href', address);
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  }
  if (node.tagName === 'IMG') node.setAttribute('referrerpolicy', 'no-referrer');
  const shown = node.tagName === 'IMG' && node.hasAttribute('src');
  if (!shown || !PIXELS.test(node.getAttribute('width') ?? '')) node.removeAttribute('width');
});

export interface MarkupRules {
  /** Whether the text may show pictures: `http(s)` ones only, with no other way to load anything. */
  readonly pictures?: boolean;
}

/**
 * Server markup with everything that could run, restyle the app or load anything removed: text,
 * structure, links that open outside the app and, where the rules allow, web pictures.
 */
export function sanitizeMarkup(markup: string, rules: MarkupRules = {}): string {
  picturesAllowed = rules.pictures === true;
  try {
    return purifier.sanitize(markup, {
      ALLOWED_TAGS: KEPT_ELEMENTS,
      ALLOWED_ATTR: KEPT_ATTRIBUTES,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
  } catch {
    // The sanitiser gives up on trees nested past its depth limit; their words are still worth showing.
    return escapeText(wordsOf(markup));
  } finally {
    picturesAllowed = false;
  }
}

/** The text of markup, read from an inert document one text node at a time, however deep it nests. */
function wordsOf(markup: string): string {
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  const words: string[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
    words.push(node.nodeValue ?? '');
  return words.join('');
}

const escapeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Renders server markup, sanitised first: the one way markup from outside reaches the screen. */
export function safeMarkup(markup: string, rules: MarkupRules = {}): ReturnType<typeof unsafeHTML> {
  return unsafeHTML(sanitizeMarkup(markup, rules));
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
