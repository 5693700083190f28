import type { KeyValueStorage } from '../platform/types.ts';

/** The app's keys in persistent storage, and nothing else. */
export type StoreKey =
  | 'isFirstTime'
  | 'userDetail'
  | 'RegistrationStatus'
  | 'AppCount'
  | 'fcm_registrationId'
  | 'notificationsOffTold'
  | 'monthsFetchedOn'
  | 'panchangPlace'
  | 'language'
  | 'reminders';

const KEYS: readonly StoreKey[] = [
  'isFirstTime',
  'userDetail',
  'RegistrationStatus',
  'AppCount',
  'fcm_registrationId',
  'notificationsOffTold',
  'monthsFetchedOn',
  'panchangPlace',
  'language',
  'reminders',
];

/**
 * The app's memory between runs. All keys are read once at start into memory, so every read afterwards
 * is immediate and sees the last write on any screen; writes go through to the platform storage.
 *
 * Writes may be held back until `holdWritesUntil` settles (the start's own, which would otherwise cost
 * the first screen's frame); `flushed()` lets them through at once, for a write that must have landed.
 */
export class LocalStore {
  private readonly values = new Map<StoreKey, string>();
  private readonly storage: KeyValueStorage;
  private readonly letThrough: () => void;
  private pending: Promise<unknown>;

  private constructor(storage: KeyValueStorage, holdWritesUntil: Promise<unknown>) {
    this.storage = storage;
    let letThrough = (): void => undefined;
    const now = new Promise<void>((resolve) => (letThrough = resolve));
    this.letThrough = letThrough;
    this.pending = Promise.race([holdWritesUntil, now]).catch(() => undefined);
  }

  static async open(
    storage: KeyValueStorage,
    holdWritesUntil: Promise<unknown> = Promise.resolve(),
  ): Promise<LocalStore> {
    const store = new LocalStore(storage, holdWritesUntil);
    await Promise.all(
      KEYS.map(async (key) => {
        // A key that cannot be read is treated as absent rather than keeping the app from starting.
        const value = await storage.get(key).catch(() => null);
        if (value !== null) store.values.set(key, value);
      }),
    );
    return store;
  }

  /** The stored text, or undefined when the key is absent or holds the empty text. */
  get(key: StoreKey): string | undefined {
    const value = this.values.get(key);
    return value === undefined || value === '' ? undefined : value;
  }

  has(key: StoreKey): boolean {
    return this.get(key) !== undefined;
  }

  set(key: StoreKey, value: string): void {
    this.values.set(key, value);
    this.queue(() => this.storage.set(key, value));
  }

  remove(key: StoreKey): void {
    this.values.delete(key);
    this.queue(() => this.storage.remove(key));
  }

  /** A JSON record, or undefined when absent, unparseable or not a record. */
  getRecord(key: StoreKey): Record<string, unknown> | undefined {
    const text = this.get(key);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }

  setRecord(key: StoreKey, value: object): void {
    this.set(key, JSON.stringify(value));
  }

  /** Resolves once every write so far has reached the platform storage, held ones included. */
  flushed(): Promise<void> {
    this.letThrough();
    return this.pending.then(() => undefined);
  }

  // Writes are chained so they reach storage in the order they were made.
  private queue(write: () => Promise<void>): void {
    this.pending = this.pending
      .then(write)
      .catch((error: unknown) => console.warn('Storage write failed', error));
  }
}
