import type { NotificationRow } from '../../src/wire/replies.ts';
import { seedNotifications } from './seed.ts';

/** Far more than anyone scrolls back through; without a bound every send made the list's reply longer for good. */
export const LONGEST_LIST = 500;

/** The notification list and the unread count, newest first; kept in memory for the life of the service. */
export class NotificationStore {
  private readonly rows: NotificationRow[];
  private unread: number;
  private readonly longest: number;

  constructor(rows: readonly NotificationRow[] = seedNotifications, unread = 3, longest = LONGEST_LIST) {
    this.rows = rows.slice(0, longest);
    this.unread = unread;
    this.longest = longest;
  }

  list(): readonly NotificationRow[] {
    return this.rows;
  }

  get unreadCount(): number {
    return this.unread;
  }

  /** A new notification goes to the top and counts as unread; the oldest beyond the bound is let go. */
  add(row: NotificationRow): void {
    this.rows.unshift(row);
    if (this.rows.length > this.longest) this.rows.length = this.longest;
    this.unread = Math.min(this.unread + 1, this.longest);
  }
}
