/*
 * Answers the push requests: it opens event streams, takes sends, lists the connected apps and
 * serves the admin page's files. A send passes through the guard, is turned into plain fields, is
 * validated, and only then goes to the connected apps and after that into the notification list.
 * Listing the apps asks the same guard, while opening a stream is limited by the caller's address
 * instead. The handlers keep no state of their own; the connections and the list live in the
 * server context.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { log } from '../log.ts';
import { isRecord } from '../../src/wire/read.ts';
import { jsonBody, type Route } from '../route.ts';
import { mayAdminister, type Verdict } from './guard.ts';
import type { PushPayload } from './hub.ts';

const ADMIN_DIR = join(import.meta.dirname, 'admin');
const LONGEST_TITLE = 200;
const LONGEST_MESSAGE = 1000;
const LONGEST_VALUE = 100;
export const TOO_MANY_STREAMS = 'Too many push connections from this address';

export type SendRequest =
  { readonly ok: true; readonly payload: PushPayload } | { readonly ok: false; readonly error: string };

/**
 * A send as the admin page or a script gives it. The extra data is passed on as text or numbers exactly
 * as given, even when the app will ignore it (no action, an unknown category): the app must cope anyway.
 */
export function readSendRequest(body: Readonly<Record<string, unknown>>): SendRequest {
  // The title is measured after trimming, so spaces around it do not count towards the limit. A
  // title that is not text is treated as missing.
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title === '') return { ok: false, error: 'A title is needed' };
  if (title.length > LONGEST_TITLE) return { ok: false, error: `The title is longer than ${LONGEST_TITLE}` };
  // Null counts as no message, like undefined. The length is checked before the trim at the end,
  // so surrounding spaces do count here.
  const message = body.message ?? '';
  if (typeof message !== 'string' || message.length > LONGEST_MESSAGE) {
    return { ok: false, error: `The message must be a text of at most ${LONGEST_MESSAGE}` };
  }
  const additionalData: Record<string, string | number> = {};
  for (const name of ['action', 'cat_id', 'id'] as const) {
    const value = body[name];
    // Only undefined means absent. Null falls through to the error below, as do NaN and infinite
    // numbers, while an empty text is kept.
    if (value === undefined) continue;
    if (typeof value === 'string' && value.length <= LONGEST_VALUE) additionalData[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) additionalData[name] = value;
    else return { ok: false, error: `${name} must be a short text or a number` };
  }
  return { ok: true, payload: { title, message: message.trim(), additionalData } };
}

/** A JSON object, or a form's fields by their first value. */
function readBody(body: unknown): Readonly<Record<string, unknown>> | undefined {
  if (Array.isArray(body)) {
    const fields = body as [string, string][];
    // The last entry for a name wins in a Map, so reversing makes the first one win:
    // `title=a&title=b` gives `a`. The copy is needed because `reverse` changes its array in
    // place.
    return Object.fromEntries(new Map([...fields].reverse()));
  }
  const json = jsonBody(body);
  return isRecord(json) ? json : undefined;
}

function guard(request: FastifyRequest, { config, site }: ServerContext): Verdict {
  return mayAdminister(request, { adminKey: config.adminKey, site: site() });
}

const stream: Route = {
  method: 'GET',
  path: '/push',
  handle(request, reply, { push }) {
    const address = request.socket.remoteAddress;
    // This must come before the hijack, while Fastify can still send an ordinary reply.
    if (push.full(address)) {
      return reply.code(429).header('Retry-After', '30').send({ error: TOO_MANY_STREAMS });
    }
    // `request.url` holds only path and query, so the URL parser needs a base; its host is never
    // used.
    const askedId = new URL(request.url, 'http://service').searchParams.get('registrationId');
    // The stream outlives the request: Fastify must neither end it nor pass it through compression, so it
    // takes the headers set so far (CORS) onto the raw response itself.
    reply.hijack();
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      // Node throws when a header is set to undefined, so such entries are skipped.
      if (value !== undefined) reply.raw.setHeader(name, value);
    }
    push.connect(reply.raw, { userAgent: request.headers['user-agent'] ?? '', askedId, address });
  },
};

const send: Route = {
  method: 'POST',
  path: '/push/send',
  handle(request, reply, context) {
    const { push, notifications } = context;
    const verdict = guard(request, context);
    if (!verdict.ok) return reply.code(verdict.status).send({ error: verdict.error });
    const body = readBody(request.body);
    if (!body) return reply.code(400).send({ error: 'Expected a form or a JSON object' });
    const parsed = readSendRequest(body);
    if (!parsed.ok) return reply.code(400).send({ error: parsed.error });
    const { payload } = parsed;
    const delivered = push.send(payload);
    notifications.add({
      title: payload.title,
      msg: payload.message,
      cat_id: payload.additionalData.cat_id ?? '',
      media_id: payload.additionalData.id ?? '',
    });
    log('info', 'push sent', { ...payload.additionalData, delivered });
    // The count is read after the add, so it includes this notification.
    return reply.send({ delivered, unread_count: notifications.unreadCount });
  },
};

const connected: Route = {
  method: 'GET',
  path: '/push/clients',
  handle(request, reply, context) {
    const verdict = guard(request, context);
    if (!verdict.ok) return reply.code(verdict.status).send({ error: verdict.error });
    return reply.send({
      connected: context.push.connected(),
      unread_count: context.notifications.unreadCount,
    });
  },
};

/**
 * What is not listed is blocked, inline scripts and styles included, so the page's code and
 * styling must stay in their own files. Forms cannot submit either, so sending has to go through a
 * script request to this same origin.
 */
const ADMIN_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; img-src 'self'; " +
  "base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/**
 * The file name is fixed when the route is built and never comes from the request. The file is
 * read anew each time, and a failed read rejects, which leaves the error reply to Fastify.
 */
function adminFile(path: string, file: string, type: string): Route {
  return {
    method: 'GET',
    path,
    async handle(_request, reply) {
      const body = await readFile(join(ADMIN_DIR, file));
      return reply
        .headers({
          'Content-Type': `${type}; charset=utf-8`,
          'Cache-Control': 'no-cache',
          'Content-Security-Policy': ADMIN_POLICY,
          'X-Content-Type-Options': 'nosniff',
          'Referrer-Policy': 'no-referrer',
        })
        .send(body);
    },
  };
}

/** The browser push service and the page from which the place sends to every connected app. */
export const pushRoutes: readonly Route[] = [
  stream,
  send,
  connected,
  adminFile('/admin', 'admin.html', 'text/html'),
  adminFile('/admin/admin.js', 'admin.js', 'text/javascript'),
  adminFile('/admin/admin.css', 'admin.css', 'text/css'),
];
