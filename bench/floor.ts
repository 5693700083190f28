import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The floor the first screen is measured against: plain HTML with the dashboard's title bar, the same
 * eight tile pictures and the same font from the build, and no script at all. What the app takes beyond
 * this page is what its code costs. A tap on a tile acts as a static site's link does: it opens the
 * site's other page (`videoPage`), which has the same bar and font.
 */
export function floorPage(assets: readonly string[]): string {
  const find = (pattern: RegExp): string => {
    const name = assets.find((file) => pattern.test(file));
    if (!name) throw new Error(`The build has no file like ${pattern}`);
    return `/assets/${name}`;
  };
  const font = find(/^raleway-latin-400-normal-.*\.woff2$/);
  const tiles = [1, 2, 3, 4, 5, 6, 7, 8]
    .map(
      (n) =>
        `<a class="dashboard-tile" href="/video"><img src="${find(new RegExp(`^icon0${n}-.*\\.png$`))}" alt=""></a>`,
    )
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tarovani</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
@font-face{font-family:Raleway;font-display:swap;src:url(${font}) format('woff2')}
html,body{margin:0;height:100%;font-family:Raleway,system-ui,sans-serif}
body{display:flex;flex-direction:column}
header{display:flex;align-items:center;justify-content:center;height:56px;background:#b3400c;color:#fff;font-size:20px;font-weight:500}
nav{flex:1;display:grid;grid-template-columns:1fr 1fr;grid-template-rows:repeat(4,1fr);gap:6px;padding:6px;box-sizing:border-box;min-height:0}
.dashboard-tile{display:flex;align-items:center;padding:0;border:0;background:none;overflow:hidden;border-radius:14px}
.dashboard-tile:nth-child(odd){justify-content:flex-end}
.dashboard-tile img{height:100%;width:auto;max-width:100%;object-fit:contain}
</style></head><body><header>Tarovani</header><nav>${tiles}</nav></body></html>`;
}

/** The page a tile's link opens: the bar with the screen's name, in the same face. */
export function videoPage(assets: readonly string[]): string {
  const font = assets.find((file) => /^raleway-latin-400-normal-.*\.woff2$/.test(file));
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
@font-face{font-family:Raleway;font-display:swap;src:url(/assets/${font}) format('woff2')}
html,body{margin:0;font-family:Raleway,system-ui,sans-serif}
header{display:flex;align-items:center;justify-content:center;height:56px;background:#b3400c;color:#fff;font-size:20px;font-weight:500}
</style></head><body><header id="screen">Video</header></body></html>`;
}

export interface FloorServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves the floor page, gzipped as the service sends text, and the build's files it names, on loopback. */
export async function startFloor(distDir: string): Promise<FloorServer> {
  const assetsDir = join(distDir, 'assets');
  const pages: Record<string, Buffer> = {
    '/': gzipSync(floorPage(readdirSync(assetsDir))),
    '/video': gzipSync(videoPage(readdirSync(assetsDir))),
  };
  const types: Record<string, string> = { png: 'image/png', woff2: 'font/woff2' };
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://floor').pathname;
    const page = pages[path];
    if (page) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-encoding': 'gzip' });
      response.end(page);
      return;
    }
    const name = path.startsWith('/assets/') ? path.slice('/assets/'.length) : '';
    const type = types[name.split('.').pop() ?? ''];
    if (!type || name.includes('/') || !readdirSync(assetsDir).includes(name)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': type, 'cache-control': 'public, max-age=31536000, immutable' });
    response.end(readFileSync(join(assetsDir, name)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
