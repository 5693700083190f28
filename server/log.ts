import { pino } from 'pino';

/** One JSON line per event on the console, so a run can be read by eye or filtered with jq. */
export type LogLevel = 'info' | 'warn' | 'error';

const LONGEST_VALUE = 200;
const WARN = 40;

/** A value a stranger chose, short enough that one request cannot write kilobytes into the log. */
export function clip(value: string, longest = LONGEST_VALUE): string {
  return value.length > longest ? `${value.slice(0, longest)}…` : value;
}

/**
 * The service's one logger, also Fastify's. Quiet mode is read at each line rather than at start, since
 * tests set it after this module loads. Lines go through `process.stdout.write` so that a test can read them.
 */
export const logger = pino(
  {
    base: undefined,
    timestamp: pino.stdTimeFunctions.isoTime,
    formatters: { level: (label) => ({ level: label }) },
    hooks: {
      logMethod(args, method, level) {
        if (process.env.APP_QUIET === '1' && level < WARN) return;
        method.apply(this, args);
      },
    },
  },
  { write: (line: string) => process.stdout.write(line) },
);

export function log(level: LogLevel, msg: string, fields: Record<string, unknown> = {}): void {
  const clipped = Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [name, typeof value === 'string' ? clip(value) : value]),
  );
  logger[level](clipped, msg);
}
