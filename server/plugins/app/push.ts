import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { connectionLimits } from '../../connections.ts';
import { Broadcaster } from '../../push/broadcast.ts';
import { FcmSender } from '../../push/fcm.ts';
import { PushHub } from '../../push/hub.ts';
import { PostgresDatabase } from '../../members/postgres.ts';
import { DatabaseSubscriptions } from '../../push/subscriptions.ts';
import { loadVapidKeys } from '../../push/vapid.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The event stream's connected apps: the browsers' push where they offer no push service. */
    readonly push: PushHub;
    /** Web Push to the subscribed browsers, and FCM to the phones when configured. */
    readonly broadcaster: Broadcaster;
  }
}

/**
 * Forgets every browser subscription a phone made, by the registration identifier it signed up with
 * (`tokenId`): a member who signs out is sent nothing more on that phone. Answers how many were dropped.
 */
export async function removeSubscriptionsOf(app: FastifyInstance, tokenId: string): Promise<number> {
  return tokenId === '' ? 0 : app.broadcaster.subscriptions.removeOf(tokenId);
}

export default fp(
  async (app: FastifyInstance) => {
    const { config } = app;
    const push = new PushHub(connectionLimits(config));
    app.decorate('push', push);
    // Streams end before the server closes, which would otherwise wait on them.
    app.addHook('preClose', async () => push.close());

    const subscriptions = config.databaseUrl
      ? new DatabaseSubscriptions(new PostgresDatabase(config.databaseUrl))
      : DatabaseSubscriptions.inFile(join(config.dataDir, 'push.sqlite'));
    app.addHook('onClose', async () => subscriptions.close());
    const phones = config.fcm === undefined ? undefined : new FcmSender(config.fcm);
    app.decorate(
      'broadcaster',
      new Broadcaster(subscriptions, loadVapidKeys(config.dataDir, config.vapid), phones, config.pushLimits),
    );
  },
  { name: 'push', dependencies: ['service'] },
);
