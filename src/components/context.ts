import { ContextEvent, createContext } from '@lit/context';
import type { AppState } from '../data/app-state.ts';
import type { Constant } from '../services/constant.ts';
import type { LocalStore } from '../services/local-store.ts';
import type { Service } from '../services/service.ts';
import type { Settings } from '../services/settings.ts';
import type { Platform } from '../platform/types.ts';
import type { Navigator } from './navigator.ts';

/**
 * What every page and component shares: created once at start-up, or by a test with fakes, and provided
 * by the app shell to everything drawn inside it. Ionic's navigation creates the pages itself and attaches
 * them inside the shell (dialogs too, inside `ion-app`), so a page asks for it once it is attached.
 */
export interface AppContext {
  /** Feedback: alerts, toasts, the loading overlay, the internet alert. */
  readonly constant: Constant;
  /** What the screens show of the app as a whole, told to every reader when it changes. */
  readonly state: AppState;
  readonly service: Service;
  readonly store: LocalStore;
  readonly nav: Navigator;
  readonly platform: Platform;
  /** The build's settings; `settings.serverUrl` is the address every request and server picture starts from. */
  readonly settings: Settings;
}

export const appContextKey = createContext<AppContext>(Symbol('app-context'));

/**
 * Answers every request for the app context made inside `host`. The context object never changes once
 * made (what changes lives in `state`, which tells its own readers), so answering is all a provider has
 * to do, and the first screen's code carries no machinery for handing out new values.
 */
export function answerContext(host: HTMLElement, read: () => AppContext): void {
  host.addEventListener('context-request', (event) => {
    if (event.context !== appContextKey) return;
    event.stopPropagation();
    event.callback(read());
  });
}

/** Raised when an element asks for the context outside the shell (or a test's provider). */
export class MissingContextError extends Error {
  constructor(element: Element) {
    super(`<${element.localName}> is drawn outside the element that provides the app context`);
  }
}

/**
 * The context of `host`, asked for at the first read, once the element is attached, and kept: the
 * context never changes once made.
 */
export function consumeContext(host: Element): () => AppContext {
  let found: AppContext | undefined;
  return () => (found ??= contextOf(host));
}

/**
 * The context of an attached element, asked for from the element itself: for code that draws into
 * an element of its own, such as a title bar's button, rather than being one.
 */
export function contextOf(element: Element): AppContext {
  let found: AppContext | undefined;
  element.dispatchEvent(new ContextEvent(appContextKey, element, (value) => (found = value)));
  if (!found) throw new MissingContextError(element);
  return found;
}
