import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import etag from '@fastify/etag';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { playerPages } from '../media/player-pages.ts';
import { MEDIA_DIR } from '../plugins/external/static.ts';
import { pathOf } from '../plugins/app/replies.ts';
import { isHashedAsset, locate } from '../static.ts';

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
const PLAYER_PAGE_POLICY = 'sandbox allow-scripts allow-presentation';
const NO_FRAMING = "frame-ancestors 'none'";
const POLICY_TAG = /<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i;
const NAMED_CHARACTERS: Readonly<Record<string, string>> = {
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
};

/** A page the browser navigates to (not a script, picture or the like), which the app itself answers. */
function isPageNavigation(request: FastifyRequest, path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.') && (request.headers.accept ?? '').includes('text/html');
}

function unescapeAttribute(text: string): string {
  return text.replace(
    /&(?:#(\d+)|#x([0-9a-f]+)|(\w+));/gi,
    (whole, decimal?: string, hex?: string, name?: string) =>
      decimal !== undefined
        ? String.fromCodePoint(Number(decimal))
        : hex !== undefined
          ? String.fromCodePoint(parseInt(hex, 16))
          : (NAMED_CHARACTERS[name ?? ''] ?? whole),
  );
}

/**
 * The header policy of one of the app's pages: the policy its own tag carries (kept there for the native
 * shells, which open the file without the service), and what only a header can say: no other site may
 * frame the app, so no page can lay its own buttons over the app's.
 */
async function pagePolicy(file: string): Promise<string> {
  const tag = POLICY_TAG.exec(await readFile(file, 'utf8'))?.[0];
  const own = tag === undefined ? undefined : /\scontent="([^"]*)"/i.exec(tag)?.[1];
  return own === undefined ? NO_FRAMING : `${unescapeAttribute(own)}; ${NO_FRAMING}`;
}

/** A `Vary` header's names but `Origin`. */
function withoutOrigin(vary: unknown): string {
  const names = Array.isArray(vary) ? vary.join(',') : typeof vary === 'string' ? vary : '';
  return names
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '' && name.toLowerCase() !== 'origin')
    .join(', ');
}

/** How every media reply is kept: a copy may be kept, but is asked after before each use. */
const asMedia = (reply: FastifyReply): FastifyReply =>
  reply.header('Cache-Control', 'no-cache').header('X-Content-Type-Options', 'nosniff');

/** The media the endpoints link to, and the built app when there is one. */
export default async function files(app: FastifyInstance): Promise<void> {
  // The player pages are drawn from the catalogue, so each item's title and film are written once. A page
  // shares the app's origin here; sandboxed, it has an origin of its own, whoever frames it. Its tag lets
  // a phone that keeps a copy ask whether it is still the same.
  await app.register(async (pages) => {
    await pages.register(etag);
    pages.get<{ Params: { page: string } }>('/media/embed/:page', async (request, reply) => {
      const page = playerPages.get(`embed/${request.params.page}`);
      if (page === undefined) return reply.callNotFound();
      return asMedia(reply)
        .header('Content-Security-Policy', PLAYER_PAGE_POLICY)
        .type('text/html; charset=utf-8')
        .send(page);
    });
  });
  app.get('/media/*', async (request, reply) => {
    const file = await locate(MEDIA_DIR, pathOf(request));
    if (file === undefined) return reply.callNotFound();
    // Any other page put among the media is held as a player page is.
    if (file.endsWith('.html')) reply.header('Content-Security-Policy', PLAYER_PAGE_POLICY);
    return asMedia(reply).sendFile(file, MEDIA_DIR, { cacheControl: false });
  });
  const { distDir } = app.config;
  if (distDir === undefined) return;
  app.get('/*', async (request, reply) => {
    const path = pathOf(request);
    const file = await locate(distDir, path === '/' ? '/index.html' : path);
    reply.header('X-Content-Type-Options', 'nosniff');
    if (file !== undefined && isHashedAsset(file)) {
      // The same bytes whoever asks. The page asks for its code and fonts with an Origin and its offline
      // worker without one, so a cache keyed on it would ask for every such file a second time.
      const vary = withoutOrigin(reply.getHeader('vary'));
      if (vary === '') reply.removeHeader('vary');
      else reply.header('Vary', vary);
      return reply.sendFile(file, distDir, { maxAge: YEAR_MS, immutable: true });
    }
    // Any other page address is the app itself, which opens on its dashboard.
    const served = file ?? (isPageNavigation(request, path) ? 'index.html' : undefined);
    if (served === undefined) return reply.callNotFound();
    if (served.endsWith('.html')) {
      reply
        .header('Content-Security-Policy', await pagePolicy(join(distDir, served)))
        .header('X-Frame-Options', 'DENY');
    }
    return reply.header('Cache-Control', 'no-cache').sendFile(served, distDir, { cacheControl: false });
  });
}
