/*
 * Registers notification.php on the app, with webservice building the route from the imported
 * endpoint.
 */
import type { FastifyInstance } from 'fastify';
import { notification } from '../endpoints/notification.ts';
import { webservice } from '../plugins/app/webservices.ts';

export default async function notifications(app: FastifyInstance): Promise<void> {
  app.route(webservice('notification.php', notification));
}
