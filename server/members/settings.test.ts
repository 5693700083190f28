/*
 * Checks parsing of the comma-separated list; the undefined row reads APP_NO_OTP_MOBILES instead,
 * so that must be unset.
 */
import { describe, expect, it } from 'vitest';
import { noOtpMobiles } from './settings.ts';

describe('numbers that skip the code', () => {
  it.each([
    [undefined, []],
    ['', []],
    [' 9999999999 , 9888888888,', ['9999999999', '9888888888']],
  ])('reads %j as %j: none unless named', (text, numbers) => {
    expect([...noOtpMobiles(text)]).toEqual(numbers);
  });
});
