import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { readJson, sendJson } from '../http.ts';
import { log } from '../log.ts';
import { readForm } from '../multipart.ts';
import { isRecord } from '../records.ts';
import type { Route } from '../routes.ts';
import { mayAdminister } from './guard.ts';
import type { PushPayload } from './hub.ts';

const ADMIN_DIR = join(import.meta.dirname, 'admin');
const LONGEST_TITLE = 200;
const LONGEST_MESSAGE = 1000;
const LONGEST_VALUE = 100;

export type SendRequest =
  { readonly ok: true; readonly payload: PushPayload } | { readonly ok: false; readonly error: string };

/**
 * A send as the admin page or a script gives it. The extra data is passed on as text or numbers exactly
 * as given, even when the app will ignore it (no action, an unknown category): the app must cope anyway.
 */
export function readSendRequest(body: Readonly<Record<string, unknown>>): SendRequest {
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title === '') return { ok: false, error: 'A title is needed' };
  if (title.length > LONGEST_TITLE) return { ok: false, error: `The title is longer than ${LONGEST_TITLE}` };
  const message = body.message ?? '';
  if (typeof message !== 'string' || message.length > LONGEST_MESSAGE) {
    return { ok: false, error: `The message must be a text of at most ${LONGEST_MESSAGE}` };
  }
  const additionalData: Record<string, string | number> = {};
  for (const name of ['action', 'cat_id', 'id'] as const) {
    const value = body[name];
    if (value === undefined) continue;
    if (typeof value === 'string' && value.length <= LONGEST_VALUE) additionalData[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) additionalData[name] = value;
    else return { ok: false, error: `${name} must be a short text or a number` };
  }
  return { ok: true, payload: { title, message: message.trim(), additionalData } };
}

async function readBody(request: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  if ((request.headers['content-type'] ?? '').startsWith('application/json')) {
    const body = await readJson(request).catch(() => undefined);
    return isRecord(body) ? body : undefined;
  }
  const fields = await readForm(request).catch(() => undefined);
  if (!fields) return undefined;
  const body: Record<string, string> = {};
  for (const [name, value] of fields) body[name] ??= value;
  return body;
}

const stream: Route = {
  method: 'GET',
  path: '/push',
  handle(request, response, { push }) {
    const asked = new URL(request.url ?? '/', 'http://service').searchParams.get('registrationId');
    push.connect(request, response, asked);
  },
};

const send: Route = {
  method: 'POST',
  path: '/push/send',
  async handle(request, response, { config, push, notifications }) {
    const verdict = mayAdminister(request, config);
    if (!verdict.ok) return sendJson(response, verdict.status, { error: verdict.error });
    const body = await readBody(request);
    if (!body) return sendJson(response, 400, { error: 'Expected a form or a JSON object' });
    const parsed = readSendRequest(body);
    if (!parsed.ok) return sendJson(response, 400, { error: parsed.error });
    const { payload } = parsed;
    const delivered = push.send(payload);
    notifications.add({
      title: payload.title,
      msg: payload.message,
      cat_id: payload.additionalData.cat_id ?? '',
      media_id: payload.additionalData.id ?? '',
    });
    log('info', 'push sent', { ...payload.additionalData, delivered });
    sendJson(response, 200, { delivered, unread_count: notifications.unreadCount });
  },
};

const connected: Route = {
  method: 'GET',
  path: '/push/clients',
  handle(request, response, { config, push, notifications }) {
    const verdict = mayAdminister(request, config);
    if (!verdict.ok) return sendJson(response, verdict.status, { error: verdict.error });
    sendJson(response, 200, { connected: push.connected(), unread_count: notifications.unreadCount });
  },
};

const ADMIN_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; img-src 'self'; " +
  "base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

function adminFile(path: string, file: string, type: string): Route {
  return {
    method: 'GET',
    path,
    async handle(_request, response: ServerResponse) {
      const body = await readFile(join(ADMIN_DIR, file));
      response.writeHead(200, {
        'Content-Type': `${type}; charset=utf-8`,
        'Cache-Control': 'no-cache',
        'Content-Security-Policy': ADMIN_POLICY,
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
      });
      response.end(body);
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
