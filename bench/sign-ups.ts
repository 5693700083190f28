import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PostgresDatabase } from '../server/members/postgres.ts';
import { MemberStore } from '../server/members/store.ts';
import { asha } from '../server/members/testing/asha.ts';
import { localPostgres } from '../server/members/testing/postgres.ts';

const SIGN_UPS = 2000;
/** Requests the service has in flight at once under a burst. */
const AT_ONCE = 16;

/** Sign-ups, each with its code entered, `AT_ONCE` at a time: how many a second, and none lost. */
async function burst(store: MemberStore): Promise<number> {
  let next = 0;
  let failed = 0;
  const held: string[] = [];
  const started = performance.now();
  const worker = async (): Promise<void> => {
    for (let n = next++; n < SIGN_UPS; n = next++) {
      const outcome = await store.signUp(
        { ...asha, mobile_no: String(9100000000 + n) },
        '',
        `10.1.${n % 250}.${n % 200}`,
      );
      if (outcome.kind !== 'code' || (await store.verify(outcome.member.user_id, outcome.code)).kind !== 'ok')
        failed += 1;
      else held.push(outcome.member.user_id);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  const seconds = (performance.now() - started) / 1000;
  const members = await Promise.all(held.map((userId) => store.holder(userId)));
  if (failed > 0 || members.some(({ kind }) => kind !== 'member'))
    throw new Error(`Sign-ups were lost: ${failed} failed of ${SIGN_UPS}`);
  return Math.round(SIGN_UPS / seconds);
}

/**
 * Sign-ups a second through the member store on its two databases: a SQLite file, and Postgres as PGlite
 * serves it over a local socket (one process, so a floor for a real server, which runs statements of
 * several connections at once).
 */
export async function measure(): Promise<Record<string, number>> {
  process.env.APP_QUIET = '1';
  const dir = mkdtempSync(join(tmpdir(), 'bench-sign-ups-'));
  const sqlite = new MemberStore(join(dir, 'members.sqlite'), { noCodeMobiles: new Set() });
  const postgres = await localPostgres();
  const shared = new MemberStore(new PostgresDatabase(postgres.url), { noCodeMobiles: new Set() });
  try {
    return { signUpsPerSecondSqlite: await burst(sqlite), signUpsPerSecondPostgres: await burst(shared) };
  } finally {
    await sqlite.close();
    await shared.close();
    await postgres.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
