/**
 * Mobile numbers that sign up without a code: the demo and store-review accounts, which cannot receive
 * an SMS. APP_NO_OTP_MOBILES holds them comma-separated. None unless set: a number that skips the code
 * makes whoever types it that member.
 */
export function noOtpMobiles(text: string | undefined = process.env.APP_NO_OTP_MOBILES): Set<string> {
  return new Set(
    (text ?? '')
      .split(',')
      .map((number) => number.trim())
      .filter((number) => number !== ''),
  );
}
