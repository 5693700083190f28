/*
 * Opens the member store when the server starts and puts it, with a code courier, on the Fastify
 * instance, where handlers reach both; closing the server closes the store.
 */
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { CodeCourier } from '../../members/codes.ts';
import { noOtpMobiles } from '../../members/settings.ts';
import { PostgresDatabase } from '../../members/postgres.ts';
import { MemberStore } from '../../members/store.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Members, their one-time passwords and questions; the database is reached on first use. */
    readonly members: MemberStore;
    readonly codes: CodeCourier;
  }
}

export default fp(
  async (app: FastifyInstance) => {
    // `config` exists by now because the `service` plugin, named as a dependency below, must be
    // registered first.
    const { databaseUrl, dataDir } = app.config;
    // `MemberStore` takes either a database object or a file path.
    const where = databaseUrl ? new PostgresDatabase(databaseUrl) : join(dataDir, 'members.sqlite');
    const members = new MemberStore(where, {
      noCodeMobiles: noOtpMobiles(),
    });
    app.decorate('members', members);
    app.decorate('codes', new CodeCourier());
    app.addHook('onClose', async () => members.close());
  },
  { name: 'members', dependencies: ['service'] },
);
