import type { FastifyInstance, FastifyRequest } from 'fastify';
import { asksReadyMonth, getPanchang } from '../endpoints/get-panchang.ts';
import { perMinute, rateLimitsOf } from '../plugins/external/rate-limit.ts';
import { webservice } from '../plugins/app/webservices.ts';

export default async function panchang(app: FastifyInstance): Promise<void> {
  const { panchangWorkPerMinute } = rateLimitsOf(app.config);
  app.route(
    webservice(
      'get_panchang.php',
      getPanchang,
      // Counted once the form is read, so that a month that is ready goes by uncounted.
      perMinute(panchangWorkPerMinute, {
        hook: 'preHandler',
        allowList: (request: FastifyRequest) => request.form !== null && asksReadyMonth(request.form),
      }),
    ),
  );
}
