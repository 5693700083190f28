import type { Constant } from '../services/constant.ts';
import type { LocalStore } from '../services/local-store.ts';
import type { Service } from '../services/service.ts';
import type { Platform } from '../platform/types.ts';
import type { Navigator } from './navigator.ts';

/** What every page and service shares: created once at start-up, or by a test with fakes. */
export interface AppContext {
  readonly constant: Constant;
  readonly service: Service;
  readonly store: LocalStore;
  readonly nav: Navigator;
  readonly platform: Platform;
}

let current: AppContext | undefined;

export function provideAppContext(context: AppContext): void {
  current = context;
}

export function appContext(): AppContext {
  if (!current) throw new Error('The app context is used before start-up created it');
  return current;
}
