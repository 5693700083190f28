import * as v from 'valibot';
import type { Service } from '../services/service.ts';
import { notificationList, type notificationRow, type Read } from '../wire/replies.ts';
import { readAs, readResult, type DataResult } from './result.ts';

/** One row of the notification list, as the screen uses it; the category and item stay as sent. */
export type NotificationItem = Read<typeof notificationRow>;

export interface NotificationList {
  readonly items: readonly NotificationItem[];
  /** Undefined when the reply carried no usable count. */
  readonly unreadCount: number | undefined;
}

const readList = readAs(
  v.pipe(
    notificationList,
    v.transform(({ list, unread_count }): NotificationList => ({ items: list, unreadCount: unread_count })),
  ),
);

/** The notifications the place has sent. */
export async function loadNotifications(service: Service): Promise<DataResult<NotificationList>> {
  return readResult(await service.getNotificationList([['action', 'list']]), readList);
}

/** The unread count a result tells: only a reply that came now, not a saved copy, and carried one. */
export function unreadCountOf(result: DataResult<NotificationList>): number | undefined {
  return result.kind === 'reply' && result.savedAt === undefined ? result.value.unreadCount : undefined;
}
