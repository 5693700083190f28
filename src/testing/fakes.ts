/**
 * In-memory stand-ins for the app context, for unit tests: a navigator that records what was opened,
 * overlays that record what was shown, a storage map, and a web service answered by a table.
 */
import { vi } from 'vitest';
import { routeToDetail } from '../app/detail-routing.ts';
import { answerContext, type AppContext } from '../components/context.ts';
import { AppState } from '../data/app-state.ts';
import type { Navigator, PageName, PageParams, ParamsOf } from '../components/navigator.ts';
import { PushEmitter } from '../platform/push-emitter.ts';
import type {
  KeyValueStorage,
  Platform,
  PushEvents,
  PushOptions,
  PushService,
  ReminderNote,
  ReminderPermission,
  ReminderService,
  ShareContent,
  SharedFile,
  ShareOutcome,
} from '../platform/types.ts';
import { Constant } from '../services/constant.ts';
import type { Settings } from '../services/settings.ts';
import { LocalStore, type StoreKey } from '../services/local-store.ts';
import type { AlertOptions, LoadingHandle, Overlays, ToastOptions } from '../services/overlays.ts';
import { SavedReplies, type ReplyStorage } from '../services/saved-replies.ts';
import { Service } from '../services/service.ts';
import { WebserviceHandler, type Fetch, type RequestForm } from '../services/webservice-handler.ts';

export interface NavCall {
  readonly kind: 'push' | 'setRoot' | 'pop' | 'modal' | 'closeModal';
  readonly page?: PageName;
  readonly params?: Readonly<Record<string, unknown>>;
  /** The value a dialog was closed with. */
  readonly value?: unknown;
}

export class FakeNavigator implements Navigator {
  readonly calls: NavCall[] = [];
  /** Dialogs still open, topmost last; a test closes one with `closeModal` or `tapBackdrop`. */
  private readonly dialogs: ((value: unknown) => void)[] = [];

  async push<P extends PageName>(page: P, ...[params]: ParamsOf<P>): Promise<void> {
    this.calls.push({ kind: 'push', page, params: params && { ...params } });
  }

  async setRoot<P extends PageName>(page: P, ...[params]: ParamsOf<P>): Promise<void> {
    this.calls.push({ kind: 'setRoot', page, params: params && { ...params } });
  }

  async pop(): Promise<void> {
    this.calls.push({ kind: 'pop' });
  }

  modal<P extends PageName>(page: P, params: PageParams[P], opened?: () => void): Promise<unknown> {
    this.calls.push({ kind: 'modal', page, params: params && { ...params } });
    const closed = new Promise((resolve) => this.dialogs.push(resolve));
    opened?.();
    return closed;
  }

  async closeModal(value?: unknown): Promise<void> {
    this.calls.push({ kind: 'closeModal', value });
    this.dialogs.pop()?.(value);
  }

  openItem(cat_id: unknown, id: unknown): Promise<boolean> {
    return routeToDetail(this, cat_id, id);
  }

  /** Closes the topmost dialog as a tap on its backdrop would: without a value. */
  tapBackdrop(): void {
    this.dialogs.pop()?.(undefined);
  }

  get openDialogs(): number {
    return this.dialogs.length;
  }

  get pushed(): readonly NavCall[] {
    return this.calls.filter((call) => call.kind === 'push');
  }
}

/** An alert stays open until the test answers it with `choose`, as a user would. */
export interface OpenAlert {
  readonly options: AlertOptions;
  choose(buttonText: string): void;
  /** Closes it as a tap outside would, when it allows that. */
  tapOutside(): void;
}

export class FakeOverlays implements Overlays {
  readonly alerts: OpenAlert[] = [];
  readonly toasts: ToastOptions[] = [];
  /** Overlays currently on screen. */
  loadingOpen = 0;
  loadingShown = 0;

  alert(options: AlertOptions): Promise<void> {
    return new Promise((resolve) => {
      const close = (): void => {
        const index = this.alerts.indexOf(entry);
        if (index >= 0) this.alerts.splice(index, 1);
        resolve();
      };
      const entry: OpenAlert = {
        options,
        choose: (text) => {
          const button = options.buttons.find((b) => b.text === text);
          if (!button) throw new Error(`No button "${text}"`);
          button.handler?.();
          close();
        },
        tapOutside: () => {
          if (options.backdropDismiss) close();
        },
      };
      this.alerts.push(entry);
    });
  }

  async toast(options: ToastOptions): Promise<void> {
    this.toasts.push(options);
  }

  async loading(): Promise<LoadingHandle> {
    this.loadingOpen += 1;
    this.loadingShown += 1;
    return {
      dismiss: async () => {
        this.loadingOpen -= 1;
      },
    };
  }
}

export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Saved replies kept in a map, as IndexedDB would keep them; `failing` makes every call fail. */
export class MemoryReplyStorage implements ReplyStorage {
  readonly values = new Map<string, unknown>();
  failing = false;

  async get(key: string): Promise<unknown> {
    if (this.failing) throw new Error('storage unavailable');
    return structuredClone(this.values.get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failing) throw new Error('storage full');
    this.values.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    if (this.failing) throw new Error('storage unavailable');
    this.values.delete(key);
  }
}

/** A request as the fake server saw it. */
export interface SeenRequest {
  readonly endpoint: string;
  readonly form: RequestForm;
}

/** What the fake server answers: a body (JSON-encoded unless text), an HTTP status, or no answer at all. */
export type FakeAnswer =
  { readonly json: unknown } | { readonly text: string; readonly status?: number } | 'offline';

/** A fake server may also hold a request ('never'): its answer never comes, and it ends only when aborted. */
export type FakeServer = (
  endpoint: string,
  form: RequestForm,
) => FakeAnswer | 'never' | Promise<FakeAnswer | 'never'>;

/** Rejects as a browser's fetch does once its request is aborted. */
function abortedBy(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(signal.reason));
  });
}

export class FakeWeb {
  readonly requests: SeenRequest[] = [];
  server: FakeServer;

  constructor(server: FakeServer = () => ({ json: { s: 0, d: 'No fake answer set' } })) {
    this.server = server;
  }

  readonly fetch: Fetch = async (url, init) => {
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    const body = init.body as FormData;
    const form = [...body.entries()].map(([name, value]) => [name, String(value)] as const);
    this.requests.push({ endpoint, form });
    const answer = await this.server(endpoint, form);
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    if (answer === 'never') return abortedBy(init.signal);
    if ('json' in answer) return new Response(JSON.stringify(answer.json), { status: 200 });
    return new Response(answer.text, { status: answer.status ?? 200 });
  };
}

/** A push service that a test drives: it records how it was set up and delivers the events it is given. */
export class FakePush implements PushService {
  /** What the permission query answers; an error makes it fail. */
  permission: boolean | Error = true;
  readonly inits: PushOptions[] = [];
  private readonly emitter = new PushEmitter();

  async hasPermission(): Promise<boolean> {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  init(options: PushOptions): PushEmitter {
    this.inits.push(options);
    return this.emitter;
  }

  emit<E extends keyof PushEvents>(event: E, data: PushEvents[E]): void {
    this.emitter.emit(event, data);
  }
}

/** The phone's reminder scheduler as a test drives it: what it holds, what it was asked, a tap on one. */
export class FakeReminders implements ReminderService {
  canSchedule = true;
  /** What the phone answers before it is asked, and what asking turns it into. */
  state: ReminderPermission = 'prompt';
  answer: 'granted' | 'denied' = 'granted';
  asked = 0;
  /** Every reminder still to come, as the last replacement left them. */
  pending: readonly ReminderNote[] = [];
  replacements = 0;
  private readonly listeners: ((extra: Readonly<Record<string, unknown>>) => void)[] = [];

  async permission(): Promise<ReminderPermission> {
    return this.state;
  }

  async requestPermission(): Promise<boolean> {
    this.asked += 1;
    this.state = this.answer;
    return this.state === 'granted';
  }

  async replaceAll(notes: readonly ReminderNote[]): Promise<void> {
    this.replacements += 1;
    this.pending = [...notes];
  }

  onTap(listener: (extra: Readonly<Record<string, unknown>>) => void): void {
    this.listeners.push(listener);
  }

  tap(extra: Readonly<Record<string, unknown>>): void {
    for (const listener of this.listeners) listener(extra);
  }
}

export interface FakeDevice {
  exits: number;
  minimized: number;
  /** Reports the app going to the background, coming back, or Android's back button, as the phone would. */
  pause(): void;
  resume(): void;
  back(): void;
  readonly opened: string[];
  readonly shared: ShareContent[];
  readonly sharedFiles: SharedFile[];
  /** How the next shares end. */
  shareEnds: 'sheet' | 'clipboard' | 'download' | 'fails';
}

export interface FakeContext extends AppContext {
  readonly nav: FakeNavigator;
  readonly overlays: FakeOverlays;
  readonly storage: MemoryStorage;
  readonly web: FakeWeb;
  readonly push: FakePush;
  readonly reminders: FakeReminders;
  /** What the app asked of the device: app exits, addresses opened outside it and shares. */
  readonly device: FakeDevice;
  /** Set when the context keeps replies (`keepReplies`): the saved copies. */
  readonly replies?: MemoryReplyStorage;
}

export const TEST_SERVER_URL = 'http://server.test/';

export const testSettings: Settings = {
  serverUrl: TEST_SERVER_URL,
  pushUrl: `${TEST_SERVER_URL}push`,
  playstoreUrl: 'https://play.test/app',
  facebookUrl: 'https://facebook.test/place',
  youtubeUrl: 'https://youtube.test/place',
  directionsUrl: 'https://maps.test/directions',
};

/** A whole app context over fakes; `stored` seeds the persistent keys. */
export async function fakeContext(
  options: {
    stored?: Partial<Record<StoreKey, string>>;
    server?: FakeServer;
    /** Keeps read replies as the app does, with the clock `now` gives. */
    keepReplies?: { readonly now?: () => number };
  } = {},
): Promise<FakeContext> {
  const replies = options.keepReplies && new MemoryReplyStorage();
  const saved = replies && new SavedReplies(replies, { now: options.keepReplies?.now });
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.values.set(key, value);
  const overlays = new FakeOverlays();
  const web = new FakeWeb(options.server);
  const nav = new FakeNavigator();
  const store = await LocalStore.open(storage);
  const state = new AppState(store);
  const constant = new Constant(TEST_SERVER_URL, overlays, state);
  const listeners = { pause: [] as (() => void)[], resume: [] as (() => void)[], back: [] as (() => void)[] };
  const device: FakeDevice = {
    exits: 0,
    minimized: 0,
    opened: [],
    shared: [],
    sharedFiles: [],
    shareEnds: 'sheet',
    pause: () => listeners.pause.forEach((listener) => listener()),
    resume: () => listeners.resume.forEach((listener) => listener()),
    back: () => listeners.back.forEach((listener) => listener()),
  };
  const shareEnd = (): ShareOutcome =>
    device.shareEnds === 'fails'
      ? { ok: false, reason: new Error('Share failed') }
      : { ok: true, via: device.shareEnds };
  const push = new FakePush();
  const reminders = new FakeReminders();
  const platform: Platform = {
    name: 'web',
    storage,
    app: {
      ready: async () => undefined,
      onPause: (listener) => listeners.pause.push(listener),
      onResume: (listener) => listeners.resume.push(listener),
      onBackButton: (listener) => listeners.back.push(listener),
      minimize: () => {
        device.minimized += 1;
      },
      exitApp: () => {
        device.exits += 1;
      },
    },
    statusBar: { setLightContent: async () => undefined },
    splash: { hide: async () => undefined },
    browser: {
      open: async (url) => {
        device.opened.push(url);
      },
    },
    push,
    share: {
      share: async (content) => {
        device.shared.push(content);
        return shareEnd();
      },
      shareFile: async (file) => {
        device.sharedFiles.push(file);
        return shareEnd();
      },
    },
    reminders,
  };
  return {
    constant,
    state,
    service: new Service(constant.BASE_URL, new WebserviceHandler(web.fetch), saved),
    replies,
    store,
    nav,
    platform,
    settings: testSettings,
    overlays,
    storage,
    web,
    push,
    reminders,
    device,
  };
}

const provided = new WeakMap<HTMLElement, { context: AppContext }>();

/**
 * Provides `context` to every element attached inside `host` (the document's body unless told), as the
 * app shell does in the app; a later call for the same host replaces the context.
 */
export function provideContext(context: AppContext, host: HTMLElement = document.body): void {
  const known = provided.get(host);
  if (known) {
    known.context = context;
    return;
  }
  const fresh = { context };
  provided.set(host, fresh);
  answerContext(host, () => fresh.context);
}

/** Lets pending promise callbacks (replies, storage writes) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Holds every frame the code under test asks for (`requestAnimationFrame`) until `draw` runs them, as the
 * browser's next frame would. The spy is restored after each test.
 */
export function heldFrames(): { draw(): void } {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  return { draw: () => frames.splice(0).forEach((callback) => callback(performance.now())) };
}
