import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export type Verdict =
  { readonly ok: true } | { readonly ok: false; readonly status: 401 | 403; readonly error: string };

/** The names the service answers to: what a `Host` header and an `Origin` may say. */
export interface OwnSite {
  /** `Host` values, lower case, with the port. */
  readonly hosts: ReadonlySet<string>;
  readonly origins: ReadonlySet<string>;
}

export interface AdminPolicy {
  readonly adminKey?: string;
  readonly site: OwnSite;
}

/** What the guard reads of a request. */
export interface AdminRequest {
  readonly headers: IncomingHttpHeaders;
  readonly socket: { readonly remoteAddress?: string };
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The loopback names with the port the service listens on, and the public origin when one is set. */
export function ownSite(port: number, publicOrigin?: string): OwnSite {
  const hosts = new Set(LOOPBACK_NAMES.map((name) => `${name}:${port}`));
  const origins = new Set([...hosts].map((host) => `http://${host}`));
  if (publicOrigin !== undefined && publicOrigin !== '') {
    if (!URL.canParse(publicOrigin)) throw new Error(`The public origin "${publicOrigin}" is no address`);
    const url = new URL(publicOrigin);
    hosts.add(url.host.toLowerCase());
    origins.add(url.origin);
  }
  return { hosts, origins };
}

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

function sameText(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** The key of `Authorization: Bearer <key>`, and nothing when the header says anything more or else. */
function bearerKey(header: string | undefined): string | undefined {
  return /^Bearer ([^\s]+)$/.exec(header ?? '')?.[1];
}

/**
 * Who may send to every phone and see who is connected. The request must name the service by one of its
 * own names: a page of another site reaching this computer through a name it controls (DNS rebinding)
 * says that name in `Host`. A request that names an origin must come from the service's own pages.
 * Beyond that, with an admin key set the request must carry it; without one, only this computer may send.
 */
export function mayAdminister(request: AdminRequest, policy: AdminPolicy): Verdict {
  const host = (request.headers.host ?? '').toLowerCase();
  const origin = request.headers.origin;
  if (!policy.site.hosts.has(host) || (origin !== undefined && !policy.site.origins.has(origin))) {
    return { ok: false, status: 403, error: 'Sending is only allowed from the service’s own admin page' };
  }
  if (policy.adminKey !== undefined && policy.adminKey !== '') {
    const key = bearerKey(request.headers.authorization);
    if (key !== undefined && sameText(key, policy.adminKey)) return { ok: true };
    return { ok: false, status: 401, error: 'The admin key is missing or wrong' };
  }
  if (isLoopback(request.socket.remoteAddress)) return { ok: true };
  return {
    ok: false,
    status: 403,
    error: 'Without an admin key (APP_ADMIN_KEY) only this computer may send',
  };
}
