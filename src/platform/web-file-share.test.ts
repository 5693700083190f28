/*
 * Checks the ways a file can leave the browser: through the share sheet, as a download where the
 * sheet is missing or fails, or not at all when the user closes it. The navigator is passed in, so
 * each case describes its own browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webFileShare, type FileShareNavigator } from './web.ts';

const file = {
  name: 'festival-20270320.ics',
  type: 'text/calendar',
  text: 'BEGIN:VCALENDAR',
  title: 'Festival',
};

// Clears the page so that nothing one test leaves in the body is found by the next.
afterEach(() => document.body.replaceChildren());

describe('a calendar file from the browser', () => {
  it('goes to the share sheet where it takes files', async () => {
    const share = vi.fn(async () => undefined);
    const nav: FileShareNavigator = { share, canShare: () => true };
    expect(await webFileShare(file, nav)).toEqual({ ok: true, via: 'sheet' });
    // The mock is declared without parameters, so its recorded calls have to be cast before the
    // shared data can be read.
    const [[shared]] = share.mock.calls as unknown as [[ShareData]];
    expect(shared.title).toBe('Festival');
    expect(shared.files?.[0]).toMatchObject({ name: file.name, type: file.type });
  });

  it.each<[string, FileShareNavigator]>([
    ['no share sheet', {}],
    ['a sheet that takes no files', { share: vi.fn(), canShare: () => false }],
    ['a sheet that fails', { share: () => Promise.reject(new Error('Not allowed')), canShare: () => true }],
  ])('is downloaded under its name with %s', async (_, nav) => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:festival');
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, because `this` is the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    expect(await webFileShare(file, nav)).toEqual({ ok: true, via: 'download' });
    expect(clicked.map((link) => [link.download, link.href])).toEqual([[file.name, 'blob:festival']]);
    expect(document.body.querySelector('a')).toBeNull();
  });

  it('ends there when the user closes the sheet', async () => {
    // The name AbortError is what sets this apart from the plain Error above, which leads to a
    // download.
    const closed = new DOMException('Closed', 'AbortError');
    const nav: FileShareNavigator = { share: () => Promise.reject(closed), canShare: () => true };
    expect(await webFileShare(file, nav)).toEqual({ ok: false, reason: closed });
  });
});
