import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FormFields } from '../form.ts';
import { DELETION_PAGE_PATH, deletionStep, isOwnPost, sendPage } from '../members/deletion-page.ts';
import { perMinute, rateLimitsOf } from '../plugins/external/rate-limit.ts';

/**
 * `/account/delete`: the page where a member erases their account without the app, and its form, which
 * asks for a code or enters it. Its posts count against the sign-up limit of their address.
 */
export default async function deletionRoutes(app: FastifyInstance): Promise<void> {
  app.get(DELETION_PAGE_PATH, (_request, reply) => sendPage(reply, { kind: 'number' }));
  app.post(
    DELETION_PAGE_PATH,
    { config: perMinute(rateLimitsOf(app.config).signupsPerMinute) },
    async (request: FastifyRequest, reply) => {
      if (!isOwnPost(request.headers, app.site())) return sendPage(reply, { kind: 'elsewhere' }, 403);
      const fields = Array.isArray(request.body) ? (request.body as FormFields) : [];
      return sendPage(reply, await deletionStep(fields, app));
    },
  );
}
