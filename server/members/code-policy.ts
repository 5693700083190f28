/**
 * How many one-time codes a mobile number is sent, and how many guesses each one allows. Every code is
 * an SMS the place pays for and someone's phone buzzes for, so a number gets only a few, however they
 * are asked for (a sign-up, a resend, the deletion page). A code is tied to the one identifier it was
 * sent for, and wrong guesses count against that code alone: a stranger who signs up with a member's
 * number can use up the code sent for the stranger's own sign-up, never the member's.
 */
import { randomInt } from 'node:crypto';
import { waitText } from './input.ts';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export const CODE_DIGITS = 6;
/** A code stops working after this many wrong guesses; the sign-up then asks for a new one. */
export const WRONG_TRIES_PER_CODE = 5;
export const CODE_LIFETIME_MS = 10 * MINUTE;

/** The codes one number may be sent: a few in a short while, and a few more in a day. */
export const SEND_LIMITS = [
  { codes: 3, windowMs: 10 * MINUTE },
  { codes: 10, windowMs: DAY },
] as const;

/** The longest window, after which a send no longer counts. */
export const SEND_MEMORY_MS = DAY;

export function newCodeText(): string {
  return String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
}

/**
 * When a number that was sent codes at `sentAt` may be sent the next one: undefined when now. The wait
 * is exact, so a refusal can say when to come back.
 */
export function nextSendAt(sentAt: readonly number[], now: number): number | undefined {
  let next: number | undefined;
  for (const { codes, windowMs } of SEND_LIMITS) {
    const recent = sentAt.filter((at) => at > now - windowMs).sort((a, b) => b - a);
    if (recent.length < codes) continue;
    // The send that makes room is the one `codes` back from the latest.
    const freeAt = (recent[codes - 1] ?? now) + windowMs;
    next = Math.max(next ?? freeAt, freeAt);
  }
  return next;
}

/**
 * The mean time, in years, for a stranger to guess a code for a number while sending it as many codes
 * as the limits allow and spending every guess of each: each code falls to its guesses with the
 * chance tries / 10^digits, and a day brings at most the daily number of codes.
 */
export function yearsToGuess(): number {
  const perCode = WRONG_TRIES_PER_CODE / 10 ** CODE_DIGITS;
  const codesPerDay = Math.min(...SEND_LIMITS.map(({ codes, windowMs }) => (codes * DAY) / windowMs));
  return 1 / perCode / codesPerDay / 365.25;
}

function perWindow(codes: number, windowMs: number): string {
  return windowMs === DAY ? `${codes} times in a day` : `${codes} times in ${windowMs / 60_000} minutes`;
}

/** The refusal for a number that was sent as many codes as it may be: its limits, and when to come back. */
export function limitedText(retryAt: number, now = Date.now()): string {
  const limits = SEND_LIMITS.map(({ codes, windowMs }) => perWindow(codes, windowMs)).join(' and ');
  return `A code can be sent to a number ${limits}. Please try again ${waitText(retryAt, now)}.`;
}
