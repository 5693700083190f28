/*
 * Runs a table of addresses through `webAddress` against one fixed server and compares the exact
 * string, or `undefined`, that comes back.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './web-address.ts';

const SERVER = 'http://server.test/';

describe('webAddress', () => {
  it.each<[string, string | undefined]>([
    ['http://server.test/media/embed/4-1.html', 'http://server.test/media/embed/4-1.html'],
    ['https://videos.example.org/embed/abc', 'https://videos.example.org/embed/abc'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['media/pictures/6-1.jpg', 'http://server.test/media/pictures/6-1.jpg'],
    ['/media/pictures/6-1.jpg', 'http://server.test/media/pictures/6-1.jpg'],
    ['//cdn.example.org/p.jpg', 'http://cdn.example.org/p.jpg'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['capacitor://localhost/index.html', undefined],
    ['', undefined],
    ['   ', undefined],
    ['http://', undefined],
  ])('%j → %j', (value, expected) => {
    expect(webAddress(value, SERVER)).toBe(expected);
  });
});
