import { reportAppActivity } from '../components/app-activity.ts';
import type { AppContext } from '../components/context.ts';
import { syncMediaSession } from '../pages/pachakhan-detail/session-holder.ts';
import { getNotificationList } from './navigation.ts';

/** Resumes closer together than this are one return to the app: a phone may report one several times. */
export const RESUME_BURST_MS = 2000;

export interface LifecycleHooks {
  /** Brings the lock screen's player state in line; the one media session by default. */
  readonly syncMedia?: () => void;
  /** Refreshes the unread count; the app-wide one by default. */
  readonly refreshUnread?: () => Promise<void>;
}

/**
 * What the app does when it goes to the background and comes back: the player's state on the lock
 * screen is put right both ways, and on return the unread count is asked for again, once per return,
 * since notifications may have come meanwhile. Screens with timers of their own hear of both through
 * `app-activity.ts`.
 */
export function watchLifecycle(context: AppContext, hooks: LifecycleHooks = {}): void {
  const syncMedia = hooks.syncMedia ?? syncMediaSession;
  const refreshUnread = hooks.refreshUnread ?? (() => getNotificationList(context));
  let lastRefresh = -Infinity;
  let refreshing = false;

  context.platform.app.onPause(() => {
    syncMedia();
    reportAppActivity(false);
  });
  context.platform.app.onResume(() => {
    syncMedia();
    reportAppActivity(true);
    const now = Date.now();
    if (refreshing || now - lastRefresh < RESUME_BURST_MS) return;
    lastRefresh = now;
    refreshing = true;
    refreshUnread()
      .catch((error: unknown) => console.warn('Could not refresh the unread count', error))
      .finally(() => (refreshing = false));
  });
}
