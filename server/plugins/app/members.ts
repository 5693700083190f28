import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { CodeCourier } from '../../members/codes.ts';
import { noOtpMobiles } from '../../members/settings.ts';
import { MemberStore } from '../../members/store.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Members, their one-time passwords and questions; the database opens on first use. */
    readonly members: MemberStore;
    readonly codes: CodeCourier;
  }
}

export default fp(
  async (app: FastifyInstance) => {
    const members = new MemberStore(join(app.config.dataDir, 'members.sqlite'), {
      noCodeMobiles: noOtpMobiles(),
    });
    app.decorate('members', members);
    app.decorate('codes', new CodeCourier());
    app.addHook('onClose', async () => members.close());
  },
  { name: 'members', dependencies: ['service'] },
);
