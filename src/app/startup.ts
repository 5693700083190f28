import type { AppContext } from '../components/context.ts';
import { firstScreenGone } from './first-screen.ts';
import { getNotificationList } from './navigation.ts';

export interface StartupHooks {
  /** Sets up push notifications once the platform is ready. */
  readonly initializePush?: (context: AppContext) => Promise<void> | void;
}

/**
 * What the shell does while it is created: the disclaimer flag is cleared so the first dashboard of
 * every run shows it, and the unread count is asked for without waiting for it, once the first screen
 * is taken over: its request and reply would otherwise share the line and the main thread with the
 * screen a tile tapped at start opens. The plain first screen's badge shows 0 until then.
 */
export function startShell(context: AppContext, firstScreen: Promise<void> = firstScreenGone()): void {
  context.store.remove('isFirstTime');
  void firstScreen.then(() => getNotificationList(context));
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
