import { seedNotifications, type SeedNotification } from './seed.ts';

export type NotificationRow = SeedNotification;

/** The notification list and the unread count, newest first; kept in memory for the life of the service. */
export class NotificationStore {
  private readonly rows: NotificationRow[];
  private unread: number;

  constructor(rows: readonly NotificationRow[] = seedNotifications, unread = 3) {
    this.rows = [...rows];
    this.unread = unread;
  }

  list(): readonly NotificationRow[] {
    return this.rows;
  }

  get unreadCount(): number {
    return this.unread;
  }

  /** A new notification goes to the top and counts as unread. */
  add(row: NotificationRow): void {
    this.rows.unshift(row);
    this.unread += 1;
  }
}
