import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { connectionLimits } from '../../connections.ts';
import { PushHub } from '../../push/hub.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The browser push service's connected apps. */
    readonly push: PushHub;
  }
}

export default fp(
  async (app: FastifyInstance) => {
    const push = new PushHub(connectionLimits(app.config));
    app.decorate('push', push);
    // Streams end before the server closes, which would otherwise wait on them.
    app.addHook('preClose', async () => push.close());
  },
  { name: 'push', dependencies: ['service'] },
);
