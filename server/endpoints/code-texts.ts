import { SEND_LIMITS } from '../members/code-policy.ts';
import { waitText } from '../members/input.ts';

const DAY = 24 * 3_600_000;

function perWindow(codes: number, windowMs: number): string {
  return windowMs === DAY ? `${codes} times in a day` : `${codes} times in ${windowMs / 60_000} minutes`;
}

/** The refusal for a number that was sent as many codes as it may be: its limits, and when to come back. */
export function limitedText(retryAt: number, now = Date.now()): string {
  const limits = SEND_LIMITS.map(({ codes, windowMs }) => perWindow(codes, windowMs)).join(' and ');
  return `A code can be sent to a number ${limits}. Please try again ${waitText(retryAt, now)}.`;
}
