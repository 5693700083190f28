import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { ServerConfig, ServerContext } from './context.ts';
import { endpoints } from './endpoints/index.ts';
import { Faults, type Fault } from './faults.ts';
import { sendJson, sendText } from './http.ts';
import { log } from './log.ts';
import { noOtpMobiles } from './members/settings.ts';
import { MemberStore } from './members/store.ts';
import { readForm } from './multipart.ts';
import { NotificationStore } from './notifications/store.ts';
import { PushHub } from './push/hub.ts';
import { routes } from './routes.ts';
import { resolveInside, sendFile } from './static.ts';

export interface RunningService {
  readonly url: string;
  readonly context: ServerContext;
  close(): Promise<void>;
}

const WEBSERVICES = '/webservices/';
const MEDIA_DIR = join(import.meta.dirname, 'public');

function allowCors(request: IncomingMessage, response: ServerResponse, config: ServerConfig): void {
  const origin = request.headers.origin;
  if (origin === undefined) return;
  const own = `http://${request.headers.host ?? ''}`;
  if (origin === own || config.corsOrigins.includes(origin)) {
    response.setHeader('Access-Control-Allow-Origin', origin);
    response.setHeader('Vary', 'Origin');
    response.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
    response.setHeader('Access-Control-Max-Age', '600');
  }
}

async function answerWithFault(response: ServerResponse, fault: Fault): Promise<boolean> {
  switch (fault.kind) {
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return false;
    case 'http500':
      sendText(response, 500, 'Internal Server Error');
      return true;
    case 'html':
      sendText(
        response,
        200,
        '<!doctype html><title>Maintenance</title><h1>Down for maintenance</h1>',
        'text/html',
      );
      return true;
    case 'null':
      sendText(response, 200, 'null', 'application/json');
      return true;
    case 'refuse':
      sendJson(response, 200, { s: 0, d: 'The service is unavailable at the moment' });
      return true;
    case 'drop':
      response.socket?.destroy();
      return true;
  }
}

async function webservice(
  name: string,
  request: IncomingMessage,
  response: ServerResponse,
  context: ServerContext,
): Promise<void> {
  const endpoint = endpoints[name];
  if (!endpoint) return sendText(response, 404, 'Not found');
  if (request.method !== 'POST') return sendText(response, 405, 'Method not allowed');

  const fault = context.faults.get(name);
  if (fault && (await answerWithFault(response, fault))) {
    log('info', 'fault', { endpoint: name, fault: fault.kind });
    return;
  }
  let fields;
  try {
    fields = await readForm(request);
  } catch (error) {
    log('warn', 'unreadable form', { endpoint: name, error: String(error) });
    return sendJson(response, 200, { s: 0, d: 'The request could not be read' });
  }
  const started = performance.now();
  const reply = await endpoint(fields, context, { client: request.socket.remoteAddress ?? '' });
  log('info', 'request', {
    endpoint: name,
    action: fields.find(([n]) => n === 'action')?.[1],
    s: reply.s,
    ms: Math.round(performance.now() - started),
  });
  sendJson(response, 200, reply);
}

async function handle(
  request: IncomingMessage,
  response: ServerResponse,
  context: ServerContext,
): Promise<void> {
  const { config } = context;
  allowCors(request, response, config);
  const method = request.method ?? 'GET';
  if (method === 'OPTIONS') {
    response.writeHead(204);
    response.end();
    return;
  }
  const path = new URL(request.url ?? '/', 'http://service').pathname;

  if (path.startsWith(WEBSERVICES))
    return webservice(path.slice(WEBSERVICES.length), request, response, context);

  const route = routes.find(
    (r) => r.path === path && r.method === method && (!r.testOnly || config.testMode),
  );
  if (route) return route.handle(request, response, context);

  if (method !== 'GET' && method !== 'HEAD') return sendText(response, 405, 'Method not allowed');

  if (path.startsWith('/media/')) {
    const file = resolveInside(MEDIA_DIR, path);
    if (file && (await sendFile(response, file, method, request.headers.range))) return;
    return sendText(response, 404, 'Not found');
  }

  if (config.distDir) {
    const file = resolveInside(config.distDir, path === '/' ? '/index.html' : path);
    if (file && (await sendFile(response, file, method))) return;
    // Any other address is the app itself, which opens on its dashboard.
    if (
      !path.startsWith('/assets/') &&
      (await sendFile(response, join(config.distDir, 'index.html'), method))
    )
      return;
  }
  sendText(response, 404, 'Not found');
}

export async function startService(config: ServerConfig): Promise<RunningService> {
  let url = '';
  const context: ServerContext = {
    config,
    faults: Faults.fromEnv(process.env.APP_FAULTS),
    notifications: new NotificationStore(),
    members: new MemberStore(join(config.dataDir, 'members.sqlite'), {
      noCodeMobiles: noOtpMobiles(),
      rememberCodes: config.testMode,
    }),
    push: new PushHub(),
    publicUrl: () => url,
  };
  const server: Server = createServer((request, response) => {
    handle(request, response, context).catch((error: unknown) => {
      log('error', 'request failed', { url: request.url, error: String(error) });
      if (!response.headersSent)
        sendJson(response, 200, { s: 0, d: 'Something went wrong, please try again' });
      else response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  url = `http://${config.host}:${port}/`;
  return {
    url,
    context,
    close: () =>
      new Promise((resolve) => {
        context.push.close();
        server.closeAllConnections();
        server.close(() => {
          context.members.close();
          resolve();
        });
      }),
  };
}
