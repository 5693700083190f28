import type { Route } from '../route.ts';
import { DEFAULT_MOBILE_CODE } from './input.ts';

/**
 * Test mode only: the latest code sent to a mobile number, which a phone would receive by SMS.
 * GET /__test/otp?mobile_no=9876543210 answers {"code": "123456"}, or 404 when none is waiting.
 */
export const readOtp: Route = {
  method: 'GET',
  path: '/__test/otp',
  testOnly: true,
  handle(request, reply, { members }) {
    const query = new URL(request.url, 'http://service').searchParams;
    const code = members.rememberedCode(
      query.get('mobile_code') ?? DEFAULT_MOBILE_CODE,
      query.get('mobile_no') ?? '',
    );
    if (code === undefined) return reply.code(404).send({ error: 'No code is waiting for that number' });
    return reply.send({ code });
  },
};
