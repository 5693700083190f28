import { localPostgres } from '../server/members/testing/postgres.ts';
import { loads, run, withService } from './service-load.ts';

/**
 * Two service processes on one Postgres (PGlite over its socket, in this process) behind one address:
 * autocannon hands each connection the two instances in turn, as a round-robin proxy would. A warm
 * month is answered from each instance's own table; the notification list reads the shared database.
 */
export async function measure(): Promise<Record<string, number>> {
  process.env.APP_QUIET = '1';
  const postgres = await localPostgres();
  const figures: Record<string, number> = {};
  try {
    await withService(
      'unlimited',
      (first) =>
        withService(
          'unlimited',
          async (second) => {
            const both = [first, second];
            // Each instance works the month out once before the clock starts.
            await run(both, loads.cached_month, { connections: 2, duration: 1 });
            for (const name of ['cached_month', 'notification_list'] as const) {
              const { rps, p99, errors } = await run(both, loads[name]);
              figures[`two_instances_${name}_rps`] = rps;
              figures[`two_instances_${name}_p99_ms`] = p99;
              figures[`two_instances_${name}_errors`] = errors;
            }
          },
          postgres.url,
        ),
      postgres.url,
    );
  } finally {
    await postgres.close();
  }
  return figures;
}
