import type { FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

export { default } from '@fastify/cors';

/** The service's own pages and the native shells may read replies; no other site may. */
export const corsConfig = (app: FastifyInstance): FastifyCorsOptions => ({
  origin: (origin, callback) =>
    callback(
      null,
      origin !== undefined && (app.site().origins.has(origin) || app.config.corsOrigins.includes(origin)),
    ),
  methods: ['GET', 'POST', 'OPTIONS'],
  maxAge: 600,
});
