import type { Constant } from '../services/constant.ts';
import type { LocalStore } from '../services/local-store.ts';
import type { Service } from '../services/service.ts';
import type { Settings } from '../services/settings.ts';
import type { Platform } from '../platform/types.ts';
import type { Navigator } from './navigator.ts';

/**
 * What every page and component shares: created once at start-up, or by a test with fakes. Ionic's
 * navigation creates the pages itself, so they reach it through `appContext()`, the one way in.
 */
export interface AppContext {
  readonly constant: Constant;
  readonly service: Service;
  readonly store: LocalStore;
  readonly nav: Navigator;
  readonly platform: Platform;
  /** The build's settings; `settings.serverUrl` is the address every request and server picture starts from. */
  readonly settings: Settings;
}

let current: AppContext | undefined;

export function provideAppContext(context: AppContext): void {
  current = context;
}

export function appContext(): AppContext {
  if (!current) throw new Error('The app context is used before start-up created it');
  return current;
}
