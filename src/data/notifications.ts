import { asArray, asCount, asText, isRecord, type Json } from '../services/reply.ts';
import type { Service } from '../services/service.ts';
import { readResult, type DataResult } from './result.ts';

/** One row of the notification list, as the screen uses it; the category and item stay as sent. */
export interface NotificationItem {
  readonly title: string;
  readonly msg: string;
  readonly cat_id: unknown;
  readonly media_id: unknown;
}

export interface NotificationList {
  readonly items: readonly NotificationItem[];
  /** Undefined when the reply carried no usable count. */
  readonly unreadCount: number | undefined;
}

function toItem(row: Json): NotificationItem | undefined {
  if (!isRecord(row)) return undefined;
  return { title: asText(row.title), msg: asText(row.msg), cat_id: row.cat_id, media_id: row.media_id };
}

function readList(d: Json): NotificationList | undefined {
  if (!isRecord(d)) return undefined;
  return {
    items: asArray(d.list)
      .map(toItem)
      .filter((item): item is NotificationItem => item !== undefined),
    unreadCount: asCount(d.unread_count),
  };
}

/** The notifications the place has sent. */
export async function loadNotifications(service: Service): Promise<DataResult<NotificationList>> {
  return readResult(await service.getNotificationList([['action', 'list']]), readList);
}

/** The unread count a result tells: only a reply that came now, not a saved copy, and carried one. */
export function unreadCountOf(result: DataResult<NotificationList>): number | undefined {
  return result.kind === 'reply' && result.savedAt === undefined ? result.value.unreadCount : undefined;
}
