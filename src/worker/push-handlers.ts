/**
 * The service worker's part in Web Push: it shows a push that finds no app on screen, hands one that
 * does to that page, and brings the app up when a shown notification is tapped. The page routes either
 * exactly as a push it heard itself (`platform/web-push.ts`); the two meet only through these messages.
 */

/** What the service sends each subscribed browser. */
export interface WorkerPush {
  readonly messageId: string;
  readonly title: string;
  readonly message: string;
  readonly icon: string;
  readonly additionalData: Readonly<Record<string, unknown>>;
}

/** What the worker posts to a page: a push heard on screen (foreground), or a tapped notification. */
export interface PageMessage {
  readonly type: typeof PAGE_MESSAGE;
  readonly foreground: boolean;
  readonly push: WorkerPush;
}

export const PAGE_MESSAGE = 'tarovani-push';
/** The query that carries a tapped notification into an app it had to open. */
export const LAUNCH_PARAMETER = 'push';
export const DEFAULT_TITLE = 'Tarovani';
export const DEFAULT_ICON = '/icons/icon-192.png';
const LONGEST_TEXT = 1000;

/** The parts of a window client the worker uses. */
export interface AppWindow {
  readonly visibilityState: DocumentVisibilityState;
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: PageMessage): void;
}

/** The parts of the worker's global scope it uses, so a test can stand in for them. */
export interface WorkerScope {
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindow[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: NotificationOptions): Promise<void>;
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value.slice(0, LONGEST_TEXT) : '');

/**
 * A push as sent; every field is the sender's, so each is checked, and anything that is no message
 * reads as an empty one, which still shows the app's name: browsers penalise a push that shows nothing.
 */
export function readWorkerPush(value: unknown): WorkerPush {
  const data = isRecord(value) ? value : {};
  const icon = text(data.icon);
  return {
    messageId: text(data.messageId),
    title: text(data.title),
    message: text(data.message),
    // Only the app's own pictures: an address elsewhere would tell another site who got the push.
    icon: icon.startsWith('/') && !icon.startsWith('//') ? icon : DEFAULT_ICON,
    additionalData: isRecord(data.additionalData) ? data.additionalData : {},
  };
}

function appWindows(scope: WorkerScope): Promise<readonly AppWindow[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** A push on screen goes to the page shown, which acts on it at once; otherwise it is shown. */
export async function onPush(scope: WorkerScope, push: WorkerPush): Promise<void> {
  const shown = (await appWindows(scope)).find((app) => app.visibilityState === 'visible');
  if (shown) {
    shown.postMessage({ type: PAGE_MESSAGE, foreground: true, push });
    return;
  }
  await scope.registration.showNotification(push.title || DEFAULT_TITLE, {
    body: push.message,
    icon: push.icon,
    // The same message heard twice replaces its own notification instead of adding a second.
    ...(push.messageId === '' ? {} : { tag: push.messageId }),
    data: push,
  });
}

/** Where an app opened by a tapped notification starts: its own address, carrying the push. */
export function launchAddress(scope: string, push: WorkerPush): string {
  const url = new URL(scope);
  url.searchParams.set(
    LAUNCH_PARAMETER,
    JSON.stringify({ messageId: push.messageId, additionalData: push.additionalData }),
  );
  return url.href;
}

/** A tapped notification brings up the app, focused, and has it open what the push names. */
export async function onNotificationClick(scope: WorkerScope, data: unknown): Promise<void> {
  const push = readWorkerPush(data);
  const windows = await appWindows(scope);
  const app = windows.find((window) => window.focused) ?? windows[0];
  if (app) {
    await app.focus();
    app.postMessage({ type: PAGE_MESSAGE, foreground: false, push });
    return;
  }
  await scope.clients.openWindow(launchAddress(scope.registration.scope, push));
}

/** What a push event carries, as JSON, or nothing readable. */
export function pushData(event: { readonly data: { json(): unknown } | null }): unknown {
  try {
    return event.data?.json();
  } catch {
    return undefined;
  }
}
