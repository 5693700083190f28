import { afterEach, describe, expect, it, vi } from 'vitest';
import { aboutTexts } from '../messages/about.ts';
import { fakeContext, settle, provideContext } from '../testing/fakes.ts';
import { AboutGurujiPage } from './about-guruji/about-guruji-page.ts';
import { AboutTarovaniPage } from './about-tarovani/about-tarovani-page.ts';

// A stand-in translation: every about text marked, so a sentence the page holds itself shows unmarked.
vi.mock('../messages/about.ts', async (original) => {
  const mark = (value: unknown): unknown =>
    typeof value === 'string' ? `[t] ${value}` : Array.isArray(value) ? value.map(mark) : value;
  const { aboutTexts: english } = await original<typeof import('../messages/about.ts')>();
  return {
    aboutTexts: Object.fromEntries(Object.entries(english).map(([key, value]) => [key, mark(value)])),
  };
});

/** Every string of the (translated) about texts, however deep it sits. */
const known = new Set(Object.values(aboutTexts).flat(2));

afterEach(() => document.body.replaceChildren());

describe('the about pages', () => {
  it.each([
    ['About Tarovani', () => new AboutTarovaniPage()],
    ['About Acharya Ji', () => new AboutGurujiPage()],
  ])(
    '%s shows only the about texts and the directions link, so a translation replaces all its words',
    async (_, create) => {
      const ctx = await fakeContext();
      provideContext(ctx);
      const page = create();
      document.body.append(page);
      await settle();

      const column = page.querySelector('.about-column');
      if (!column) throw new Error('The page drew no text column');
      const walker = document.createTreeWalker(column, NodeFilter.SHOW_TEXT);
      const shown: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
        // Punctuation between texts, such as the dash after a milestone's name, is no language's own.
        if (/\p{L}/u.test(text)) shown.push(text);
      }
      const named = [column, ...column.querySelectorAll('[alt], [aria-label]')].map(
        (element) => element.getAttribute('alt') ?? element.getAttribute('aria-label'),
      );

      expect(shown.length).toBeGreaterThan(3);
      expect(
        [...shown, ...named.filter((name) => name !== null)].filter(
          (text) => !known.has(text) && text !== ctx.settings.directionsUrl,
        ),
      ).toEqual([]);
    },
  );
});
