import type { Plugin } from 'vite';
import { FIRST_PAINT_SCRIPT_SOURCE } from './first-paint-language.ts';

/** The origin of an address given in a client setting, when it is an http(s) address. */
function originOf(address: string | undefined): string | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's Content-Security-Policy. Scripts come only from the app's own files and the plain first
 * screen's one script, allowed by its hash, so markup from the server cannot run anything even if a
 * sanitiser let it through. Requests go to the
 * app's origin and the configured server; videos play in http(s) frames; pictures and media may come
 * from any http(s) host, since the server's records point at them. Ionic sets styles at run time, so
 * styles may be inline.
 */
export function contentSecurityPolicy(env: NodeJS.ProcessEnv = process.env): string {
  const services = [originOf(env.APP_SERVER_URL), originOf(env.APP_PUSH_URL)].filter(
    (origin): origin is string => origin !== undefined,
  );
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", FIRST_PAINT_SCRIPT_SOURCE],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
    'media-src': ["'self'", 'blob:', 'http:', 'https:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...new Set(services)],
    'frame-src': ['http:', 'https:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Puts the policy into the built page; the dev server's own inline client is left alone. */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy() },
        injectTo: 'head-prepend',
      },
    ],
  };
}
