// @vitest-environment jsdom
// The sanitiser needs a browser's own DOM: under happy-dom it cannot read element names and drops them all.
import { describe, expect, it } from 'vitest';
import type { ExternalBrowser } from '../platform/types.ts';
import { MARKUP_PAYLOADS } from '../testing/hostile.ts';
import { openLinksOutside, sanitizeMarkup } from './safe-markup.ts';

/**
 * Parses into a template, whose content stays inert: its scripts don't run and its pictures don't
 * load while a test inspects them. The elements come back flat in document order, so a test can
 * destructure them by position.
 */
const parsed = (markup: string): Element[] => {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return [...template.content.querySelectorAll('*')];
};

// Thousands of nested elements take jsdom minutes; the journey in Chromium meets those.
const SHALLOW_PAYLOADS = MARKUP_PAYLOADS.filter((payload) => payload.length < 4000);

/**
 * The scheme has to be spelled out at the start, so `/media/a.png` and `//host/a` both fail here,
 * as they would resolve against the app's own address.
 */
const LINK = /^(?:https?:\/\/|mailto:|tel:)/i;

/** What in cleaned markup could restyle the app or make the browser fetch something, one line each. */
function loadsOrRestyles(markup: string, pictures: boolean): string[] {
  // Findings are collected rather than thrown, so one failing run names everything that survived.
  const found: string[] = [];
  for (const element of parsed(markup)) {
    const tag = element.tagName.toLowerCase();
    // Written out here instead of imported from the sanitiser, so widening the sanitiser's own
    // list makes this check fail until the new element is added here too.
    if (
      !/^(?:p|br|hr|div|span|b|strong|i|em|u|s|small|sub|sup|mark|h[1-6]|blockquote|pre|code|abbr|cite|q|ul|ol|li|dl|dt|dd|figure|figcaption|table|caption|thead|tbody|tfoot|tr|th|td|a|img)$/.test(
        tag,
      )
    ) {
      found.push(`<${tag}>`);
    }
    for (const { name, value } of element.attributes) {
      // The first line holds names that are harmless on any element; the others depend on element
      // and value. A `width` passes only on an `img` that still has its `src`, and a `src` only
      // when pictures are allowed. Whatever is not named, such as `style`, `class`, `id` or
      // `srcset`, is reported.
      const kept =
        ['alt', 'title', 'colspan', 'rowspan', 'dir', 'lang'].includes(name) ||
        (name === 'width' && tag === 'img' && element.hasAttribute('src')) ||
        (name === 'href' && tag === 'a' && LINK.test(value)) ||
        (['target', 'rel'].includes(name) && tag === 'a') ||
        (name === 'referrerpolicy' && tag === 'img' && value === 'no-referrer') ||
        (name === 'src' && tag === 'img' && pictures && /^https?:\/\//.test(value));
      if (!kept) found.push(`${tag}[${name}=${value.slice(0, 60)}]`);
    }
  }
  return found;
}

describe('sanitizeMarkup', () => {
  it('leaves nothing of the hostile corpus that runs, restyles the app or loads', () => {
    // Each payload runs with pictures off and on, because the permission changes which `src` may
    // stay.
    const broken = SHALLOW_PAYLOADS.flatMap((payload) =>
      [false, true].flatMap((pictures) =>
        loadsOrRestyles(sanitizeMarkup(payload, { pictures }), pictures).map(
          (what) => `${payload.slice(0, 80)} (pictures ${pictures}) → ${what}`,
        ),
      ),
    );
    expect(broken).toEqual([]);
  });

  // An address must be absolute and http(s). `/media/a.png` and `//evil.example/a.png` don't parse
  // without a base, and `data:` parses but has the wrong scheme. The element itself stays in each
  // case, so its `alt` can still be shown.
  it.each([
    ['<img src="https://example.org/a.png" alt="a">', true, 'https://example.org/a.png'],
    ['<img src="http://example.org/a.png">', true, 'http://example.org/a.png'],
    ['<img src="https://example.org/a.png">', false, null],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', true, null],
    ['<img src="/media/a.png">', true, null],
    ['<img src="//evil.example/a.png">', true, null],
  ])('%s with pictures %s keeps the source %s', (markup, pictures, source) => {
    const [picture] = parsed(sanitizeMarkup(markup, { pictures }));
    expect(picture?.tagName).toBe('IMG');
    expect(picture?.getAttribute('src')).toBe(source);
  });

  // `width` is on the sanitiser's attribute list, so its hook must remove it again wherever no
  // picture is shown; `height` is not listed at all. `width=300` on a shown picture stays, while
  // `100%` is not whole digits and goes. The `tbody` in the expected text comes from the HTML
  // parser.
  it.each<[string, boolean, string]>([
    [
      '<table width=5000 height=5000><tr><td>x</td></tr></table>',
      true,
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    [
      '<table><tr><td width=5000 height="5000">x</td><th width=50%>y</th></tr></table>',
      true,
      '<table><tbody><tr><td>x</td><th>y</th></tr></tbody></table>',
    ],
    ['<hr width=5000><div height=5000 style="width:5000px;height:5000px">x</div>', true, '<hr><div>x</div>'],
    ['<img width=5000 height=5000 alt="">', false, '<img alt="" referrerpolicy="no-referrer">'],
    [
      '<img src="https://example.org/a.png" width=300 height="200">',
      true,
      '<img src="https://example.org/a.png" width="300" referrerpolicy="no-referrer">',
    ],
    [
      '<img src="https://example.org/a.png" width="100%" height="5000px">',
      true,
      '<img src="https://example.org/a.png" referrerpolicy="no-referrer">',
    ],
  ])(
    '%s with pictures %s sizes nothing but a shown picture’s width, in pixels',
    (markup, pictures, cleaned) => {
      expect(sanitizeMarkup(markup, { pictures })).toBe(cleaned);
    },
  );

  it('keeps the text, its structure and web links, marked to open outside', () => {
    // No rules are passed, so this also covers the default.
    const [paragraph, bold, link] = parsed(
      sanitizeMarkup(
        '<p class="ion-page" style="position:fixed" id="x">Hi <b>there</b> <a href="https://example.org/">more</a></p>',
      ),
    );
    expect(paragraph?.outerHTML).toBe(
      '<p>Hi <b>there</b> <a href="https://example.org/" target="_blank" rel="noopener noreferrer">more</a></p>',
    );
    expect([bold?.tagName, link?.tagName]).toEqual(['B', 'A']);
  });
});

describe('openLinksOutside', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://example.org/b', true],
    ['mailto:office@example.org', false],
    ['tel:+911234567890', false],
  ])('%s goes to the phone’s browser: %s', (href, outside) => {
    // The fake records the address before its promise settles, so the assertions can follow the
    // click without waiting.
    const opened: string[] = [];
    const browser: ExternalBrowser = { open: async (url) => void opened.push(url) };
    const block = document.createElement('div');
    block.innerHTML = `<p>See <a href="${href}"><b>here</b></a></p>`;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    block.addEventListener('click', (e) => openLinksOutside(e, browser));
    // The click lands on the `b` inside the link, so the handler has to climb to the `a`. It must
    // bubble to reach the block's listener, and be cancelable for `defaultPrevented` to turn true.
    block.querySelector('b')?.dispatchEvent(event);
    expect(opened).toEqual(outside ? [href] : []);
    // Mail and phone links keep their default action, which leaves them to the platform.
    expect(event.defaultPrevented).toBe(outside);
  });
});
