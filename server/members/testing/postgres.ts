// A real Postgres in this process, reached over a local socket as a separate server would be, so the
// store's Postgres path runs through `pg` exactly as it does in production.
import { PGlite } from '@electric-sql/pglite';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';

export interface LocalPostgres {
  readonly url: string;
  /** Empties every table the store made, so each test starts from nothing. */
  empty(): Promise<void>;
  /** Drops every connection and stops answering, as a database that went away. */
  stop(): Promise<void>;
  /** Answers again on the same address, with the rows it held. */
  start(): Promise<void>;
  close(): Promise<void>;
}

export async function localPostgres(): Promise<LocalPostgres> {
  const db = await PGlite.create();
  let server = new PGLiteSocketServer({ db, port: 0, maxConnections: 64 });
  await server.start();
  const address = server.getServerConn();
  const port = Number(address.split(':').pop());
  return {
    url: `postgres://postgres@${address}/postgres`,
    async empty() {
      const { rows } = await db.query<{ tablename: string }>(
        "SELECT tablename FROM pg_tables WHERE schemaname = 'public' AND tablename <> 'schema_migrations'",
      );
      if (rows.length > 0)
        await db.exec(
          `TRUNCATE ${rows.map(({ tablename }) => tablename).join(', ')} RESTART IDENTITY CASCADE`,
        );
    },
    stop: () => server.stop(),
    async start() {
      server = new PGLiteSocketServer({ db, port, maxConnections: 64 });
      await server.start();
    },
    async close() {
      await server.stop();
      await db.close();
    },
  };
}
