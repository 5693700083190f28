import type {
  AppLifecycle,
  ExternalBrowser,
  KeyValueStorage,
  Platform,
  PushObject,
  PushOptions,
  PushService,
  ReminderService,
  ShareContent,
  SharedFile,
  ShareOutcome,
  SplashScreen,
  StatusBar,
} from './types.ts';
import { PushEmitter } from './push-emitter.ts';
import type { BrowserPush } from './web-push.ts';
import { closedTexts } from '../messages/app.ts';

/** `localStorage` under a prefix of our own, so other pages of the same origin cannot collide with the keys. */
export class WebStorage implements KeyValueStorage {
  private readonly prefix: string;
  private readonly backing: Storage;

  constructor(backing: Storage = globalThis.localStorage, prefix = 'tarovani.') {
    this.backing = backing;
    this.prefix = prefix;
  }

  async get(key: string): Promise<string | null> {
    try {
      return this.backing.getItem(this.prefix + key);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      this.backing.setItem(this.prefix + key, value);
    } catch (error) {
      // A full or disabled storage (private browsing) must not break the screen that wrote.
      console.warn('Could not store', key, error);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      this.backing.removeItem(this.prefix + key);
    } catch {
      // Nothing stored is the same as removed.
    }
  }
}

/**
 * A browser tab cannot close itself unless script opened it, so the web build tries that first and
 * otherwise ends the app's view in place with a calm page that offers to open it again.
 */
export function endWebApp(doc: Document = document): void {
  window.close();
  doc.body.replaceChildren();
  const main = doc.createElement('main');
  main.className = 'app-closed';
  const heading = doc.createElement('h1');
  heading.textContent = closedTexts.title;
  const again = doc.createElement('button');
  again.type = 'button';
  again.textContent = closedTexts.openAgain;
  again.addEventListener('click', () => location.reload());
  main.append(heading, again);
  doc.body.append(main);
  doc.title = closedTexts.title;
}

class WebLifecycle implements AppLifecycle {
  private readonly ending: () => void;

  /** `ending` lets go of what a closed app must not keep, such as its push connection. */
  constructor(ending: () => void) {
    this.ending = ending;
  }

  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  onPause(listener: () => void): void {
    document.addEventListener('visibilitychange', () => document.hidden && listener());
  }

  onResume(listener: () => void): void {
    document.addEventListener('visibilitychange', () => !document.hidden && listener());
  }

  onBackButton(): void {
    // The browser's back button and gesture stay the browser's.
  }

  minimize(): void {
    // A page cannot send its browser to the background.
  }

  exitApp(): void {
    this.ending();
    endWebApp();
  }
}

/** A browser has no status bar or splash screen of the app's own: there is nothing to do. */
const noStatusBar: StatusBar = { setLightContent: async () => undefined };
const noSplash: SplashScreen = { hide: async () => undefined };

const webBrowser: ExternalBrowser = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** The parts of `navigator` a web share uses, so a test can stand in for them. */
export type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

async function copyText(text: string, nav: ShareNavigator, doc: Document): Promise<void> {
  try {
    if (nav.clipboard) return await nav.clipboard.writeText(text);
  } catch {
    // Refused (no permission, page not focused): the older copy below may still be allowed.
  }
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.append(area);
  area.select();
  try {
    if (!doc.execCommand('copy')) throw new Error('Copying was refused');
  } finally {
    area.remove();
  }
}

/**
 * The browser's share sheet where it has one; desktop browsers mostly have none, so there the text is
 * copied for the user to paste. Closing the sheet is the user's answer, so it is not followed by a copy.
 */
export async function webShare(
  content: ShareContent,
  nav: ShareNavigator = navigator,
  doc: Document = document,
): Promise<ShareOutcome> {
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: content.subject, text: content.text });
      return { ok: true, via: 'sheet' };
    } catch (reason) {
      if (reason instanceof DOMException && reason.name === 'AbortError') return { ok: false, reason };
    }
  }
  try {
    await copyText(content.text, nav, doc);
    return { ok: true, via: 'clipboard' };
  } catch (reason) {
    return { ok: false, reason };
  }
}

/** Saves the file through the browser's download; the address is let go once the download has it. */
function download(file: File, doc: Document): void {
  const address = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = address;
  link.download = file.name;
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_MS);
}

const DOWNLOAD_ADDRESS_MS = 60_000;

/**
 * The file through the share sheet where the browser can share files (phones), else a download of it
 * (desktop browsers). Closing the sheet is the user's answer, so it is not followed by a download.
 */
export async function webShareFile(
  shared: SharedFile,
  nav: ShareNavigator = navigator,
  doc: Document = document,
): Promise<ShareOutcome> {
  const file = new File([shared.text], shared.name, { type: shared.type });
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] }) === true) {
    try {
      await nav.share({ files: [file], title: shared.title ?? shared.name });
      return { ok: true, via: 'sheet' };
    } catch (reason) {
      if (reason instanceof DOMException && reason.name === 'AbortError') return { ok: false, reason };
    }
  }
  try {
    download(file, doc);
    return { ok: true, via: 'download' };
  } catch (reason) {
    return { ok: false, reason };
  }
}

/**
 * The browser push layer, loaded when push is set up once the first screen is drawn rather than with
 * the app's first code. Events reach the app through a relay that holds them until it listens.
 */
class DeferredBrowserPush implements PushService {
  private service?: Promise<BrowserPush>;

  private load(): Promise<BrowserPush> {
    this.service ??= import('./web-push.ts').then(({ BrowserPush }) => new BrowserPush());
    return this.service;
  }

  async hasPermission(): Promise<boolean> {
    return (await this.load()).hasPermission();
  }

  init(options: PushOptions): PushObject {
    const relay = new PushEmitter();
    this.load().then(
      (service) => {
        const source = service.init(options);
        source.on('registration', (data) => relay.emit('registration', data));
        source.on('notification', (data) => relay.emit('notification', data));
        source.on('error', (data) => relay.emit('error', data));
      },
      // Its code can be missing (offline after an update replaced it): the app goes on without push.
      (error: unknown) => relay.emit('error', error),
    );
    return relay;
  }

  stop(): void {
    void this.service?.then((service) => service.stop()).catch(() => undefined);
  }
}

/**
 * A page cannot show anything at a set time once it is closed, so the browser schedules nothing; its
 * reminders screen offers the calendar subscription with alarms instead.
 */
export const webReminders: ReminderService = {
  canSchedule: false,
  permission: async () => 'denied',
  requestPermission: async () => false,
  replaceAll: async () => undefined,
  onTap: () => undefined,
};

export function createWebPlatform(): Platform {
  const push = new DeferredBrowserPush();
  return {
    name: 'web',
    storage: new WebStorage(),
    app: new WebLifecycle(() => push.stop()),
    statusBar: noStatusBar,
    splash: noSplash,
    browser: webBrowser,
    push,
    share: { share: (content) => webShare(content), shareFile: (file) => webShareFile(file) },
    reminders: webReminders,
  };
}
