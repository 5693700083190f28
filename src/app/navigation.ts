import type { AppContext } from '../components/context.ts';
import { loadNotifications } from '../data/notifications.ts';

/** Refreshes the app-wide unread count; silent on every failure, so the badge keeps its value. */
export async function getNotificationList(context: AppContext): Promise<void> {
  await loadNotifications(context.service, context.constant);
}
