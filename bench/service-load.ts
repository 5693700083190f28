import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync } from 'node:fs';
import { get } from 'node:http';
import { connect } from 'node:net';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';
import { FIRST_YEAR, LAST_YEAR } from '../src/engine/panchang/index.ts';

const CONNECTIONS = 50;
const SECONDS = 10;
const ABORTED_DOWNLOADS = 1000;
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const SLOW_CONNECTIONS = 1000;
// Another of this computer's loopback addresses, so the slow client is not the one that is measured.
const SLOW_CLIENT = '127.0.0.2';
const SLOW_BYTE_MS = 1000;
// Past the service's header limit and its check.
const PAST_HEADER_LIMIT_MS = 12_000;

interface Load {
  readonly path: string;
  /** The form of each request; called once per request, so each may ask for something else. */
  readonly body: () => string;
}

const calendarMonths = (LAST_YEAR - FIRST_YEAR + 1) * 12;

/** Every month in turn: the cycle is longer than the table keeps, so no month is ever ready. */
function uncachedMonth(): () => string {
  let next = 0;
  return () => {
    const index = next++ % calendarMonths;
    return `action=list&yyyy=${FIRST_YEAR + Math.floor(index / 12)}&mm=${(index % 12) + 1}`;
  };
}

function nextDay(): () => string {
  let id = 0;
  return () => `action=details&id=${(id++ % 36_000) + 1}`;
}

export const loads = {
  cached_month: { path: 'webservices/get_panchang.php', body: () => 'action=list&yyyy=2026&mm=2' },
  uncached_months: { path: 'webservices/get_panchang.php', body: uncachedMonth() },
  day_details: { path: 'webservices/get_panchang.php', body: nextDay() },
  notification_list: { path: 'webservices/notification.php', body: () => 'action=list' },
} satisfies Record<string, Load>;

/** Requests to `url`, or spread over several addresses, one per connection in turn. */
export async function run(
  url: string | readonly string[],
  { path, body }: Load,
  { connections = CONNECTIONS, duration = SECONDS } = {},
): Promise<{ rps: number; p99: number; errors: number }> {
  // autocannon takes a list of addresses as well, which its types leave out.
  const targets = typeof url === 'string' ? `${url}${path}` : url.map((one) => `${one}${path}`);
  const result = await autocannon({
    url: targets as string,
    connections,
    duration,
    requests: [{ method: 'POST', headers: FORM, setupRequest: (request) => ({ ...request, body: body() }) }],
  });
  return {
    rps: Math.round(result.requests.average),
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/** Asks for the large file and hangs up as soon as its first bytes arrive, as a player that is closed does. */
const abortedDownload = (url: string) =>
  new Promise<void>((resolve) => {
    const request = get(`${url}large.bin`, (response) => {
      response.once('data', () => {
        request.destroy();
        resolve();
      });
    });
    request.on('error', () => resolve());
  });

const openFiles = (pid: number): number => readdirSync(`/proc/${pid}/fd`).length;

interface SlowClient {
  /** Connections the service still holds open. */
  held(): number;
  /** Connections the service turned away with 429. */
  refused(): number;
  stop(): void;
}

/**
 * Opens `count` connections from one address that each send a request's first line and then one byte of
 * its headers a second, as a client does that means to hold the service's connections, not use them.
 */
async function slowClient(url: string, count: number): Promise<SlowClient> {
  const { hostname, port } = new URL(url);
  const open = new Set<() => void>();
  let refused = 0;
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((resolve) => {
          const socket = connect({ host: hostname, port: Number(port), localAddress: SLOW_CLIENT });
          const drip = setInterval(() => socket.write('x'), SLOW_BYTE_MS);
          const stop = () => {
            clearInterval(drip);
            socket.destroy();
          };
          socket.on('connect', () => {
            open.add(stop);
            socket.write('GET / HTTP/1.1\r\nHost: service\r\nX-Slow: ');
            resolve();
          });
          socket.on('data', (chunk: Buffer) => {
            if (chunk.toString('latin1').startsWith('HTTP/1.1 429')) refused += 1;
          });
          socket.on('close', () => {
            clearInterval(drip);
            open.delete(stop);
            resolve();
          });
          socket.on('error', () => resolve());
        }),
    ),
  );
  return {
    held: () => open.size,
    refused: () => refused,
    stop: () => open.forEach((stop) => stop()),
  };
}

/**
 * The service's requests per second and 99th-percentile latency under 50 connections for 10 s each (a
 * month that is ready, months that are not, day details, the notification list), its open
 * descriptors before and after 1,000 downloads the client hangs up on, the notification list's pace
 * while months that are not ready are flooded at the service's own per-client limits, and how many of
 * 1,000 slow connections from one client the service holds, and another client's pace beside them.
 */
export async function measure(): Promise<Record<string, number>> {
  const figures: Record<string, number> = {};
  await withService('unlimited', async (url, pid) => {
    for (const [name, load] of Object.entries(loads)) {
      const { rps, p99, errors } = await run(url, load);
      figures[`service_${name}_rps`] = rps;
      figures[`service_${name}_p99_ms`] = p99;
      figures[`service_${name}_errors`] = errors;
    }
    await abortedDownload(url);
    figures.service_open_files_before_aborts = openFiles(pid);
    for (let done = 0; done < ABORTED_DOWNLOADS; done += CONNECTIONS) {
      await Promise.all(Array.from({ length: CONNECTIONS }, () => abortedDownload(url)));
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
    figures.service_open_files_after_1000_aborts = openFiles(pid);
  });
  // One client floods months nobody asked for while another reads the notification list, at the
  // service's own limits: the flood is turned away cheaply, and the list keeps its pace.
  await withService('own', async (url) => {
    const [list] = await Promise.all([run(url, loads.notification_list), run(url, loads.uncached_months)]);
    figures.service_notification_list_under_month_flood_rps = list.rps;
    figures.service_notification_list_under_month_flood_p99_ms = list.p99;
  });
  // One client opens 1,000 slow connections: past its cap they are turned away at once, and another
  // client is served as before; the ones let in are cut at the header limit.
  await withService('own', async (url) => {
    const slow = await slowClient(url, SLOW_CONNECTIONS);
    await new Promise((resolve) => setTimeout(resolve, SLOW_BYTE_MS));
    figures.service_slow_connections_held = slow.held();
    figures.service_slow_connections_refused = slow.refused();
    const other = await run(url, loads.notification_list, { connections: 10, duration: 5 });
    figures.service_notification_list_beside_slow_connections_rps = other.rps;
    figures.service_notification_list_beside_slow_connections_p99_ms = other.p99;
    figures.service_notification_list_beside_slow_connections_errors = other.errors;
    await new Promise((resolve) => setTimeout(resolve, PAST_HEADER_LIMIT_MS));
    figures.service_slow_connections_held_past_header_limit = slow.held();
    slow.stop();
  });
  return figures;
}

/**
 * Runs `work` against a service process of its own, with no per-client limits or with the service's,
 * on the Postgres at `databaseUrl` when one is given.
 */
export async function withService(
  limits: 'unlimited' | 'own',
  work: (url: string, pid: number) => Promise<void>,
  databaseUrl?: string,
): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/service-load-run.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, LOAD_LIMITS: limits, LOAD_DATABASE_URL: databaseUrl ?? '' },
  });
  try {
    const [line] = (await once(createInterface({ input: child.stdout }), 'line')) as [string];
    const { url } = JSON.parse(line) as { url: string };
    await work(url, child.pid ?? 0);
  } finally {
    child.kill('SIGTERM');
  }
}
