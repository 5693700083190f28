import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { ServerConfig } from '../context.ts';

export type Verdict =
  { readonly ok: true } | { readonly ok: false; readonly status: 401 | 403; readonly error: string };

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

function sameText(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/**
 * Who may send to every phone and see who is connected. A page of another site must never do it through
 * the admin's browser, so a request that names an origin must come from the service's own pages. Beyond
 * that, with an admin key set the request must carry it; without one, only this computer may send.
 */
export function mayAdminister(request: IncomingMessage, config: Pick<ServerConfig, 'adminKey'>): Verdict {
  const origin = request.headers.origin;
  const host = request.headers.host ?? '';
  if (origin !== undefined && origin !== `http://${host}` && origin !== `https://${host}`) {
    return { ok: false, status: 403, error: 'Sending is only allowed from the service’s own admin page' };
  }
  if (config.adminKey !== undefined && config.adminKey !== '') {
    const [scheme, key] = (request.headers.authorization ?? '').split(' ');
    if (scheme === 'Bearer' && key !== undefined && sameText(key, config.adminKey)) return { ok: true };
    return { ok: false, status: 401, error: 'The admin key is missing or wrong' };
  }
  if (isLoopback(request.socket.remoteAddress)) return { ok: true };
  return {
    ok: false,
    status: 403,
    error: 'Without an admin key (APP_ADMIN_KEY) only this computer may send',
  };
}
