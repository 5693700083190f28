import type { AppContext } from '../components/context.ts';
import { noonOf, validDayKey } from '../components/calendar-dates.ts';
import type { PanchangDay } from '../components/panchang-events.ts';
import { reschedule, type ReminderDeps } from '../data/reminder-schedule.ts';
import { LAST_RECORD_ID } from '../engine/panchang/days.ts';
import * as v from 'valibot';
import { count } from '../wire/read.ts';

/** The day a tapped reminder names, as the month screen hands a tapped day over; undefined for anything else. */
export function dayOfReminder(extra: Readonly<Record<string, unknown>>): PanchangDay | undefined {
  const id = v.parse(count, extra.day);
  const parts = typeof extra.date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(extra.date) : null;
  if (id === undefined || id < 1 || id > LAST_RECORD_ID || !parts) return undefined;
  const key = validDayKey(Number(parts[1]), Number(parts[2]), Number(parts[3]));
  if (key === undefined) return undefined;
  const date = noonOf(key);
  const event = {
    title: '',
    startTime: date,
    endTime: date,
    allDay: false,
    highlight: '',
    id,
    festival: '',
    day: key,
  } as const;
  return {
    date,
    key,
    events: [event],
    label: String(date.getDate()),
    outsideMonth: false,
    today: false,
    selected: true,
  };
}

/**
 * Keeps the reminders current for the whole run: scheduled now, again at each return to the app (the
 * window moves on, the service's days may have changed) and whenever another place is chosen; a tap on
 * one opens its day. A change of the choice reschedules where it is made.
 */
export function watchReminders(context: AppContext): void {
  const { platform, store, state, service, nav } = context;
  const deps: ReminderDeps = { service, store, reminders: platform.reminders };
  if (!platform.reminders.canSchedule) return;
  platform.reminders.onTap((extra) => {
    const event = dayOfReminder(extra);
    if (event) void nav.push('PanchangDetailPage', { event });
  });
  let place = store.get('panchangPlace');
  state.watch(() => {
    const now = store.get('panchangPlace');
    if (now === place) return;
    place = now;
    void reschedule(deps);
  });
  platform.app.onResume(() => void reschedule(deps));
  void reschedule(deps);
}
