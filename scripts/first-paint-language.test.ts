/*
 * Runs the plain first screen's script against a page built by `writePlainTiles` and holds its
 * language to what `pickLanguage` chooses from the same inputs. A second check ties the script in
 * the page to the hash in the content policy, since a browser would refuse the script if the two
 * differed.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_PAINT_SCRIPT, FIRST_PAINT_SCRIPT_SOURCE } from './first-paint-language.ts';
import { contentSecurityPolicy } from './content-security-policy.ts';
import { writePlainTiles } from './plain-tiles.ts';
import { pickLanguage } from '../src/messages/language.ts';

const PAGE = `<nav class="dashboard-tiles" aria-label="Sections">
  <!-- plain tiles -->
</nav>
<!-- first paint language -->`;

/** The built page's first screen after its script ran, with the kept choice and the phone's languages. */
function firstPaint(kept: string | null, phone: readonly string[]) {
  // `DOMParser` doesn't run scripts, so the script's text is taken out and run by hand. Its
  // parameters shadow the globals of the same names, which gives it this page, this kept choice
  // and these phone languages.
  const page = new DOMParser().parseFromString(writePlainTiles(PAGE), 'text/html');
  const script = page.querySelector('script')?.textContent ?? '';
  const storage = { getItem: () => kept };
  new Function('document', 'localStorage', 'navigator', script)(page, storage, { languages: phone });
  const labels = [...page.querySelectorAll('.tile-label')].map((label) => label.textContent);
  const names = [...page.querySelectorAll('[aria-label]')].map((named) => named.getAttribute('aria-label'));
  return { lang: page.documentElement.lang, labels, names };
}

describe("the plain first screen's language", () => {
  // Only the phone's first language counts, so `en-US` before `hi` gives English. An unknown kept
  // choice such as `xx` falls back to the phone.
  it.each([
    [null, ['gu-IN']],
    [null, ['hi']],
    [null, ['en-US', 'hi']],
    ['gu', ['hi-IN']],
    ['en', ['gu']],
    ['xx', ['hi']],
  ] as const)('kept %s, phone %j: the one the app picks, every label in it', (kept, phone) => {
    const chosen = pickLanguage(kept, phone);
    const { lang, labels, names } = firstPaint(kept, phone);
    expect(lang).toBe(chosen);
    const expected = { en: 'Panchang', gu: 'પંચાંગ', hi: 'पंचांग' }[chosen];
    expect(labels[0]).toBe(expected);
    expect(names.slice(0, 2)).toEqual([{ en: 'Sections', gu: 'વિભાગો', hi: 'विभाग' }[chosen], expected]);
    // A label left in English would show up as Latin letters.
    if (chosen !== 'en') expect(labels.join(' ')).not.toMatch(/[A-Za-z]/);
  });

  it('is the one script the policy allows besides the files, by its hash', () => {
    expect(writePlainTiles(PAGE)).toContain(`<script>${FIRST_PAINT_SCRIPT}</script>`);
    expect(contentSecurityPolicy({})).toContain(`script-src 'self' ${FIRST_PAINT_SCRIPT_SOURCE};`);
  });
});
