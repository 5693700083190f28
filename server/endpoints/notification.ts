import { field } from '../form.ts';
import { ok, refuse, type Endpoint } from './types.ts';

export const notification: Endpoint = (fields, { notifications }) => {
  if (field(fields, 'action') !== 'list') return refuse('Unknown action');
  return ok({ list: notifications.list(), unread_count: notifications.unreadCount });
};
