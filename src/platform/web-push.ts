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

/** What the push layer needs of the browser, so a test can stand in for it. */
export interface BrowserSurface {
  openStream(url: string): StreamSource;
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
              icon: new URL('favicon.png', document.baseURI).href,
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
  private source?: StreamSource;
  private retry?: ReturnType<typeof setTimeout>;
  private failures = 0;
  private registrationId?: string;
  private stopped = false;

  constructor(address: string, surface: BrowserSurface, emitter: PushEmitter) {
    this.address = address;
    this.surface = surface;
    this.emitter = emitter;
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
    const extra = message.additionalData;
    const additionalData =
      typeof extra === 'object' && extra !== null && !Array.isArray(extra)
        ? (extra as Record<string, unknown>)
        : {};
    const notifications = this.surface.notifications;
    if (this.surface.hidden && notifications?.permission === 'granted') {
      const opened: PushNotification = { foreground: false, additionalData };
      try {
        notifications.show(text(message.title) || 'Tarovani', text(message.message), () => {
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

/** Push through the local web service's Server-Sent Events stream, with system notifications when hidden. */
export class BrowserPush implements PushService {
  private readonly surface: BrowserSurface;
  private readonly streams: PushStream[] = [];

  constructor(surface: BrowserSurface = browserSurface()) {
    this.surface = surface;
  }

  async hasPermission(): Promise<boolean> {
    return this.surface.notifications?.permission === 'granted';
  }

  init(options: PushOptions): PushObject {
    const emitter = new PushEmitter();
    const stream = new PushStream(options.browser.pushServiceURL, this.surface, emitter);
    this.streams.push(stream);
    stream.start();
    const notifications = this.surface.notifications;
    // Browsers ignore or bury a permission prompt that no user action led to.
    if (notifications?.permission === 'default') {
      this.surface.onFirstGesture(() => {
        notifications.request().catch((error: unknown) => console.warn(error));
      });
    }
    return emitter;
  }

  /** Ends every connection, when the app itself ends. */
  stop(): void {
    for (const stream of this.streams) stream.stop();
  }
}
