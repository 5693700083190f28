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
 */
export class LocalStore {
  private readonly values = new Map<StoreKey, string>();
  private readonly storage: KeyValueStorage;
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(storage: KeyValueStorage) {
    this.storage = storage;
  }

  static async open(storage: KeyValueStorage): Promise<LocalStore> {
    const store = new LocalStore(storage);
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

  /** Resolves once every write so far has reached the platform storage. */
  flushed(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  // Writes are chained so they reach storage in the order they were made.
  private queue(write: () => Promise<void>): void {
    this.pending = this.pending
      .then(write)
      .catch((error: unknown) => console.warn('Storage write failed', error));
  }
}
