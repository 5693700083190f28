/*
 * Runs one test per page name in the registry: its code is loaded, its element attached under a
 * fake context, and something must be drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LitElement } from 'lit';
import type { PageName } from '../components/navigator.ts';
import { fakeContext, provideContext, settle } from '../testing/fakes.ts';
import { loadPage, pageRegistry } from './registry.ts';

afterEach(() => document.body.replaceChildren());

describe('every screen of the registry', () => {
  it.each(Object.keys(pageRegistry) as PageName[])(
    '%s, made as Ionic makes it, draws inside the context it is attached in',
    async (name) => {
      provideContext(await fakeContext());
      const entry = await loadPage(name);
      // A name without an entry becomes an undefined element, which stays empty and fails the
      // count below.
      const page = document.createElement(entry?.tag ?? 'missing-page') as LitElement;
      document.body.append(page);
      await page.updateComplete;
      await settle();
      expect(page.childElementCount).toBeGreaterThan(0);
    },
  );
});
