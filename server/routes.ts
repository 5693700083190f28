import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from './context.ts';
import { parseFault } from './faults.ts';
import { readJson, sendJson } from './http.ts';
import { readOtp } from './members/test-route.ts';
import { pushRoutes } from './push/routes.ts';
import { isRecord } from './records.ts';

/** A path the service answers besides the web service endpoints and the built app. */
export interface Route {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly testOnly?: boolean;
  readonly handle: (
    request: IncomingMessage,
    response: ServerResponse,
    context: ServerContext,
  ) => Promise<void> | void;
}

/** Test mode: choose the fault an endpoint answers with, or clear them all. */
const setFault: Route = {
  method: 'POST',
  path: '/__test/faults',
  testOnly: true,
  async handle(request, response, { faults }) {
    const body = await readJson(request);
    if (!isRecord(body)) return sendJson(response, 400, { error: 'Expected {endpoint, fault}' });
    if (body.clear === true) {
      faults.clear();
      return sendJson(response, 200, faults.list());
    }
    const endpoint = typeof body.endpoint === 'string' ? body.endpoint : '';
    const fault = typeof body.fault === 'string' ? parseFault(body.fault) : undefined;
    if (endpoint === '' || (body.fault !== null && fault === undefined)) {
      return sendJson(response, 400, { error: 'Unknown endpoint or fault' });
    }
    faults.set(endpoint, fault);
    sendJson(response, 200, faults.list());
  },
};

export const routes: readonly Route[] = [setFault, readOtp, ...pushRoutes];
