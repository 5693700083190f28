/*
 * Pins down which server-sent addresses `webAddress` lets through and in what form. One table
 * lists accepted addresses with the text they become, the other lists refused ones, which all give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './web-address.ts';

describe('webAddress', () => {
  // The result is the parser's own spelling: scheme and host go to lower case while the path keeps
  // its case, so `/A` stays. Blanks and a line feed at the ends are trimmed before the checks;
  // port, query and fragment are kept.
  it.each<[string, string]>([
    ['http://server.test/media/embed/4-1.html', 'http://server.test/media/embed/4-1.html'],
    ['https://videos.example.org/embed/abc', 'https://videos.example.org/embed/abc'],
    ['HTTPS://Videos.Example.org/A', 'https://videos.example.org/A'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['https://example.org/x\n', 'https://example.org/x'],
    ['http://server.test:8100/a?b=c#d', 'http://server.test:8100/a?b=c#d'],
  ])('takes %j as %j', (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });

  it.each<[string, string]>([
    ['scheme-relative', '//evil.example/x.mp3'],
    ['backslashes for slashes', '\\\\evil.example\\x.mp3'],
    ['a backslash after the scheme', 'http:\\\\evil.example\\x.mp3'],
    ['a backslash in the path', 'https://server.test\\@evil.example/x.mp3'],
    ['one slash after the scheme', 'http:/evil.example/x.mp3'],
    ['no slash after the scheme', 'http:evil.example/x.mp3'],
    ['no host', 'http://'],
    ['a path for a host', 'https:///evil.example/x'],
    ['an unreadable host', 'http://[::1'],
    ['a relative path', 'media/pictures/6-1.jpg'],
    ['a rooted path', '/media/pictures/6-1.jpg'],
    ['a rooted path turned by a backslash', '/\\evil.example/x.mp3'],
    ['a tab in the scheme', 'ht\ttp://evil.example/x'],
    ['a line feed in the host', 'http://server.te\nst.evil.example/x'],
    ['a tab in the path', 'https://example.org/a\tb'],
    ['a leading control character', '\u0001https://example.org/x'],
    ['a NUL inside', 'https://example.org/\u0000x'],
    ['a right-to-left override', 'https://example.org/\u202Egpj.exe'],
    ['a zero-width space', 'https://exa\u200Bmple.org/x'],
    ['a space inside', 'https://example.org/my song.mp3'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: with a blank before', ' JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['the app’s own scheme', 'capacitor://localhost/index.html'],
    ['ftp:', 'ftp://example.org/x.mp3'],
    ['nothing', ''],
    ['blanks', '   '],
  ])('refuses %s (%j)', (_, value) => {
    expect(webAddress(value)).toBeUndefined();
  });
});
