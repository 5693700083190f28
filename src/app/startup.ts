import type { AppContext } from '../components/context.ts';
import { getNotificationList } from './navigation.ts';

export interface StartupHooks {
  /** Sets up push notifications once the platform is ready. */
  readonly initializePush?: (context: AppContext) => Promise<void> | void;
}

/**
 * What the shell does while it is created: the disclaimer flag is cleared so the first dashboard of
 * every run shows it, and the unread count is asked for without waiting for it.
 */
export function startShell(context: AppContext): void {
  context.store.remove('isFirstTime');
  void getNotificationList(context);
}

/** Once the platform is ready: push first, then the status bar, then the splash screen, in that order. */
export async function whenPlatformReady(context: AppContext, hooks: StartupHooks): Promise<void> {
  await context.platform.app.ready();
  try {
    await hooks.initializePush?.(context);
  } catch (error) {
    console.warn('Push set-up failed', error);
  }
  await context.platform.statusBar.setLightContent().catch((error: unknown) => console.warn(error));
  await context.platform.splash.hide().catch((error: unknown) => console.warn(error));
}
