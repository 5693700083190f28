import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { refuse } from '../../endpoints/types.ts';
import { FormError } from '../../form.ts';
import { clip, log, logger } from '../../log.ts';
import { isRecord } from '../../../src/wire/read.ts';
import { StoreUnavailable } from '../../members/database.ts';
import { RateLimited, TOO_MANY } from '../external/rate-limit.ts';

const UNREADABLE = 'The request could not be read';
const FAILED = 'Something went wrong, please try again';
const LONGEST_LOGGED_ACTION = 64;

/** What may be thrown while a request is answered: Fastify's errors and those of the static files carry these. */
type ServiceError = Error & { readonly statusCode?: number; readonly headers?: unknown };

export const pathOf = (request: FastifyRequest): string => request.url.split('?', 1)[0] ?? '/';
const isWebservice = (request: FastifyRequest): boolean => pathOf(request).startsWith('/webservices/');

/** How every request is answered whatever happens: one log line, no stale caching, no stack trace. */
export default fp(
  async (app: FastifyInstance) => {
    app.addHook('onResponse', async (request, reply) => {
      const action = request.form?.find(([name]) => name === 'action')?.[1];
      logger.info(
        {
          method: request.method,
          path: clip(pathOf(request)),
          status: reply.statusCode,
          ms: Math.round(reply.elapsedTime),
          ...(action === undefined ? {} : { action: clip(action, LONGEST_LOGGED_ACTION) }),
        },
        'request',
      );
    });
    app.addHook('onSend', async (_request, reply, payload) => {
      if (!reply.hasHeader('cache-control')) reply.header('Cache-Control', 'no-store');
      return payload;
    });

    app.setErrorHandler((error: ServiceError, request, reply) => {
      if (error instanceof RateLimited) return reply.code(200).send(refuse(TOO_MANY, TOO_MANY));
      // Nothing of the request was kept, so the app may send it again once the database is back.
      if (error instanceof StoreUnavailable) {
        log('warn', 'member database unavailable', { path: pathOf(request), error: String(error.cause) });
        reply.code(503).header('Retry-After', String(error.retryAfter));
        return reply.send(isWebservice(request) ? refuse(FAILED) : { error: FAILED });
      }
      const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500) log('error', 'request failed', { path: pathOf(request), error: String(error) });
      // The app reads every web service reply as the envelope, whatever went wrong.
      if (isWebservice(request)) {
        return reply
          .code(200)
          .send(refuse(status >= 500 ? FAILED : error instanceof FormError ? error.message : UNREADABLE));
      }
      // A range past the end of a file says the file's size.
      if (isRecord(error.headers)) reply.headers(error.headers as Record<string, string>);
      const words = error instanceof FormError ? error.message : (STATUS_CODES[status] ?? FAILED);
      return reply.code(status).send({ error: status >= 500 ? FAILED : words });
    });
    app.setNotFoundHandler((_request, reply) =>
      reply.code(404).type('text/plain; charset=utf-8').send('Not found'),
    );
  },
  { name: 'replies' },
);
