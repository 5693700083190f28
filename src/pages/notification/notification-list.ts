import type { AppContext } from '../../components/context.ts';
import {
  loadNotifications as requestNotifications,
  unreadCountOf,
  type NotificationItem,
} from '../../data/notifications.ts';
import { runRequest } from '../../data/request.ts';
import { shownOf, type Shown } from '../../data/result.ts';

export type { NotificationItem };

/**
 * Loads the list under the overlay. Resolves to the rows of a successful reply (or of a saved copy), or undefined when the
 * reply was refused, unreadable or the request failed; the unread count follows a successful reply.
 */
export async function loadNotifications(
  context: AppContext,
): Promise<Shown<readonly NotificationItem[]> | undefined> {
  const result = await runRequest(context.constant, { policy: 'quiet' }, async () => {
    const loaded = await requestNotifications(context.service);
    const count = unreadCountOf(loaded);
    if (count !== undefined) context.constant.unreadCount = count;
    return loaded;
  });
  const shown = shownOf(result);
  return shown && { value: shown.value.items, savedAt: shown.savedAt };
}
