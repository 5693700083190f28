import type { AppContext } from '../../app/context.ts';
import { asArray, asCount, asText, isRecord, isSuccess } from '../../services/reply.ts';

/** One row of the notification list, as the screen uses it. */
export interface NotificationItem {
  readonly title: string;
  readonly msg: string;
  readonly cat_id: unknown;
  readonly media_id: unknown;
}

function toItem(row: unknown): NotificationItem | undefined {
  if (!isRecord(row)) return undefined;
  return { title: asText(row.title), msg: asText(row.msg), cat_id: row.cat_id, media_id: row.media_id };
}

/**
 * Loads the list under the overlay. Resolves to the rows of a successful reply, or undefined when the
 * reply was refused, unreadable or the request failed; the unread count follows a successful reply.
 */
export async function loadNotifications(
  context: AppContext,
): Promise<readonly NotificationItem[] | undefined> {
  const { constant, service } = context;
  constant.LoadingPresent();
  const result = await service.getNotificationList([['action', 'list']]);
  constant.LoadingHide();
  if (!result.ok || !isSuccess(result.reply) || !isRecord(result.reply.d)) return undefined;

  const { list, unread_count } = result.reply.d;
  const count = asCount(unread_count);
  if (count !== undefined) constant.unreadCount = count;
  return asArray(list)
    .map(toItem)
    .filter((item): item is NotificationItem => item !== undefined);
}
