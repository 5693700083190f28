import { describe, expect, it } from 'vitest';
import type { ExternalBrowser } from '../platform/types.ts';
import { openLinksOutside } from './safe-markup.ts';

describe('openLinksOutside', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://example.org/b', true],
    ['mailto:office@example.org', false],
    ['tel:+911234567890', false],
  ])('%s goes to the phone’s browser: %s', (href, outside) => {
    const opened: string[] = [];
    const browser: ExternalBrowser = { open: async (url) => void opened.push(url) };
    const block = document.createElement('div');
    block.innerHTML = `<p>See <a href="${href}"><b>here</b></a></p>`;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    block.addEventListener('click', (e) => openLinksOutside(e, browser));
    block.querySelector('b')?.dispatchEvent(event);
    expect(opened).toEqual(outside ? [href] : []);
    expect(event.defaultPrevented).toBe(outside);
  });
});
