/*
 * Runs the reminder service against an in-memory plugin that holds a pending list and logs its
 * cancel, schedule and channel calls. The tests compare that log as a whole, so they pin the order
 * of the calls and the absence of extra ones. Each test builds its own plugin, so neither the list
 * nor the log carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorReminders, REMINDER_CHANNEL_ID, type ReminderPlugin } from './capacitor-reminders.ts';
import type { ReminderNote } from './types.ts';

/** The plugin as the phone would answer it: its pending reminders, its permission, its tap listener. */
function phonePlugin(display: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' = 'granted') {
  // Two reminders are pending from the start, so a first replacement has 7 and 9 to cancel.
  let pending: { id: number }[] = [{ id: 7 }, { id: 9 }];
  let tapped: ((action: { notification: { extra?: unknown } }) => void) | undefined;
  const calls: string[] = [];
  const plugin = {
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
    getPending: vi.fn(async () => ({
      notifications: pending.map(({ id }) => ({ id, title: '', body: '' })),
    })),
    cancel: vi.fn(async ({ notifications }: { notifications: { id: number }[] }) => {
      calls.push(`cancel ${notifications.map(({ id }) => id).join(',')}`);
      // The list really changes, so a later replacement sees what the earlier one left: once 1 and
      // 2 are scheduled, the next cancel names 1,2 and not 7,9.
      pending = pending.filter(({ id }) => !notifications.some((gone) => gone.id === id));
    }),
    schedule: vi.fn(async ({ notifications }: { notifications: { id: number }[] }) => {
      calls.push(`schedule ${notifications.map(({ id }) => id).join(',')}`);
      pending = [...pending, ...notifications];
      return { notifications };
    }),
    createChannel: vi.fn(async () => {
      calls.push('channel');
    }),
    addListener: vi.fn(async (_event: string, listener: typeof tapped) => {
      tapped = listener;
      return { remove: async () => undefined };
    }),
  };
  // A tap before `addListener` has run reaches nobody, as the optional call then does nothing.
  return { plugin, calls, tap: (extra: unknown) => tapped?.({ notification: { extra } }) };
}

const note = (id: number): ReminderNote => ({
  id,
  at: new Date('2027-01-04T02:21:00Z'),
  title: 'Navkarshi at 08:01 AM',
  body: 'In 10 minutes, in Mumbai',
  extra: { day: 46391, date: '2027-01-04' },
});

describe('reminders through the phone', () => {
  it('replaces what was pending, on its own channel on Android, inexact but allowed while the phone dozes', async () => {
    const { plugin, calls } = phonePlugin();
    const reminders = new CapacitorReminders('android', plugin as unknown as ReminderPlugin);
    // Both calls are made before either has finished. The service chains them on its queue, so the
    // second reads the pending list only after the first has scheduled; side by side, both would
    // read 7 and 9.
    await Promise.all([reminders.replaceAll([note(1), note(2)]), reminders.replaceAll([note(3)])]);
    // The channel comes before the first schedule and appears once, because the service keeps the
    // promise of its creation for later runs.
    expect(calls).toEqual(['cancel 7,9', 'channel', 'schedule 1,2', 'cancel 1,2', 'schedule 3']);
    expect(plugin.schedule.mock.calls[0]?.[0].notifications[0]).toEqual({
      id: 1,
      title: 'Navkarshi at 08:01 AM',
      body: 'In 10 minutes, in Mumbai',
      schedule: { at: new Date('2027-01-04T02:21:00Z'), allowWhileIdle: true },
      extra: { day: 46391, date: '2027-01-04' },
      channelId: REMINDER_CHANNEL_ID,
    });
  });

  it('creates no channel on iOS, and an empty plan only cancels', async () => {
    const { plugin, calls } = phonePlugin();
    await new CapacitorReminders('ios', plugin as unknown as ReminderPlugin).replaceAll([]);
    expect(calls).toEqual(['cancel 7,9']);
  });

  it('goes on after a failed replacement', async () => {
    const { plugin, calls } = phonePlugin();
    // Only the first read fails. The caller gets that rejection, while the queue goes on from a
    // caught copy of it, so the second call still runs.
    plugin.getPending.mockRejectedValueOnce(new Error('busy'));
    const reminders = new CapacitorReminders('ios', plugin as unknown as ReminderPlugin);
    await expect(reminders.replaceAll([note(1)])).rejects.toThrow('busy');
    await reminders.replaceAll([note(2)]);
    // The failed run stopped before its cancel, so 7 and 9 were still pending for the second.
    expect(calls).toEqual(['cancel 7,9', 'schedule 2']);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    // One refusal on Android still lets the app ask once more, and turning a reminder on is the moment.
    ['prompt-with-rationale', 'prompt'],
  ] as const)('reads the permission %s as %s', async (display, read) => {
    const { plugin } = phonePlugin(display);
    expect(await new CapacitorReminders('android', plugin as unknown as ReminderPlugin).permission()).toBe(
      read,
    );
  });

  it("hands a tapped reminder's extra data over, and an odd one as empty", async () => {
    const { plugin, tap } = phonePlugin();
    const heard: unknown[] = [];
    new CapacitorReminders('android', plugin as unknown as ReminderPlugin).onTap((extra) =>
      heard.push(extra),
    );
    await Promise.resolve();
    tap({ day: 46391, date: '2027-01-04' });
    // Both null and an array have `typeof` "object", so each needs a check of its own to come out
    // as an empty record.
    tap(null);
    tap(['x']);
    expect(heard).toEqual([{ day: 46391, date: '2027-01-04' }, {}, {}]);
  });
});
