import type { FastifyRateLimitStore, RateLimitOptions, RateLimitPluginOptions } from '@fastify/rate-limit';
import type { RateLimits, ServerConfig } from '../../config.ts';

export { default } from '@fastify/rate-limit';

export const TOO_MANY = 'Too many attempts. Please try again in a minute.';

/** What a route over its limit throws, which the error handler answers in the envelope. */
export class RateLimited extends Error {
  readonly statusCode = 429;
}

/**
 * Per client address and minute. A household signing up its phones from one connection needs a few
 * sign-ups; ten leaves room for mistakes yet makes a stranger's mass sign-ups slow. A code request is a
 * verification or a resend, and a member may mistype a few; thirty a minute, with the few guesses each code allows,
 * wrong codes, keeps guessing codes from one address hopeless. A panchang month nobody asked for lately,
 * or a day's details, keeps the engine busy for milliseconds: a member stepping through a year and
 * opening days does a few dozen a minute, while a client asking for months at random would starve
 * everyone else. Months that are ready cost nothing and are never counted.
 */
export const DEFAULT_RATE_LIMITS: RateLimits = {
  signupsPerMinute: 10,
  codeRequestsPerMinute: 30,
  panchangWorkPerMinute: 120,
};
// Suites sign up dozens of members from this one computer; a test of the limits sets its own.
const TEST_MODE_RATE_LIMITS: RateLimits = {
  signupsPerMinute: 1000,
  codeRequestsPerMinute: 1000,
  panchangWorkPerMinute: 1000,
};

export const rateLimitsOf = ({ testMode, rateLimits }: ServerConfig): RateLimits => ({
  ...(testMode ? TEST_MODE_RATE_LIMITS : DEFAULT_RATE_LIMITS),
  ...rateLimits,
});

/** A route's own limit: `max` requests a minute per client address. */
export const perMinute = (max: number, more: Omit<RateLimitOptions, 'max' | 'timeWindow'> = {}) => ({
  rateLimit: { max, timeWindow: 60_000, ...more },
});

/** Where requests are counted: the member store's database, which every instance shares. */
export interface HitCounter {
  countHit(key: string, windowMs: number): Promise<{ readonly current: number; readonly ttl: number }>;
}

/**
 * Only the routes that name a limit are limited, and each route counts on its own. The counter is looked
 * up when a route is registered, after the store is.
 */
export function rateLimitConfig(counter: () => HitCounter): RateLimitPluginOptions {
  class SharedCounts implements FastifyRateLimitStore {
    private readonly route: string;

    // The plugin makes the first with its own options; each route's is made here, named after the route.
    constructor(options: object) {
      this.route = 'route' in options && typeof options.route === 'string' ? options.route : '';
    }

    incr(key: string, callback: Parameters<FastifyRateLimitStore['incr']>[1], timeWindow: number): void {
      counter()
        .countHit(`${this.route}${key}`, timeWindow)
        .then(
          (hit) => callback(null, hit),
          (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
        );
    }

    child(options: Parameters<FastifyRateLimitStore['child']>[0]): FastifyRateLimitStore {
      const { method, url } =
        (options as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo ?? {};
      return new SharedCounts({ route: `${String(method)} ${String(url)} ` });
    }
  }
  return { global: false, errorResponseBuilder: () => new RateLimited(TOO_MANY), store: SharedCounts };
}
