/** What the day screen's bells and the reminders screen share: changing the choice. */
import { chooseReminders, type ChoiceOutcome } from '../data/reminder-schedule.ts';
import type { ReminderChoice } from '../data/reminders.ts';
import type { Platform } from '../platform/types.ts';
import type { AppContext } from './context.ts';
import { pushTexts } from '../messages/push.ts';
import { reminderTexts } from '../messages/reminders.ts';

/** Where each phone turns an app's notifications back on. */
export const notificationSettings = (name: Platform['name']): string =>
  name === 'ios'
    ? pushTexts.iosSettings
    : name === 'android'
      ? pushTexts.androidSettings
      : pushTexts.webSettings;

/** Keeps and schedules a new choice; the phone's refusal of a reminder just turned on is said once. */
export async function applyReminderChoice(context: AppContext, next: ReminderChoice): Promise<ChoiceOutcome> {
  const { service, store, platform, constant } = context;
  const outcome = await chooseReminders({ service, store, reminders: platform.reminders }, next);
  if (outcome.kind === 'refused' && outcome.tell)
    void constant.Alert(
      reminderTexts.offTitle,
      reminderTexts.offText(notificationSettings(platform.name)),
      reminderTexts.offButton,
    );
  return outcome;
}
