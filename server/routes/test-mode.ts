import type { FastifyInstance } from 'fastify';
import { parseFault } from '../faults.ts';
import { jsonBody } from '../form.ts';
import { DEFAULT_MOBILE_CODE } from '../members/input.ts';
import { isLoopback } from '../push/guard.ts';
import { isRecord } from '../../src/wire/read.ts';

/**
 * What tests drive, registered in test mode only: the latest code sent to each number, which a phone
 * would receive by SMS, and the fault each endpoint answers with.
 */
export default async function testMode(app: FastifyInstance): Promise<void> {
  const latestCodes = new Map<string, string>();
  app.codes.on('sent', (mobile, code) => latestCodes.set(mobile, code));
  app.codes.on('entered', (mobile) => latestCodes.delete(mobile));

  // These hand out codes and switch faults on: never to another computer, even in test mode.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) await reply.callNotFound();
  });

  /** GET /__test/otp?mobile_no=9876543210 answers {"code": "123456"}, or 404 when none is waiting. */
  app.get('/__test/otp', (request, reply) => {
    const query = new URL(request.url, 'http://service').searchParams;
    const mobile = `${query.get('mobile_code') ?? DEFAULT_MOBILE_CODE} ${query.get('mobile_no') ?? ''}`;
    const code = latestCodes.get(mobile);
    if (code === undefined) return reply.code(404).send({ error: 'No code is waiting for that number' });
    return reply.send({ code });
  });

  /** Chooses the fault an endpoint answers with, or clears them all. */
  app.post('/__test/faults', (request, reply) => {
    const { faults } = app;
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
  });
}
