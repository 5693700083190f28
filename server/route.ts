import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RateLimits, ServerContext } from './context.ts';

/** A path the service answers besides the web service endpoints and the built app. */
export interface Route {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Only in test mode, and only to this computer. */
  readonly testOnly?: boolean;
  /** The per-address limit it counts against, as the web service's endpoints of the same kind do. */
  readonly rateLimit?: keyof RateLimits;
  readonly handle: (request: FastifyRequest, reply: FastifyReply, context: ServerContext) => unknown;
}

/** A JSON body, whichever type the sender named: a bare fetch posts JSON text as plain text. */
export function jsonBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}
