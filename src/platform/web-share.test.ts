/*
 * Checks the order of fallbacks when sharing text or a file: the browser's share sheet first, then
 * the clipboard for text or a download for a file. Each test passes in its own `navigator` parts
 * to decide which step works, then compares the reported outcome with what was really shared,
 * copied or saved. A sheet closed by the user ends the attempt, while a sheet that refuses leads
 * on to the fallback.
 */
import { describe, expect, it } from 'vitest';
import { webShare, webShareFile, type ShareNavigator } from './web.ts';

const content = { text: 'Navkarshi\n…', subject: 'Tarovani' };

/**
 * Without `share` the sheet step is skipped. `copied` is filled by the default `writeText`; a test
 * that passes its own gets an empty list.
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
    // `AbortError` is how a closed sheet is told from a refused one; the `NotAllowedError` below
    // takes the other path and does copy.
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
    // With the clipboard rejecting, the copy falls back to a selected textarea and `execCommand`.
    // Returning false makes that fail too; `configurable` lets the property be deleted afterwards.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    const outcome = await webShare(content, nav);
    expect(outcome.ok).toBe(false);
    // The helper textarea has to go even when copying fails, or it would stay in the page.
    expect(document.querySelector('textarea')).toBeNull();
    Reflect.deleteProperty(document, 'execCommand');
  });
});

describe('webShareFile', () => {
  const file = { name: 'kept.json', type: 'application/json', text: '{"a":1}\n' };

  /** Notes each download the page starts, by the file name its link carries. */
  function downloads(): string[] {
    const names: string[] = [];
    // Hears the click as it bubbles up, so the link must be in the document when clicked. Call
    // this before sharing; the returned array fills later.
    document.addEventListener('click', (event) => {
      const link = event.target;
      if (link instanceof HTMLAnchorElement && link.download !== '') names.push(link.download);
    });
    return names;
  }

  it('hands the file to the sheet of a browser that can share files', async () => {
    const shared: ShareData[] = [];
    const nav: ShareNavigator = {
      // Answers true only when files are offered, so the test also proves that the file itself is
      // put to `canShare`.
      canShare: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
      share: async (data?: ShareData) => void shared.push(data ?? {}),
    };
    expect(await webShareFile(file, nav)).toEqual({ ok: true, via: 'sheet' });
    const [sent] = shared[0]?.files ?? [];
    expect([sent?.name, sent?.type, await sent?.text()]).toEqual([file.name, file.type, file.text]);
  });

  // The second row has a working `share`, yet it must not be used: `canShare` decides whether a
  // file may go to the sheet.
  it.each<[string, ShareNavigator]>([
    ['no sheet', {}],
    ['a sheet for text only', { share: async () => undefined, canShare: () => false }],
    [
      'a sheet that refuses',
      {
        canShare: () => true,
        share: () => Promise.reject(new DOMException('No gesture', 'NotAllowedError')),
      },
    ],
  ])('saves the file as a download with %s', async (_case, nav) => {
    const started = downloads();
    expect(await webShareFile(file, nav)).toEqual({ ok: true, via: 'download' });
    expect(started).toEqual([file.name]);
    // The link is needed just for the click and is removed straight after it.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('saves nothing behind the user’s back when they close the sheet', async () => {
    const started = downloads();
    const nav: ShareNavigator = {
      canShare: () => true,
      share: () => Promise.reject(new DOMException('Cancelled', 'AbortError')),
    };
    expect((await webShareFile(file, nav)).ok).toBe(false);
    // An empty list shows that the closed sheet returned before any download link was clicked.
    expect(started).toEqual([]);
  });
});
