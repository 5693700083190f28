import { describe, expect, it } from 'vitest';
import { webShare, type ShareNavigator } from './web.ts';

const content = { text: 'Navkarshi\n…', subject: 'Tarovani' };

/**
 * Without `share` the navigator has an undefined one, which `webShare` takes as no sheet; without
 * `writeText` a copy succeeds and lands in `copied`.
 */
function browser(share?: () => Promise<void>, writeText?: (text: string) => Promise<void>) {
  const copied: string[] = [];
  const nav: ShareNavigator = {
    share,
    clipboard: { writeText: writeText ?? (async (text: string) => void copied.push(text)) } as Clipboard,
  };
  return { nav, copied };
}

describe('webShare', () => {
  it('uses the browser’s share sheet where there is one', async () => {
    const shared: unknown[] = [];
    const { nav, copied } = browser(async (data?: ShareData) => void shared.push(data));
    expect(await webShare(content, nav)).toEqual({ ok: true, via: 'sheet' });
    expect(shared).toEqual([{ title: 'Tarovani', text: content.text }]);
    expect(copied).toEqual([]);
  });

  it('does not copy behind the user’s back when they close the sheet', async () => {
    const { nav, copied } = browser(() => Promise.reject(new DOMException('Cancelled', 'AbortError')));
    expect((await webShare(content, nav)).ok).toBe(false);
    expect(copied).toEqual([]);
  });

  it.each([
    ['there is no sheet', undefined],
    ['the sheet refuses', () => Promise.reject(new DOMException('No gesture', 'NotAllowedError'))],
  ])('copies the text when %s', async (_, share) => {
    const { nav, copied } = browser(share);
    expect(await webShare(content, nav)).toEqual({ ok: true, via: 'clipboard' });
    expect(copied).toEqual([content.text]);
  });

  it('reports a failure when nothing could be copied either', async () => {
    const { nav } = browser(undefined, () => Promise.reject(new Error('denied')));
    // Once the clipboard has refused, `copyText` still tries `execCommand`; returning false there
    // makes it throw, and its `finally` must still remove the textarea.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    const outcome = await webShare(content, nav);
    expect(outcome.ok).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
    Reflect.deleteProperty(document, 'execCommand');
  });
});
