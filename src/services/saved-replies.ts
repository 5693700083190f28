import * as v from 'valibot';
import { record } from '../wire/read.ts';
import { envelope } from '../wire/replies.ts';
import type { ServiceReply } from './reply.ts';
import type { RequestForm } from './webservice-handler.ts';
import type { UseStore } from 'idb-keyval';

/** Where saved replies live: IndexedDB in the app, a map in tests. */
export interface ReplyStorage {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A reply kept from an earlier answer, and when it came (milliseconds since 1970). */
export interface SavedReply {
  readonly reply: ServiceReply;
  readonly savedAt: number;
}

export interface SavedRepliesOptions {
  /** The most the kept replies may weigh together, as JSON text. */
  readonly maxBytes?: number;
  readonly maxEntries?: number;
  readonly now?: () => number;
}

/** One kept reply in the ledger: its key and weight, oldest first. */
type LedgerEntry = readonly [key: string, bytes: number];

const LEDGER_KEY = 'ledger';
const REPLY_PREFIX = 'reply:';

/**
 * IndexedDB through idb-keyval, opened at the first save or look-up rather than at start, and loaded
 * then too, so neither the database nor its code weighs on the first screen.
 */
export function indexedDbReplyStorage(): ReplyStorage | undefined {
  if (typeof indexedDB === 'undefined') return undefined;
  let opened: Promise<{ idb: typeof import('idb-keyval'); store: UseStore }> | undefined;
  // A load that failed (offline before the code was kept) is tried again at the next use.
  const open = () =>
    (opened ??= import('idb-keyval').then(
      (idb) => ({ idb, store: idb.createStore('tarovani-replies', 'replies') }),
      (error: unknown) => {
        opened = undefined;
        throw error;
      },
    ));
  return {
    get: async (key) => {
      const { idb, store } = await open();
      return idb.get(key, store);
    },
    set: async (key, value) => {
      const { idb, store } = await open();
      await idb.set(key, value, store);
    },
    delete: async (key) => {
      const { idb, store } = await open();
      await idb.del(key, store);
    },
  };
}

const savedReply = record({ reply: envelope, savedAt: v.number() });

function readSaved(value: unknown): SavedReply | undefined {
  const read = v.safeParse(savedReply, value);
  return read.success ? read.output : undefined;
}

function readLedger(value: unknown): LedgerEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is LedgerEntry =>
      Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number',
  );
}

/**
 * The replies of earlier reads, keyed by endpoint and fields, so a screen seen before can still be shown
 * when no answer comes. The ledger bounds them by weight and count and drops the oldest first. Storage
 * that fails (full, private browsing) costs only the saved copies, never the request.
 */
export class SavedReplies {
  private readonly storage: ReplyStorage;
  private readonly maxBytes: number;
  private readonly maxEntries: number;
  private readonly now: () => number;
  private ledger?: Promise<LedgerEntry[]>;
  /** Saves run one after another, so two replies arriving together never write over each other's ledger. */
  private queue: Promise<void> = Promise.resolve();

  constructor(storage: ReplyStorage, options: SavedRepliesOptions = {}) {
    this.storage = storage;
    this.maxBytes = options.maxBytes ?? 4 * 1024 * 1024;
    this.maxEntries = options.maxEntries ?? 400;
    this.now = options.now ?? Date.now;
  }

  static keyOf(endpoint: string, form: RequestForm): string {
    return REPLY_PREFIX + JSON.stringify([endpoint, form]);
  }

  save(endpoint: string, form: RequestForm, reply: ServiceReply): Promise<void> {
    const key = SavedReplies.keyOf(endpoint, form);
    const saved: SavedReply = { reply, savedAt: this.now() };
    const bytes = JSON.stringify(saved).length;
    this.queue = this.queue
      .then(() => this.write(key, saved, bytes))
      .catch((error: unknown) => console.warn('A reply could not be saved on the device', error));
    return this.queue;
  }

  /** The copy kept for a read, once any save still under way has landed. */
  async find(endpoint: string, form: RequestForm): Promise<SavedReply | undefined> {
    await this.queue;
    try {
      return readSaved(await this.storage.get(SavedReplies.keyOf(endpoint, form)));
    } catch (error) {
      console.warn('The saved replies could not be read', error);
      return undefined;
    }
  }

  private async write(key: string, saved: SavedReply, bytes: number): Promise<void> {
    const ledger = await this.loadLedger();
    const kept = ledger.filter(([entry]) => entry !== key);
    const dropped: string[] = [];
    if (bytes <= this.maxBytes) kept.push([key, bytes]);
    else dropped.push(key);
    let total = kept.reduce((sum, [, size]) => sum + size, 0);
    while (kept.length > this.maxEntries || total > this.maxBytes) {
      const [oldest, size] = kept.shift() ?? ['', 0];
      dropped.push(oldest);
      total -= size;
    }
    ledger.splice(0, ledger.length, ...kept);
    if (kept.some(([entry]) => entry === key)) await this.storage.set(key, saved);
    await this.storage.set(LEDGER_KEY, kept);
    await Promise.all(dropped.map((entry) => this.storage.delete(entry)));
  }

  private loadLedger(): Promise<LedgerEntry[]> {
    this.ledger ??= this.storage.get(LEDGER_KEY).then(readLedger, () => []);
    return this.ledger;
  }
}
