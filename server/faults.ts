/**
 * Faults that tests and demos can make an endpoint answer with. Chosen at start with
 * APP_FAULTS="notification.php=html,get_media.php=slow:1500", or at run time in test mode.
 */
export type Fault =
  | { readonly kind: 'slow'; readonly ms: number }
  | { readonly kind: 'http500' | 'html' | 'null' | 'refuse' | 'drop' };

/**
 * The kinds that take no argument; parseFault handles slow apart from them.
 */
const SIMPLE = new Set(['http500', 'html', 'null', 'refuse', 'drop']);

/**
 * Returns undefined for text it does not recognise. For example, "slow:1500" waits 1500 ms, plain
 * "slow" falls back to 1000, and "slow:60001" is rejected as over the limit.
 */
export function parseFault(text: string): Fault | undefined {
  const [kind = '', arg] = text.trim().split(':');
  if (kind === 'slow') {
    const ms = Number(arg ?? '1000');
    return Number.isFinite(ms) && ms >= 0 && ms <= 60_000 ? { kind: 'slow', ms } : undefined;
  }
  return SIMPLE.has(kind) ? ({ kind } as Fault) : undefined;
}

export class Faults {
  private readonly byEndpoint = new Map<string, Fault>();

  /**
   * A pair that does not parse is skipped and the others still count, so a misspelt kind leaves
   * its endpoint answering normally.
   */
  static fromEnv(text: string | undefined): Faults {
    const faults = new Faults();
    for (const pair of (text ?? '').split(',')) {
      const [endpoint, choice] = pair.split('=');
      const fault = choice === undefined ? undefined : parseFault(choice);
      if (endpoint && fault) faults.set(endpoint.trim(), fault);
    }
    return faults;
  }

  /**
   * Holds one fault per endpoint: a new one replaces the old, and undefined removes it.
   */
  set(endpoint: string, fault: Fault | undefined): void {
    if (fault) this.byEndpoint.set(endpoint, fault);
    else this.byEndpoint.delete(endpoint);
  }

  get(endpoint: string): Fault | undefined {
    return this.byEndpoint.get(endpoint);
  }

  clear(): void {
    this.byEndpoint.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.byEndpoint);
  }
}
