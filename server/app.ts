import { STATUS_CODES, type IncomingMessage } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import * as v from 'valibot';
import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { capConnections, connectionLimits } from './connections.ts';
import type { RateLimits, ServerConfig, ServerContext } from './context.ts';
import { asksReadyMonth } from './endpoints/get-panchang.ts';
import { endpoints, type EndpointEntry } from './endpoints/index.ts';
import { refuse, type ReplyBody } from './endpoints/types.ts';
import { Faults, type Fault } from './faults.ts';
import { clip, log, logger } from './log.ts';
import { noOtpMobiles } from './members/settings.ts';
import { MemberStore } from './members/store.ts';
import { FormError, readForm, type FormFields } from './multipart.ts';
import { NotificationStore } from './notifications/store.ts';
import { isLoopback, ownSite, type OwnSite } from './push/guard.ts';
import { PushHub } from './push/hub.ts';
import { isRecord } from '../src/wire/read.ts';
import { routes, type Route } from './routes.ts';
import { isHashedAsset, locate } from './static.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The form of a web service request, in the order sent; null until read, or when it is no form. */
    form: FormFields | null;
  }
}

export interface RunningService {
  readonly url: string;
  readonly context: ServerContext;
  /** For `inject()`: requests without a socket. */
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

const MEDIA_DIR = join(import.meta.dirname, 'public');
const UNREADABLE = 'The request could not be read';
const FAILED = 'Something went wrong, please try again';
const TOO_MANY = 'Too many attempts. Please try again in a minute.';
const LONGEST_LOGGED_ACTION = 64;
// Text compresses well; media is compressed already, and the event stream must not wait for a buffer.
const COMPRESSIBLE =
  /^(?:text\/(?!event-stream)|application\/(?:json|javascript|manifest\+json|xml)|image\/svg\+xml)/;
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
const PLAYER_PAGE_POLICY = 'sandbox allow-scripts allow-presentation';
const NO_FRAMING = "frame-ancestors 'none'";
const POLICY_TAG = /<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i;
const NAMED_CHARACTERS: Readonly<Record<string, string>> = {
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
};

/**
 * Per client address and minute. A household signing up its phones from one connection needs a few
 * sign-ups; ten leaves room for mistakes yet makes a stranger's mass sign-ups slow. A code request is a
 * verification or a resend, and a member may mistype a few; thirty a minute, with the per-number lock on
 * wrong codes, keeps guessing codes from one address hopeless. A panchang month nobody asked for lately,
 * or a day's details, keeps the engine busy for milliseconds: a member stepping through a year and
 * opening days does a few dozen a minute, while a client asking for months at random would starve
 * everyone else. Months that are ready cost nothing and are never counted.
 */
export const DEFAULT_RATE_LIMITS: RateLimits = {
  signupsPerMinute: 10,
  codeRequestsPerMinute: 30,
  panchangWorkPerMinute: 120,
};
// Suites sign up dozens of members from this one computer; a test of the limits sets its own.
const TEST_MODE_RATE_LIMITS: RateLimits = {
  signupsPerMinute: 1000,
  codeRequestsPerMinute: 1000,
  panchangWorkPerMinute: 1000,
};

/** What may be thrown while a request is answered: Fastify's errors and those of the static files carry these. */
type ServiceError = Error & { readonly statusCode?: number; readonly headers?: unknown };

class RateLimited extends Error {
  readonly statusCode = 429;
}

const pathOf = (request: FastifyRequest): string => request.url.split('?', 1)[0] ?? '/';
const isWebservice = (request: FastifyRequest): boolean => pathOf(request).startsWith('/webservices/');

/** A page the browser navigates to (not a script, picture or the like), which the app itself answers. */
function isPageNavigation(request: FastifyRequest, path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.') && (request.headers.accept ?? '').includes('text/html');
}

async function answerWithFault(request: FastifyRequest, reply: FastifyReply, fault: Fault): Promise<boolean> {
  switch (fault.kind) {
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return false;
    case 'http500':
      await reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
      return true;
    case 'html':
      await reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Maintenance</title><h1>Down for maintenance</h1>');
      return true;
    case 'null':
      await reply.type('application/json; charset=utf-8').send('null');
      return true;
    case 'refuse':
      await reply.send(refuse('The service is unavailable at the moment'));
      return true;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
  }
}

/**
 * The plain words for what a form breaks, the first of: too many fields, then a field no endpoint
 * reads, then a field it reads, as the service has always named them. Undefined for a form it takes.
 */
function brokenRule(name: string, entry: EndpointEntry, form: FormFields): string | undefined {
  const checked = v.safeParse(entry.form, firstValues(form));
  if (checked.success) return undefined;
  const { issues } = checked;
  if (issues.some((issue) => issue.type === 'max_entries')) return 'The form has too many fields';
  const long = issues.filter((issue) => issue.type === 'max_length');
  const named = (field: unknown) => typeof field === 'string' && field in entry.form.entries;
  const first = long.find((issue) => !named(issue.path?.[0]?.key)) ?? long[0];
  const field = first?.path?.[0]?.key;
  if (typeof field === 'string') return `The field ${clip(field, 40)} is too long`;
  log('warn', 'form refused', { endpoint: name, issue: issues[0]?.type });
  return UNREADABLE;
}

/** The first value of each field, as `field()` reads them. */
const firstValues = (form: FormFields): Record<string, string> =>
  Object.fromEntries(new Map([...form].reverse()));

function webservice(name: string, entry: EndpointEntry, context: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<ReplyBody | FastifyReply> => {
    const fault = context.faults.get(name);
    if (fault) {
      log('info', 'fault', { endpoint: name, fault: fault.kind });
      if (await answerWithFault(request, reply, fault)) return reply;
    }
    if (request.form === null) return refuse(UNREADABLE);
    const broken = brokenRule(name, entry, request.form);
    if (broken !== undefined) return refuse(broken);
    return entry.run(request.form, context, { client: request.socket.remoteAddress ?? '' });
  };
}

/** Endpoints read the ordered fields, in the order sent. */
async function keepForm(request: FastifyRequest): Promise<void> {
  if (Array.isArray(request.body)) request.form = request.body as FormFields;
}

function addWebservices(app: FastifyInstance, context: ServerContext): void {
  const { testMode, rateLimits } = context.config;
  const limits = { ...(testMode ? TEST_MODE_RATE_LIMITS : DEFAULT_RATE_LIMITS), ...rateLimits };
  const minute = (max: number, more: object = {}) => ({ rateLimit: { max, timeWindow: 60_000, ...more } });
  const limited: Readonly<Record<string, object>> = {
    'signup.php': minute(limits.signupsPerMinute),
    'otp.php': minute(limits.codeRequestsPerMinute),
    // Counted once the form is read, so that a month that is ready goes by uncounted.
    'get_panchang.php': minute(limits.panchangWorkPerMinute, {
      hook: 'preHandler',
      allowList: (request: FastifyRequest) => request.form !== null && asksReadyMonth(request.form),
    }),
  };
  for (const [name, entry] of endpoints) {
    const config = limited[name];
    app.post(
      `/webservices/${name}`,
      {
        preValidation: keepForm,
        ...(config === undefined ? {} : { config }),
      },
      webservice(name, entry, context),
    );
  }
  app.route({
    method: ['GET', 'PUT', 'DELETE', 'PATCH'],
    url: '/webservices/*',
    handler: (request, reply) =>
      endpoints.has(pathOf(request).slice('/webservices/'.length))
        ? reply.code(405).type('text/plain; charset=utf-8').send('Method not allowed')
        : reply.callNotFound(),
  });
}

function addRoute(app: FastifyInstance, route: Route, context: ServerContext): void {
  app.route({
    method: route.method,
    url: route.path,
    // Test routes hand out codes and switch faults on: never to another computer, even in test mode.
    ...(route.testOnly
      ? {
          onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
            if (!isLoopback(request.socket.remoteAddress)) await reply.callNotFound();
          },
        }
      : {}),
    handler: (request, reply) => route.handle(request, reply, context),
  });
}

function unescapeAttribute(text: string): string {
  return text.replace(
    /&(?:#(\d+)|#x([0-9a-f]+)|(\w+));/gi,
    (whole, decimal?: string, hex?: string, name?: string) =>
      decimal !== undefined
        ? String.fromCodePoint(Number(decimal))
        : hex !== undefined
          ? String.fromCodePoint(parseInt(hex, 16))
          : (NAMED_CHARACTERS[name ?? ''] ?? whole),
  );
}

/**
 * The header policy of one of the app's pages: the policy its own tag carries (kept there for the native
 * shells, which open the file without the service), and what only a header can say: no other site may
 * frame the app, so no page can lay its own buttons over the app's.
 */
async function pagePolicy(file: string): Promise<string> {
  const tag = POLICY_TAG.exec(await readFile(file, 'utf8'))?.[0];
  const own = tag === undefined ? undefined : /\scontent="([^"]*)"/i.exec(tag)?.[1];
  return own === undefined ? NO_FRAMING : `${unescapeAttribute(own)}; ${NO_FRAMING}`;
}

/** A `Vary` header's names but `Origin`. */
function withoutOrigin(vary: unknown): string {
  const names = Array.isArray(vary) ? vary.join(',') : typeof vary === 'string' ? vary : '';
  return names
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '' && name.toLowerCase() !== 'origin')
    .join(', ');
}

function addFiles(app: FastifyInstance, distDir: string | undefined): void {
  app.get('/media/*', async (request, reply) => {
    const file = await locate(MEDIA_DIR, pathOf(request));
    if (file === undefined) return reply.callNotFound();
    // A player page shares the app's origin here; sandboxed, it has an origin of its own, whoever frames it.
    if (file.endsWith('.html')) reply.header('Content-Security-Policy', PLAYER_PAGE_POLICY);
    return reply
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .sendFile(file, MEDIA_DIR, { cacheControl: false });
  });
  if (distDir === undefined) return;
  app.get('/*', async (request, reply) => {
    const path = pathOf(request);
    const file = await locate(distDir, path === '/' ? '/index.html' : path);
    reply.header('X-Content-Type-Options', 'nosniff');
    if (file !== undefined && isHashedAsset(file)) {
      // The same bytes whoever asks. The page asks for its code and fonts with an Origin and its offline
      // worker without one, so a cache keyed on it would send every such file a second time.
      const vary = withoutOrigin(reply.getHeader('vary'));
      if (vary === '') reply.removeHeader('vary');
      else reply.header('Vary', vary);
      return reply.sendFile(file, distDir, { maxAge: YEAR_MS, immutable: true });
    }
    // Any other page address is the app itself, which opens on its dashboard.
    const served = file ?? (isPageNavigation(request, path) ? 'index.html' : undefined);
    if (served === undefined) return reply.callNotFound();
    if (served.endsWith('.html')) {
      reply
        .header('Content-Security-Policy', await pagePolicy(join(distDir, served)))
        .header('X-Frame-Options', 'DENY');
    }
    return reply.header('Cache-Control', 'no-cache').sendFile(served, distDir, { cacheControl: false });
  });
}

async function buildApp(context: ServerContext): Promise<FastifyInstance> {
  const { config } = context;
  const limits = connectionLimits(config);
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
  capConnections(app.server, limits.connectionsPerAddress);
  app.decorateRequest('form', null);
  app.addContentTypeParser(
    ['multipart/form-data', 'application/x-www-form-urlencoded'],
    (request: FastifyRequest, payload: IncomingMessage) => readForm(payload, request.headers),
  );

  app.addHook('onResponse', async (request, reply) => {
    const action = request.form?.find(([name]) => name === 'action')?.[1];
    logger.info(
      {
        method: request.method,
        path: clip(pathOf(request)),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
        ...(action === undefined ? {} : { action: clip(action, LONGEST_LOGGED_ACTION) }),
      },
      'request',
    );
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('Cache-Control', 'no-store');
    return payload;
  });

  app.setErrorHandler((error: ServiceError, request, reply) => {
    if (error instanceof RateLimited) return reply.code(200).send(refuse(TOO_MANY, TOO_MANY));
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log('error', 'request failed', { path: pathOf(request), error: String(error) });
    // The app reads every web service reply as the envelope, whatever went wrong.
    if (isWebservice(request)) {
      return reply
        .code(200)
        .send(refuse(status >= 500 ? FAILED : error instanceof FormError ? error.message : UNREADABLE));
    }
    // A range past the end of a file says the file's size.
    if (isRecord(error.headers)) reply.headers(error.headers as Record<string, string>);
    const words = error instanceof FormError ? error.message : (STATUS_CODES[status] ?? FAILED);
    return reply.code(status).send({ error: status >= 500 ? FAILED : words });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('Not found'),
  );

  await app.register(cors, {
    origin: (origin, callback) =>
      callback(
        null,
        origin !== undefined && (context.site().origins.has(origin) || config.corsOrigins.includes(origin)),
      ),
    methods: ['GET', 'POST', 'OPTIONS'],
    maxAge: 600,
  });
  await app.register(compress, { encodings: ['br', 'gzip'], customTypes: COMPRESSIBLE });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new RateLimited(TOO_MANY),
  });
  await app.register(fastifyStatic, { root: MEDIA_DIR, serve: false, index: false, dotfiles: 'ignore' });

  addWebservices(app, context);
  for (const route of routes) {
    if (!route.testOnly || config.testMode) addRoute(app, route, context);
  }
  addFiles(app, config.distDir);
  return app;
}

async function assemble(config: ServerConfig): Promise<{ service: RunningService; listen(): Promise<void> }> {
  let url = `http://${config.host}:${config.port}/`;
  let site: OwnSite = ownSite(config.port, config.publicOrigin);
  const context: ServerContext = {
    config,
    faults: Faults.fromEnv(process.env.APP_FAULTS),
    notifications: new NotificationStore(),
    members: new MemberStore(join(config.dataDir, 'members.sqlite'), {
      noCodeMobiles: noOtpMobiles(),
      rememberCodes: config.testMode,
    }),
    push: new PushHub(connectionLimits(config)),
    publicUrl: () => url,
    site: () => site,
  };
  const app = await buildApp(context);
  await app.ready();
  return {
    service: {
      get url() {
        return url;
      },
      context,
      app,
      async close() {
        context.push.close();
        await app.close();
        context.members.close();
      },
    },
    async listen() {
      await app.listen({ port: config.port, host: config.host });
      const address = app.server.address();
      const port = typeof address === 'object' && address !== null ? address.port : config.port;
      url = `http://${config.host}:${port}/`;
      site = ownSite(port, config.publicOrigin);
    },
  };
}

/** The service, ready for `inject()` without a socket. */
export async function createService(config: ServerConfig): Promise<RunningService> {
  return (await assemble(config)).service;
}

export async function startService(config: ServerConfig): Promise<RunningService> {
  const { service, listen } = await assemble(config);
  await listen();
  return service;
}
