import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, refuse } from '../endpoints/types.ts';
import { jsonBody } from '../form.ts';
import { log } from '../log.ts';
import { perMinute } from '../plugins/external/rate-limit.ts';
import { Broadcaster } from '../push/broadcast.ts';
import { mayAdminister } from '../push/guard.ts';
import { readSendRequest } from '../push/send.ts';
import { MALFORMED_SUBSCRIPTION, readSubscription } from '../push/subscriptions.ts';
import { isRecord } from '../../src/wire/read.ts';

// A browser subscribes once per start at most; more from one address is someone filling the table.
const SUBSCRIPTIONS_PER_MINUTE = 30;
const ADMIN_DIR = join(import.meta.dirname, '..', 'push', 'admin');
export const TOO_MANY_STREAMS = 'Too many push connections from this address';
const ADMIN_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; img-src 'self'; " +
  "base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** A JSON object, or a form's fields by their first value. */
function readBody(body: unknown): Readonly<Record<string, unknown>> | undefined {
  if (Array.isArray(body)) {
    const fields = body as [string, string][];
    return Object.fromEntries(new Map([...fields].reverse()));
  }
  const json = jsonBody(body);
  return isRecord(json) ? json : undefined;
}

/** Sending and the list of connected apps are for the place's own admin page only. */
async function guard(this: FastifyInstance, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const verdict = mayAdminister(request, { adminKey: this.config.adminKey, site: this.site() });
  if (!verdict.ok) await reply.code(verdict.status).send({ error: verdict.error });
}

/** The browser push service and the page from which the place sends to every connected app. */
export default async function push(app: FastifyInstance): Promise<void> {
  app.get('/push', (request, reply) => {
    const address = request.socket.remoteAddress;
    if (app.push.full(address)) {
      return reply.code(429).header('Retry-After', '30').send({ error: TOO_MANY_STREAMS });
    }
    const askedId = new URL(request.url, 'http://service').searchParams.get('registrationId');
    // The stream outlives the request: Fastify must neither end it nor pass it through compression, so it
    // takes the headers set so far (CORS) onto the raw response itself.
    reply.hijack();
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) reply.raw.setHeader(name, value);
    }
    app.push.connect(reply.raw, { userAgent: request.headers['user-agent'] ?? '', askedId, address });
  });

  // What a browser needs to subscribe: the key its push service checks each push against.
  app.get('/push/key', (_request, reply) => reply.send(ok({ publicKey: app.broadcaster.publicKey })));

  app.post(
    '/push/subscriptions',
    {
      config: perMinute(SUBSCRIPTIONS_PER_MINUTE),
      bodyLimit: 8192,
      // A body that is no JSON, or too long, is a malformed subscription too, refused in the same words.
      errorHandler: (error: Error & { statusCode?: number }, _request, reply) =>
        error.statusCode !== undefined && error.statusCode < 500 && error.statusCode !== 429
          ? reply.send(refuse(MALFORMED_SUBSCRIPTION))
          : reply.send(error),
    },
    async (request, reply) => {
      const read = readSubscription(jsonBody(request.body), app.config.testMode);
      if (!read.ok) return reply.send(refuse(read.error));
      await app.broadcaster.subscriptions.save(read.subscription);
      return reply.send(ok('Subscribed'));
    },
  );

  app.post('/push/send', { preHandler: guard }, async (request, reply) => {
    const body = readBody(request.body);
    if (!body) return reply.code(400).send({ error: 'Expected a form or a JSON object' });
    const parsed = readSendRequest(body);
    if (!parsed.ok) return reply.code(400).send({ error: parsed.error });
    const message = Broadcaster.message(parsed.payload);
    const delivered = app.push.send(message);
    const { browsers, phones } = await app.broadcaster.send(message);
    const payload = parsed.payload;
    const unread_count = await app.notifications.add({
      title: payload.title,
      msg: payload.message,
      cat_id: payload.additionalData.cat_id ?? '',
      media_id: payload.additionalData.id ?? '',
    });
    log('info', 'push sent', { ...payload.additionalData, delivered, ...browsers, phones: phones.reached });
    return reply.send({ delivered, browsers, phones, unread_count });
  });

  app.get('/push/clients', { preHandler: guard }, async (_request, reply) =>
    reply.send({
      connected: app.push.connected(),
      subscribed: await app.broadcaster.subscriptions.count(),
      reachesPhones: app.broadcaster.reachesPhones,
      unread_count: await app.notifications.unreadCount(),
    }),
  );

  for (const [path, file, type] of [
    ['/admin', 'admin.html', 'text/html'],
    ['/admin/admin.js', 'admin.js', 'text/javascript'],
    ['/admin/admin.css', 'admin.css', 'text/css'],
  ] as const) {
    app.get(path, async (_request, reply) =>
      reply
        .headers({
          'Content-Type': `${type}; charset=utf-8`,
          'Cache-Control': 'no-cache',
          'Content-Security-Policy': ADMIN_POLICY,
          'X-Content-Type-Options': 'nosniff',
          'Referrer-Policy': 'no-referrer',
        })
        .send(await readFile(join(ADMIN_DIR, file))),
    );
  }
}
