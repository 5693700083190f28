/**
 * Mobile numbers that sign up without a code: the demo and store-review accounts, which cannot receive
 * an SMS. APP_NO_OTP_MOBILES holds them comma-separated; an empty value means none.
 */
export const DEFAULT_NO_OTP_MOBILES = '9999999999';

export function noOtpMobiles(text: string | undefined = process.env.APP_NO_OTP_MOBILES): Set<string> {
  return new Set(
    (text ?? DEFAULT_NO_OTP_MOBILES)
      .split(',')
      .map((number) => number.trim())
      .filter((number) => number !== ''),
  );
}
