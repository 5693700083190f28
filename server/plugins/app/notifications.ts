import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { NotificationStore } from '../../notifications/store.ts';

declare module 'fastify' {
  interface FastifyInstance {
    readonly notifications: NotificationStore;
  }
}

export default fp(
  async (app: FastifyInstance) => {
    app.decorate('notifications', new NotificationStore());
  },
  { name: 'notifications' },
);
