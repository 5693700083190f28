import { createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BenchEnv, Figure } from './lib.ts';
import { PHONE } from './lib.ts';

const kb = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

/**
 * A first visit with the offline copy's worker allowed, until the worker controls the page (its precache
 * is complete): every byte the service sends on the way, those of files it sent more than once, and the
 * requests for a file asked for before (a copy revalidated costs a round trip even when no body comes),
 * counted by a pass-through in front of it.
 */
export async function measure(env: BenchEnv): Promise<Record<string, Figure>> {
  const service = new URL(env.url);
  const sent = new Map<string, number[]>();
  const pass = createServer((request, response) => {
    const path = request.url ?? '/';
    const onward = forward(
      { host: service.hostname, port: service.port, path, method: request.method, headers: request.headers },
      (answer) => {
        let bytes = 0;
        answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
        answer.on('end', () => sent.set(path, [...(sent.get(path) ?? []), bytes]));
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    request.pipe(onward);
  });
  await new Promise<void>((resolve) => pass.listen(0, '127.0.0.1', resolve));
  const context = await env.browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${(pass.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });
  } finally {
    await context.close();
    await new Promise((resolve) => pass.close(resolve));
  }
  const all = [...sent.values()];
  return {
    firstVisitWireKB: kb(all.flat().reduce((sum, bytes) => sum + bytes, 0)),
    firstVisitRefetchedKB: kb(all.flatMap((each) => each.slice(1)).reduce((sum, bytes) => sum + bytes, 0)),
    firstVisitRepeatedRequests: all.reduce((sum, each) => sum + each.length - 1, 0),
  };
}
