/*
 * Checks two pure helpers without starting a service: the mapping of a URL path to a file below a
 * root, and the reading of fault settings from text.
 */
import { describe, expect, it } from 'vitest';
import { Faults, parseFault } from './faults.ts';
import { resolveInside } from './static.ts';

describe('resolveInside', () => {
  // The path is decoded before it is resolved, so encoded dots and slashes are caught like plain
  // ones: /../secret becomes /srv/secret, outside /srv/app. The last row is a broken escape, which
  // cannot be decoded.
  it.each([
    ['/index.html', '/srv/app/index.html'],
    ['/assets/a.js', '/srv/app/assets/a.js'],
    ['/../secret', undefined],
    ['/%2e%2e/%2e%2e/etc/passwd', undefined],
    ['/assets/..%2f..%2fetc/passwd', undefined],
    ['/a%00b', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s → %s', (path, expected) => {
    expect(resolveInside('/srv/app', path)).toBe(expected);
  });
});

describe('faults', () => {
  it('reads the faults chosen at start and ignores what it does not know', () => {
    const faults = Faults.fromEnv(
      'notification.php=html, get_media.php=slow:1500,signup.php=explode,otp.php=null',
    );
    expect(faults.list()).toEqual({
      'notification.php': { kind: 'html' },
      'get_media.php': { kind: 'slow', ms: 1500 },
      'otp.php': { kind: 'null' },
    });
  });

  // A bare slow gets 1000 ms; a delay out of range makes the whole text unknown.
  it.each([
    ['drop', { kind: 'drop' }],
    ['refuse', { kind: 'refuse' }],
    ['slow', { kind: 'slow', ms: 1000 }],
    ['slow:-5', undefined],
    ['slow:999999', undefined],
    ['', undefined],
  ])('parses "%s"', (text, fault) => {
    expect(parseFault(text)).toEqual(fault);
  });
});
