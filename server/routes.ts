/*
 * Gathers the service's extra routes into one list and defines the test-mode route that sets
 * faults. That handler reads the body, changes the faults held by the context and answers with
 * their current list.
 */
import { festivalCalendarRoute } from './calendar/festivals.ts';
import { parseFault } from './faults.ts';
import { readOtp } from './members/test-route.ts';
import { privacyRoute } from './privacy/page.ts';
import { pushRoutes } from './push/routes.ts';
import { isRecord } from '../src/wire/read.ts';
import { jsonBody, type Route } from './route.ts';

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
    // A fault of null passes and is set as undefined. A missing one, or text for which parseFault
    // gives undefined, is refused before anything changes.
    if (endpoint === '' || (body.fault !== null && fault === undefined)) {
      return reply.code(400).send({ error: 'Unknown endpoint or fault' });
    }
    faults.set(endpoint, fault);
    return reply.send(faults.list());
  },
};

export type { Route };

export const routes: readonly Route[] = [
  setFault,
  readOtp,
  privacyRoute,
  festivalCalendarRoute(),
  ...pushRoutes,
];
