import type { AppContext } from '../components/context.ts';
import { loadNotifications, unreadCountOf } from '../data/notifications.ts';

/** Refreshes the app-wide unread count; silent on every failure, so the badge keeps its value. */
export async function getNotificationList(context: AppContext): Promise<void> {
  const count = unreadCountOf(await loadNotifications(context.service));
  if (count !== undefined) context.constant.unreadCount = count;
}
