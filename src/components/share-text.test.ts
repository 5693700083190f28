/*
 * Checks the message a shared item travels as, and what the user is told once the share has ended.
 * The text is compared with a literal copy, so a changed blank or line feed fails here; the
 * sharing half runs against a fake context that records what was shared, toasted and alerted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext } from '../testing/fakes.ts';
import { shareData, shareText } from './share-text.ts';

const links = {
  playstore: 'https://play.example/tarovani',
  facebook: 'https://facebook.example/tarovani',
  youtube: 'https://youtube.example/tarovani',
};

// The whole message as the receiving app gets it: 18 lines, the last four blanks with no line feed.
const expected =
  'Navkarshi\n' +
  'Taken at sunrise.\n' +
  '\n' +
  'To view post download Tarovani app today from playstore and ios store \n' +
  '\n' +
  'Playstore\n' +
  'https://play.example/tarovani\n' +
  '\n' +
  'IOS Store\n' +
  'coming soon\n' +
  '\n' +
  'Follow us on\n' +
  'Facebook\n' +
  'https://facebook.example/tarovani\n' +
  '\n' +
  'Youtube\n' +
  'https://youtube.example/tarovani\n' +
  '    ';

beforeEach(() => {
  // shareData logs the click and the outcome, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('shareText', () => {
  it('is the title, the description and the footer, byte for byte', () => {
    expect(shareText('Navkarshi', 'Taken at sunrise.', links)).toBe(expected);
    expect(expected.split('\n')).toHaveLength(18);
  });

  it('keeps line feeds and markup of the description, and the footer is the same for every item', () => {
    const text = shareText('A', '<p>one</p>\ntwo', links);
    expect(text.startsWith('A\n<p>one</p>\ntwo\n\nTo view post')).toBe(true);
    // Both slices start at the blank line before the invitation and run to the end, so they
    // compare the whole footer, whatever description stands above it.
    expect(text.slice(text.indexOf('\n\nTo view'))).toBe(expected.slice(expected.indexOf('\n\nTo view')));
  });

  it('uses the app’s links by default', () => {
    expect(shareText('', '').split('\n')[6]).toMatch(/^https:\/\//);
  });
});

describe('shareData', () => {
  it.each([
    ['sheet', []],
    ['clipboard', [{ message: 'Copied, ready to paste', position: 'bottom', cssClass: undefined }]],
    ['fails', []],
  ] as const)('a share through the %s tells the user only when the text was copied', async (ends, toasts) => {
    const ctx = await fakeContext();
    // Set before the share, since the outcome decides whether a toast follows.
    ctx.device.shareEnds = ends;
    await shareData(ctx, 'T', 'D');
    expect(ctx.device.shared).toEqual([{ text: shareText('T', 'D'), subject: 'Tarovani' }]);
    expect(
      ctx.overlays.toasts.map(({ message, position, cssClass }) => ({ message, position, cssClass })),
    ).toEqual(toasts);
    expect(ctx.overlays.alerts).toEqual([]);
  });
});
