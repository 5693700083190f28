import webPush from 'web-push';
import { log } from '../log.ts';
import type { StoredSubscription, SubscriptionStore } from './subscriptions.ts';
import type { VapidKeys } from './vapid.ts';

export type Urgency = 'very-low' | 'low' | 'normal' | 'high';

export interface SendLimits {
  /** Requests in flight at once, so a send to many neither floods the network nor waits on each. */
  readonly concurrency: number;
  /** A push service that has not answered by then is given up on for this send. */
  readonly timeoutMs: number;
  /** Tries per subscription when its push service answers 429 or 5xx, or the connection fails. */
  readonly attempts: number;
  readonly firstRetryMs: number;
  readonly longestRetryMs: number;
  /** How long a push service keeps a message for a browser that is offline. */
  readonly ttlSeconds: number;
  readonly urgency: Urgency;
}

export const DEFAULT_SEND_LIMITS: SendLimits = {
  concurrency: 64,
  timeoutMs: 10_000,
  attempts: 3,
  firstRetryMs: 1000,
  longestRetryMs: 30_000,
  // A notification a day late is still news; older, it would only confuse.
  ttlSeconds: 24 * 60 * 60,
  urgency: 'normal',
};

export interface SendCounts {
  readonly sent: number;
  /** Subscriptions their push service no longer knows (404, 410), forgotten. */
  readonly removed: number;
  readonly failed: number;
}

type Outcome = 'sent' | 'gone' | 'failed';

const PAGE = 500;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The wait a 429 or 503 asks for, in seconds or as a date; none when it says neither. */
function retryAfterMs(header: string | null): number | undefined {
  if (header === null) return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const date = Date.parse(header);
  return Number.isNaN(date) ? undefined : Math.max(0, date - Date.now());
}

async function deliver(
  subscription: StoredSubscription,
  body: string,
  vapid: VapidKeys,
  limits: SendLimits,
): Promise<Outcome> {
  const origin = new URL(subscription.endpoint).origin;
  for (let attempt = 1; ; attempt += 1) {
    let retryAfter: number | undefined;
    try {
      const request = webPush.generateRequestDetails(subscription, body, {
        vapidDetails: vapid,
        TTL: limits.ttlSeconds,
        urgency: limits.urgency,
        contentEncoding: 'aes128gcm',
      });
      const headers = Object.fromEntries(
        Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-length'),
      ) as Record<string, string>;
      const response = await fetch(request.endpoint, {
        method: 'POST',
        headers,
        body: request.body === null ? undefined : new Uint8Array(request.body),
        signal: AbortSignal.timeout(limits.timeoutMs),
      });
      await response.body?.cancel();
      if (response.ok) return 'sent';
      if (response.status === 404 || response.status === 410) return 'gone';
      if (response.status !== 429 && response.status < 500) {
        log('warn', 'push service refused a push', { origin, status: response.status });
        return 'failed';
      }
      retryAfter = retryAfterMs(response.headers.get('retry-after'));
    } catch (error) {
      // A push service that hangs is cut off: trying it again would hold this send as long once more.
      if (error instanceof DOMException && error.name === 'TimeoutError') {
        log('warn', 'push service did not answer in time', { origin });
        return 'failed';
      }
      if (!(error instanceof TypeError)) {
        log('warn', 'push could not be made', { origin, error: String(error) });
        return 'failed';
      }
    }
    if (attempt >= limits.attempts) {
      log('warn', 'push service kept refusing', { origin, attempts: attempt });
      return 'failed';
    }
    const backOff = limits.firstRetryMs * 2 ** (attempt - 1) * (0.75 + 0.5 * Math.random());
    await wait(Math.min(limits.longestRetryMs, retryAfter ?? backOff));
  }
}

/**
 * Sends one message to every subscription, `concurrency` at a time, reading them a page at a time, and
 * forgets those whose push service says they are gone. One slow or hung push service holds only its own
 * request, never the rest of the send.
 */
export async function sendToSubscriptions(
  store: SubscriptionStore,
  body: string,
  vapid: VapidKeys,
  limits: SendLimits = DEFAULT_SEND_LIMITS,
): Promise<SendCounts> {
  // Workers that ask at once are answered in turn: an async generator queues its callers.
  const queue = (async function* () {
    for await (const page of store.pages(PAGE)) yield* page;
  })();
  const gone: string[] = [];
  let sent = 0;
  let removed = 0;
  let failed = 0;
  const forgetGone = async () => {
    removed += await store.remove(gone.splice(0));
  };
  async function worker(): Promise<void> {
    for (let next = await queue.next(); !next.done; next = await queue.next()) {
      const outcome = await deliver(next.value, body, vapid, limits);
      if (outcome === 'sent') sent += 1;
      else if (outcome === 'failed') failed += 1;
      else {
        gone.push(next.value.endpoint);
        if (gone.length >= PAGE) await forgetGone();
      }
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, limits.concurrency) }, worker));
  await forgetGone();
  return { sent, removed, failed };
}
