import { isRecord } from '../wire/read.ts';
import { DEFAULT_ICON, DEFAULT_TITLE, LAUNCH_PARAMETER, PAGE_MESSAGE } from '../worker/push-handlers.ts';
import { PushEmitter } from './push-emitter.ts';
import type { PushNotification, PushObject, PushOptions, PushService } from './types.ts';

/** The part of `EventSource` the push layer uses. */
export interface StreamSource {
  addEventListener(type: string, listener: (event: { readonly data?: unknown }) => void): void;
  close(): void;
}

export interface SystemNotifications {
  readonly permission: NotificationPermission;
  request(): Promise<NotificationPermission>;
  /** Shows one notification in the system's notification area; throws where the browser cannot. */
  show(title: string, body: string, onClick: () => void): void;
}

/** A subscription as the service keeps it. */
export interface WebPushSubscription {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

/** The browser's own push service, reached through the app's service worker. */
export interface WebPushSurface {
  /** This browser's subscription for the service's key, made anew when it was made for another key. */
  subscribe(publicKey: string): Promise<WebPushSubscription>;
  /** What the service worker posts to this page. */
  onWorkerMessage(listener: (data: unknown) => void): void;
  /** The push a tapped notification opened the app with, taken out of the address; once. */
  takeLaunchPush(): string | undefined;
  /** The identifier this browser registers under, made once and kept. */
  registrationId(): string;
  /** A JSON request to the service: its reply, or undefined when none could be read. */
  request(url: string, body?: unknown): Promise<unknown>;
}

/** What the push layer needs of the browser, so a test can stand in for it. */
export interface BrowserSurface {
  openStream(url: string): StreamSource;
  /** Absent where the browser offers no push service (no service worker or no Push API). */
  readonly webPush?: WebPushSurface;
  readonly hidden: boolean;
  /** Absent where the browser has no Notifications API. */
  readonly notifications?: SystemNotifications;
  focus(): void;
  onOnline(listener: () => void): void;
  /** Runs `listener` once, on the user's next tap or key press. */
  onFirstGesture(listener: () => void): void;
  random(): number;
}

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;
const LONGEST_ID = 200;
/** How many message ids are remembered: far more than could arrive by both paths at once. */
const REMEMBERED_MESSAGES = 200;
const KEPT_ID = 'tarovani.pushRegistration';

function storedId(): string {
  try {
    const kept = localStorage.getItem(KEPT_ID);
    if (kept !== null && /^[0-9a-f-]{36}$/.test(kept)) return kept;
    const made = crypto.randomUUID();
    localStorage.setItem(KEPT_ID, made);
    return made;
  } catch {
    // Storage refused (a private window): an identifier for this run is still a working one.
    return crypto.randomUUID();
  }
}

const sameKey = (a: ArrayBuffer | null, b: Uint8Array): boolean =>
  a !== null && a.byteLength === b.length && new Uint8Array(a).every((byte, index) => byte === b[index]);

function webPushSurface(): WebPushSurface | undefined {
  const container = globalThis.navigator?.serviceWorker;
  // The development server registers no service worker, so there is none to subscribe through.
  if (!container || typeof PushManager === 'undefined' || import.meta.env.DEV) return undefined;
  return {
    async subscribe(publicKey) {
      const key = Uint8Array.from(atob(publicKey.replaceAll('-', '+').replaceAll('_', '/')), (c) =>
        c.charCodeAt(0),
      );
      const { pushManager } = await container.ready;
      let subscription = await pushManager.getSubscription();
      if (subscription && !sameKey(subscription.options.applicationServerKey, key)) {
        await subscription.unsubscribe();
        subscription = null;
      }
      subscription ??= await pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
      const { endpoint, keys } = subscription.toJSON();
      return { endpoint: endpoint ?? '', keys: { p256dh: keys?.p256dh ?? '', auth: keys?.auth ?? '' } };
    },
    onWorkerMessage(listener) {
      container.addEventListener('message', (event) => listener(event.data));
      container.startMessages();
    },
    takeLaunchPush() {
      const url = new URL(location.href);
      const push = url.searchParams.get(LAUNCH_PARAMETER);
      if (push === null) return undefined;
      url.searchParams.delete(LAUNCH_PARAMETER);
      history.replaceState(history.state, '', url.href);
      return push;
    },
    registrationId: storedId,
    async request(url, body) {
      try {
        const init: RequestInit =
          body === undefined
            ? {}
            : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
        return (await (await fetch(url, init)).json()) as unknown;
      } catch {
        return undefined;
      }
    },
  };
}

/**
 * The ids of the messages heard lately: a push may come by Web Push and by the stream, or be shown and
 * tapped after the page heard it, and is acted on once. A message without an id is never held back.
 */
class HeardMessages {
  private readonly ids: string[] = [];

  firstTime(id: unknown): boolean {
    if (typeof id !== 'string' || id === '') return true;
    if (this.ids.includes(id)) return false;
    this.ids.push(id);
    if (this.ids.length > REMEMBERED_MESSAGES) this.ids.shift();
    return true;
  }
}

function browserSurface(): BrowserSurface {
  const notifications: SystemNotifications | undefined =
    typeof Notification === 'undefined'
      ? undefined
      : {
          get permission() {
            return Notification.permission;
          },
          request: () => Notification.requestPermission(),
          show(title, body, onClick) {
            const shown = new Notification(title, {
              body,
              icon: new URL(DEFAULT_ICON, document.baseURI).href,
            });
            shown.onclick = () => {
              shown.close();
              onClick();
            };
          },
        };
  return {
    openStream: (url) => new EventSource(url),
    get hidden() {
      return document.visibilityState === 'hidden';
    },
    notifications,
    focus: () => window.focus(),
    onOnline: (listener) => window.addEventListener('online', listener),
    onFirstGesture(listener) {
      const types = ['click', 'keydown'];
      const once = (): void => {
        for (const type of types) document.removeEventListener(type, once, true);
        listener();
      };
      for (const type of types) document.addEventListener(type, once, true);
    },
    random: Math.random,
    webPush: webPushSurface(),
  };
}

function parsed(event: { readonly data?: unknown }): Record<string, unknown> | undefined {
  if (typeof event.data !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(event.data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * One connection to the browser push service, kept open for the whole run. When it drops, it is made
 * again after a growing, jittered wait (so a service that is away is not flooded, and many tabs do not
 * come back in step), and it asks to keep the identifier the service gave it.
 */
class PushStream {
  private readonly address: string;
  private readonly surface: BrowserSurface;
  private readonly emitter: PushEmitter;
  private readonly heard: HeardMessages;
  private source?: StreamSource;
  private retry?: ReturnType<typeof setTimeout>;
  private failures = 0;
  private registrationId?: string;
  private stopped = false;

  constructor(address: string, surface: BrowserSurface, emitter: PushEmitter, heard: HeardMessages) {
    this.address = address;
    this.surface = surface;
    this.emitter = emitter;
    this.heard = heard;
  }

  start(): void {
    this.connect();
    this.surface.onOnline(() => {
      if (this.retry === undefined || this.stopped) return;
      clearTimeout(this.retry);
      this.connect();
    });
  }

  /** For good: a closed app neither listens nor comes back by itself. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.retry);
    this.retry = undefined;
    this.source?.close();
    this.source = undefined;
  }

  private connect(): void {
    this.retry = undefined;
    if (this.stopped) return;
    let source: StreamSource;
    try {
      source = this.surface.openStream(this.streamAddress());
    } catch (error) {
      // A malformed address in the build's settings does not mend itself: trying again would not help.
      this.emitter.emit('error', error);
      return;
    }
    this.source = source;
    source.addEventListener('registration', (event) => this.registered(event));
    source.addEventListener('notification', (event) => this.received(event));
    source.addEventListener('error', () => this.lost(source));
  }

  private streamAddress(): string {
    if (this.registrationId === undefined) return this.address;
    const url = new URL(this.address, globalThis.location?.href);
    url.searchParams.set('registrationId', this.registrationId);
    return url.href;
  }

  private lost(source: StreamSource): void {
    if (source !== this.source) return;
    // The browser would retry by itself at a fixed pace, and not at all after an error reply: our own pace.
    source.close();
    this.source = undefined;
    const wait =
      Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.min(this.failures, 10)) *
      (0.75 + 0.5 * this.surface.random());
    this.failures += 1;
    console.info(`Push service unreachable, trying again in ${Math.round(wait / 100) / 10} s`);
    this.retry = setTimeout(() => this.connect(), wait);
  }

  private registered(event: { readonly data?: unknown }): void {
    const id = text(parsed(event)?.registrationId);
    if (id === '' || id.length > LONGEST_ID) {
      console.warn('Dropped a push registration without a usable identifier');
      return;
    }
    // A registration is the service's own answer, so the connection is sound again.
    this.failures = 0;
    if (id === this.registrationId) return;
    this.registrationId = id;
    this.emitter.emit('registration', { registrationId: id });
  }

  private received(event: { readonly data?: unknown }): void {
    const message = parsed(event);
    if (!message) {
      console.warn('Dropped a push message that is not a JSON object', event.data);
      return;
    }
    if (!this.heard.firstTime(message.messageId)) return;
    const extra = message.additionalData;
    const additionalData =
      typeof extra === 'object' && extra !== null && !Array.isArray(extra)
        ? (extra as Record<string, unknown>)
        : {};
    const notifications = this.surface.notifications;
    if (this.surface.hidden && notifications?.permission === 'granted') {
      const opened: PushNotification = { foreground: false, additionalData };
      try {
        notifications.show(text(message.title) || DEFAULT_TITLE, text(message.message), () => {
          this.surface.focus();
          this.emitter.emit('notification', opened);
        });
        return;
      } catch (error) {
        console.warn('Could not show a system notification', error);
      }
    }
    // On screen, or with no way to notify: acted on at once, so the user finds the content open.
    this.emitter.emit('notification', { foreground: true, additionalData });
  }
}

/**
 * Push in the browser: Web Push through the browser's own push service once notifications are allowed,
 * which reaches the app while it is closed; until then, and where the browser offers no push service,
 * the local web service's Server-Sent Events stream, with system notifications while hidden.
 */
export class BrowserPush implements PushService {
  private readonly surface: BrowserSurface;
  private readonly streams: PushStream[] = [];
  private readonly heard = new HeardMessages();

  constructor(surface: BrowserSurface = browserSurface()) {
    this.surface = surface;
  }

  async hasPermission(): Promise<boolean> {
    return this.surface.notifications?.permission === 'granted';
  }

  init(options: PushOptions): PushObject {
    const emitter = new PushEmitter();
    const stream = new PushStream(options.browser.pushServiceURL, this.surface, emitter, this.heard);
    this.streams.push(stream);
    stream.start();
    const { notifications, webPush } = this.surface;
    if (webPush) this.listenToWorker(webPush, emitter);
    const subscribe = () => {
      if (webPush) void this.subscribe(webPush, options.browser.webPushURL, stream, emitter);
    };
    if (notifications?.permission === 'granted') subscribe();
    // Browsers ignore or bury a permission prompt that no user action led to.
    if (notifications?.permission === 'default') {
      this.surface.onFirstGesture(() => {
        notifications.request().then(
          (answer) => {
            if (answer === 'granted') subscribe();
          },
          (error: unknown) => console.warn(error),
        );
      });
    }
    return emitter;
  }

  /** Ends every connection, when the app itself ends. */
  stop(): void {
    for (const stream of this.streams) stream.stop();
  }

  /**
   * Subscribes with the service's key and hands the subscription over under this browser's identifier;
   * from then on Web Push carries the pushes and the stream closes. Any failure leaves the stream on.
   */
  private async subscribe(
    webPush: WebPushSurface,
    base: string,
    stream: PushStream,
    emitter: PushEmitter,
  ): Promise<void> {
    try {
      const key = await webPush.request(`${base}key`);
      const publicKey = isRecord(key) && key.s === 1 && isRecord(key.d) ? key.d.publicKey : undefined;
      if (typeof publicKey !== 'string' || publicKey === '') throw new Error('The service named no push key');
      const subscription = await webPush.subscribe(publicKey);
      const registrationId = webPush.registrationId();
      const kept = await webPush.request(`${base}subscriptions`, { subscription, tokenId: registrationId });
      if (!isRecord(kept) || kept.s !== 1)
        throw new Error(`The service kept no subscription: ${JSON.stringify(kept)}`);
      stream.stop();
      emitter.emit('registration', { registrationId });
    } catch (error) {
      console.info('Web Push is not available, pushes come while the app is open', error);
    }
  }

  /** Pushes the worker hands over: one heard on screen, or a shown one that was tapped. */
  private listenToWorker(webPush: WebPushSurface, emitter: PushEmitter): void {
    const hear = (foreground: boolean, push: unknown) => {
      if (!isRecord(push) || !this.heard.firstTime(push.messageId)) return;
      const additionalData = isRecord(push.additionalData) ? push.additionalData : {};
      emitter.emit('notification', { foreground, additionalData });
    };
    webPush.onWorkerMessage((data) => {
      if (isRecord(data) && data.type === PAGE_MESSAGE) hear(data.foreground === true, data.push);
    });
    const launch = webPush.takeLaunchPush();
    if (launch !== undefined) hear(false, parsed({ data: launch }));
  }
}
