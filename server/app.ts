/*
 * Assembles the Fastify service from its plugins and routes and hands it out either ready for
 * injected requests or listening on a port. startService builds on createService, which builds on
 * buildApp, so both ways of running serve the same routes under the same limits. The shared
 * plugins are registered first, then the app's own, then the routes. The configuration decides the
 * limits, the address and whether the test routes exist. A caller that gets a RunningService owns
 * it and ends it with close().
 */
import Fastify, { LogController, type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config.ts';
import { capConnections, connectionLimits } from './connections.ts';
import { logger } from './log.ts';
import compress, { compressConfig } from './plugins/external/compress.ts';
import cors, { corsConfig } from './plugins/external/cors.ts';
import multipart, { multipartConfig } from './plugins/external/multipart.ts';
import rateLimit, { rateLimitConfig } from './plugins/external/rate-limit.ts';
import fastifyStatic, { staticConfig } from './plugins/external/static.ts';
import forms from './plugins/app/forms.ts';
import members from './plugins/app/members.ts';
import notifications from './plugins/app/notifications.ts';
import push from './plugins/app/push.ts';
import replies from './plugins/app/replies.ts';
import service from './plugins/app/service.ts';
import webservices from './plugins/app/webservices.ts';
import files from './routes/files.ts';
import deletionRoutes from './routes/account-deletion.ts';
import privacyRoutes from './privacy/page.ts';
import { festivalCalendarRoutes } from './calendar/festivals.ts';
import mediaRoutes from './routes/media.ts';
import memberRoutes from './routes/members.ts';
import notificationRoutes from './routes/notifications.ts';
import panchangRoutes from './routes/panchang.ts';
import pushRoutes from './routes/push.ts';
import testRoutes from './routes/test-mode.ts';

export interface RunningService {
  readonly url: string;
  /** The service, with its decorators; for `inject()`, requests without a socket. */
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

async function buildApp(config: ServerConfig): Promise<FastifyInstance> {
  // Defaults with the configured limits laid over them: a configuration that sets just `idleMs`
  // keeps the other seven defaults.
  const limits = connectionLimits(config);
  // `forceCloseConnections` makes close() end the sockets that are still open. Without it an open
  // push stream could hold up the shutdown.
  const app: FastifyInstance = Fastify({
    loggerInstance: logger as FastifyBaseLogger,
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: true,
    // Without these a client that sends its request a byte at a time, or never, holds a connection for
    // good: enough of them and no other client is served.
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
  });
  // Takes over the connection listeners the server has at this moment, so it has to come after
  // Fastify() has made the server and before anything listens. A connection listener added later
  // would run for turned-away sockets too.
  capConnections(app.server, limits.connectionsPerAddress);

  // Awaiting a registration loads the plugin at once, so the lines below can rely on what it added
  // to the app; `corsConfig(app)` is called after this one has loaded.
  await app.register(service, config);
  await app.register(cors, corsConfig(app));
  await app.register(compress, compressConfig);
  // The members are passed as a function because their plugin is registered further down:
  // `app.members` is read when the function is called, not on this line.
  await app.register(
    rateLimit,
    rateLimitConfig(() => app.members),
  );
  await app.register(fastifyStatic, staticConfig);
  await app.register(multipart, multipartConfig);

  await app.register(forms);
  await app.register(replies);
  await app.register(members);
  await app.register(notifications);
  await app.register(push);

  await app.register(webservices);
  await app.register(panchangRoutes);
  await app.register(mediaRoutes);
  await app.register(notificationRoutes);
  await app.register(memberRoutes);
  await app.register(pushRoutes);
  await app.register(privacyRoutes);
  await app.register(festivalCalendarRoutes());
  await app.register(deletionRoutes);
  if (config.testMode) await app.register(testRoutes);
  await app.register(files);
  return app;
}

/** The service, ready for `inject()` without a socket. */
export async function createService(config: ServerConfig): Promise<RunningService> {
  const app = await buildApp(config);
  // Waits until loading has finished. Fastify takes no further routes or plugins after this.
  await app.ready();
  return {
    // A getter, so the address is worked out at each read: with port 0 the system picks the port,
    // and it is not known until listen() has finished.
    get url() {
      return app.publicUrl();
    },
    app,
    close: () => app.close(),
  };
}

export async function startService(config: ServerConfig): Promise<RunningService> {
  const service = await createService(config);
  await service.app.listen({ port: config.port, host: config.host });
  return service;
}
