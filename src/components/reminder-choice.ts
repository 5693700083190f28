/** What the day screen's bells and the reminders screen share: changing the choice, and the bell. */
import { html } from 'lit';
import { chooseReminders, type ChoiceOutcome } from '../data/reminder-schedule.ts';
import type { ReminderChoice } from '../data/reminders.ts';
import type { Platform } from '../platform/types.ts';
import type { AppContext } from './context.ts';
import { pushTexts } from '../messages/push.ts';
import { reminderTexts } from '../messages/reminders.ts';

const BELL =
  'M427.68 351.43C402 320 383.87 304 383.87 217.35 383.87 138 343.35 109.73 310 96c-4.43-1.82-8.6-6-9.95-10.55C294.2 65.54 277.8 48 256 48s-38.21 17.55-44 37.47c-1.35 4.6-5.52 8.71-9.95 10.53-33.39 13.75-73.87 41.92-73.87 121.35C128.13 304 110 320 84.32 351.43 73.68 364.45 83 384 101.61 384h308.88c18.51 0 27.77-19.61 17.19-32.57M320 384v16a64 64 0 0 1-128 0v-16';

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

/** Ionicons' bell, outlined when off and filled when on; no text around it, so its row reads as before. */
export const reminderBellIcon = (on: boolean) =>
  html`<svg class="reminder-bell-icon ${on ? 'reminder-on' : ''}" viewBox="0 0 512 512" aria-hidden="true">
    <path d=${BELL} />
  </svg>`;
