/*
 * Answers the action "list" with the notifications and their unread count, and refuses any other
 * action.
 */
import { field } from '../form.ts';
import { ok, refuse, type Endpoint } from './types.ts';

export const notification: Endpoint = async (fields, { notifications }) => {
  if (field(fields, 'action') !== 'list') return refuse('Unknown action');
  const { list, unreadCount } = await notifications.list();
  return ok({ list, unread_count: unreadCount });
};
