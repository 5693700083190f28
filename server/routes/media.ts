/*
 * Registers get_media.php on the app, with webservice building the route from its endpoint.
 */
import type { FastifyInstance } from 'fastify';
import { getMedia } from '../endpoints/get-media.ts';
import { webservice } from '../plugins/app/webservices.ts';

export default async function media(app: FastifyInstance): Promise<void> {
  app.route(webservice('get_media.php', getMedia));
}
