import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { ServerConfig } from '../../config.ts';
import { Faults } from '../../faults.ts';
import { ownSite, type OwnSite } from '../../push/guard.ts';

declare module 'fastify' {
  interface FastifyInstance {
    readonly config: ServerConfig;
    /** The fault each endpoint answers with, chosen at start (APP_FAULTS) or by the test routes. */
    readonly faults: Faults;
    /** The names the service answers to, with the port it listens on once it listens. */
    site(): OwnSite;
    /** The service's own address, ending in "/", for links in replies. */
    publicUrl(): string;
  }
}

/** The port listened on, or the one configured while the service only answers `inject()`. */
function portOf(app: FastifyInstance): number {
  const address = app.server.address();
  return typeof address === 'object' && address !== null ? address.port : app.config.port;
}

/** What every part of the service may read: its configuration, its faults and its own names. */
export default fp(
  async (app: FastifyInstance, config: ServerConfig) => {
    // Made at once, so that a public origin that is no address stops the start.
    let site = { port: config.port, names: ownSite(config.port, config.publicOrigin) };
    app.decorate('config', config);
    app.decorate('faults', Faults.fromEnv(process.env.APP_FAULTS));
    app.decorate('site', function (this: FastifyInstance) {
      const port = portOf(this);
      if (site.port !== port) site = { port, names: ownSite(port, config.publicOrigin) };
      return site.names;
    });
    app.decorate('publicUrl', function (this: FastifyInstance) {
      return `http://${config.host}:${portOf(this)}/`;
    });
  },
  { name: 'service' },
);
