/*
 * Gives the Fastify instance one notification store, in Postgres when a database URL is configured
 * and otherwise in a file under `dataDir`, and closes it with the server.
 */
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { PostgresDatabase } from '../../members/postgres.ts';
import { NotificationStore } from '../../notifications/store.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The send log: what `notification.php` lists, shared by every instance on one database. */
    readonly notifications: NotificationStore;
  }
}

export default fp(
  async (app: FastifyInstance) => {
    const { databaseUrl, dataDir } = app.config;
    // This `PostgresDatabase` is separate from the member store's, even on the same URL, so each
    // store closes its own.
    const notifications = databaseUrl
      ? new NotificationStore(new PostgresDatabase(databaseUrl))
      : NotificationStore.inFile(join(dataDir, 'notifications.sqlite'));
    app.decorate('notifications', notifications);
    app.addHook('onClose', async () => notifications.close());
  },
  { name: 'notifications', dependencies: ['service'] },
);
