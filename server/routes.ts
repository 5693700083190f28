import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.ts';
import { parseFault } from './faults.ts';
import { readOtp } from './members/test-route.ts';
import { pushRoutes } from './push/routes.ts';
import { isRecord } from './records.ts';

/** A path the service answers besides the web service endpoints and the built app. */
export interface Route {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Only in test mode, and only to this computer. */
  readonly testOnly?: boolean;
  readonly handle: (request: FastifyRequest, reply: FastifyReply, context: ServerContext) => unknown;
}

/** A JSON body, whichever type the sender named: a bare fetch posts JSON text as plain text. */
export function jsonBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/** Test mode: choose the fault an endpoint answers with, or clear them all. */
const setFault: Route = {
  method: 'POST',
  path: '/__test/faults',
  testOnly: true,
  handle(request, reply, { faults }) {
    const body = jsonBody(request.body);
    if (!isRecord(body)) return reply.code(400).send({ error: 'Expected {endpoint, fault}' });
    if (body.clear === true) {
      faults.clear();
      return reply.send(faults.list());
    }
    const endpoint = typeof body.endpoint === 'string' ? body.endpoint : '';
    const fault = typeof body.fault === 'string' ? parseFault(body.fault) : undefined;
    if (endpoint === '' || (body.fault !== null && fault === undefined)) {
      return reply.code(400).send({ error: 'Unknown endpoint or fault' });
    }
    faults.set(endpoint, fault);
    return reply.send(faults.list());
  },
};

export const routes: readonly Route[] = [setFault, readOtp, ...pushRoutes];
