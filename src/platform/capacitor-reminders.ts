import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { ReminderNote, ReminderPermission, ReminderService } from './types.ts';
import { reminderTexts } from '../messages/reminders.ts';

export type ReminderPlugin = Pick<
  LocalNotificationsPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'getPending'
  | 'cancel'
  | 'schedule'
  | 'createChannel'
  | 'addListener'
>;

/** Android 8+ files reminders under a channel of their own, so the member can tune them apart from news. */
export const REMINDER_CHANNEL_ID = 'reminders';

const extraOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : {};

/**
 * Reminders through the phone's own scheduler. Inexact on Android (no exact-alarm permission): each
 * reminder names its time and comes a chosen while before it, so a few minutes' drift is harmless, and
 * `allowWhileIdle` keeps a dozing phone from holding one back for long.
 */
export class CapacitorReminders implements ReminderService {
  readonly canSchedule = true;
  private readonly platform: 'android' | 'ios';
  private readonly plugin: ReminderPlugin;
  private queue: Promise<unknown> = Promise.resolve();
  private channel?: Promise<void>;

  constructor(platform: 'android' | 'ios', plugin: ReminderPlugin = LocalNotifications) {
    this.platform = platform;
    this.plugin = plugin;
  }

  async permission(): Promise<ReminderPermission> {
    const { display } = await this.plugin.checkPermissions();
    // After one refusal Android may still ask once more, and a member turning a reminder on is asking.
    return display === 'prompt-with-rationale' ? 'prompt' : display;
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  replaceAll(notes: readonly ReminderNote[]): Promise<void> {
    const run = this.queue.then(() => this.replace(notes));
    this.queue = run.catch(() => undefined);
    return run;
  }

  onTap(listener: (extra: Readonly<Record<string, unknown>>) => void): void {
    void this.plugin
      .addListener('localNotificationActionPerformed', ({ notification }) =>
        listener(extraOf(notification.extra)),
      )
      .catch((error: unknown) => console.warn('Could not listen for reminder taps', error));
  }

  private ensureChannel(): Promise<void> {
    if (this.platform !== 'android') return Promise.resolve();
    this.channel ??= this.plugin
      .createChannel({
        id: REMINDER_CHANNEL_ID,
        name: reminderTexts.channelName,
        description: reminderTexts.channelDescription,
        // Importance.High: a reminder of a time is worth a heads-up.
        importance: 4,
      })
      .catch((error: unknown) => {
        this.channel = undefined;
        throw error;
      });
    return this.channel;
  }

  private async replace(notes: readonly ReminderNote[]): Promise<void> {
    const { notifications } = await this.plugin.getPending();
    if (notifications.length > 0)
      await this.plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    if (notes.length === 0) return;
    await this.ensureChannel();
    await this.plugin.schedule({
      notifications: notes.map((note) => ({
        id: note.id,
        title: note.title,
        body: note.body,
        schedule: { at: note.at, allowWhileIdle: true },
        extra: { ...note.extra },
        channelId: REMINDER_CHANNEL_ID,
      })),
    });
  }
}
