/**
 * The member's reminders: which pachakhan times and days, kept under their own key, and the plan of
 * reminders they make for the days ahead. Planning is pure: the days come in, the reminders go out.
 */
import { civilDate, dayNumber, zoneTime, type CivilDate } from '../engine/panchang/days.ts';
import type { ReminderNote } from '../platform/types.ts';
import type { LocalStore } from '../services/local-store.ts';
import type { PanchangTimes } from '../wire/replies.ts';
import { dayTexts } from '../messages/day.ts';
import { reminderTexts } from '../messages/reminders.ts';
import { panchangMinutes } from './panchang-clock.ts';
import { subscriptionAddress as festivalsAddress, type AlarmChoice } from './festival-year.ts';

export const PACHAKHAN_REMINDERS = [
  'navkarshi',
  'porshi',
  'saddhaPorshi',
  'purimaddha',
  'avaddha',
  'chauvihar',
] as const;
export type PachakhanReminder = (typeof PACHAKHAN_REMINDERS)[number];

/** The time each is read from; chauvihar, the last moment for food and water, is sunset, as the day screen shows. */
export const REMINDER_FIELD: Readonly<Record<PachakhanReminder, keyof PanchangTimes>> = {
  navkarshi: 'navkarshi',
  porshi: 'porshi',
  saddhaPorshi: 'saddha_porshi',
  purimaddha: 'purimaddha',
  avaddha: 'avaddha',
  chauvihar: 'sunset',
};

export const LEAD_MINUTES = [0, 5, 10, 15, 30, 60] as const;

export interface ReminderChoice {
  readonly times: readonly PachakhanReminder[];
  /** One of `LEAD_MINUTES`. */
  readonly minutesBefore: number;
  readonly parvaEve: boolean;
  readonly festivalMorning: boolean;
}

export const NO_REMINDERS: ReminderChoice = {
  times: [],
  minutesBefore: 10,
  parvaEve: false,
  festivalMorning: false,
};

/** How far ahead reminders are scheduled; each start and return moves the window on. */
export const HORIZON_DAYS = 30;
/**
 * iOS keeps only the 64 soonest pending notifications and drops the rest silently; Android's alarm
 * manager caps an app too. A few below that leaves room, and the soonest are the ones kept.
 */
export const MAX_PENDING = 60;
/** The place's clock times of the two day reminders. */
export const EVENING_MINUTES = 19 * 60;
export const MORNING_MINUTES = 7 * 60;

const isPachakhan = (value: unknown): value is PachakhanReminder =>
  PACHAKHAN_REMINDERS.includes(value as PachakhanReminder);

/** The kept choice; anything damaged or missing reads as off, never as a reminder nobody asked for. */
export function readChoice(store: LocalStore): ReminderChoice {
  const kept = store.getRecord('reminders') ?? {};
  const times = Array.isArray(kept.times) ? kept.times.filter(isPachakhan) : [];
  const lead = LEAD_MINUTES.find((minutes) => minutes === kept.minutesBefore);
  return {
    times: PACHAKHAN_REMINDERS.filter((kind) => times.includes(kind)),
    minutesBefore: lead ?? NO_REMINDERS.minutesBefore,
    parvaEve: kept.parvaEve === true,
    festivalMorning: kept.festivalMorning === true,
  };
}

/** Whether the member was told that the phone refuses reminders, since it last allowed them. */
export const refusalTold = (store: LocalStore): boolean => store.getRecord('reminders')?.refusalTold === true;

export function keepChoice(
  store: LocalStore,
  choice: ReminderChoice,
  told: boolean = refusalTold(store),
): void {
  store.setRecord('reminders', { ...choice, ...(told ? { refusalTold: true } : {}) });
}

export const anyReminder = (choice: ReminderChoice): boolean =>
  choice.times.length > 0 || choice.parvaEve || choice.festivalMorning;

/** Whether `next` asks for a reminder `before` did not. */
export const turnsOn = (before: ReminderChoice, next: ReminderChoice): boolean =>
  next.times.some((kind) => !before.times.includes(kind)) ||
  (next.parvaEve && !before.parvaEve) ||
  (next.festivalMorning && !before.festivalMorning);

/** One day of the place's calendar as the reminders read it. */
export interface ReminderDay {
  readonly date: CivilDate;
  /** The day's record id, which opens it. */
  readonly id: number;
  /** "Posh Sud 8". */
  readonly tithi: string;
  readonly parva: boolean;
  readonly festival: string;
  /** The day's pachakhan times; undefined when they are not known. */
  readonly times?: PanchangTimes;
}

export interface PlanContext {
  /** The zone the place's days and clock times are counted in. */
  readonly zone: string;
  /** What the reminders call the place. */
  readonly place: string;
  readonly now: number;
}

const MINUTE_MS = 60_000;
const KINDS = [...PACHAKHAN_REMINDERS, 'parvaEve', 'festivalMorning'] as const;
/** Each pachakhan time by the name the day screen gives it. */
export const TIME_LABELS: Readonly<Record<PachakhanReminder, string>> = {
  navkarshi: dayTexts.navkarshi,
  porshi: dayTexts.porshi,
  saddhaPorshi: dayTexts.saddhaPorshi,
  purimaddha: dayTexts.purimaddha,
  avaddha: dayTexts.avaddha,
  chauvihar: dayTexts.chauvihar,
};

/** The same reminder gets the same id at every scheduling: its day's record id and its kind. */
const noteId = (day: ReminderDay, kind: (typeof KINDS)[number]): number =>
  day.id * KINDS.length + KINDS.indexOf(kind);

const extraOf = ({ id, date }: ReminderDay): ReminderNote['extra'] => ({
  day: id,
  date: `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`,
});

/** The day's reminders, before the window and the cap are applied. */
function dayNotes(choice: ReminderChoice, day: ReminderDay, { zone, place }: PlanContext): ReminderNote[] {
  const clock = zoneTime(zone);
  const notes: ReminderNote[] = [];
  const times = day.times;
  if (times) {
    for (const kind of choice.times) {
      const field = REMINDER_FIELD[kind];
      const minutes = panchangMinutes(times, field);
      if (minutes === undefined) continue;
      const at = clock.at(day.date, minutes).getTime() - choice.minutesBefore * MINUTE_MS;
      notes.push({
        id: noteId(day, kind),
        at: new Date(at),
        title: reminderTexts.timeTitle(TIME_LABELS[kind], times[field]),
        body: reminderTexts.timeBody(choice.minutesBefore, place),
        extra: extraOf(day),
      });
    }
  }
  if (choice.parvaEve && day.parva) {
    const eve = civilDate(dayNumber(day.date) - 1);
    notes.push({
      id: noteId(day, 'parvaEve'),
      at: clock.at(eve, EVENING_MINUTES),
      title: reminderTexts.parvaTitle,
      body: reminderTexts.parvaBody(day.tithi, place),
      extra: extraOf(day),
    });
  }
  if (choice.festivalMorning && day.festival !== '') {
    notes.push({
      id: noteId(day, 'festivalMorning'),
      at: clock.at(day.date, MORNING_MINUTES),
      title: reminderTexts.festivalTitle(day.festival),
      body: reminderTexts.festivalBody(day.tithi, place),
      extra: extraOf(day),
    });
  }
  return notes;
}

/**
 * The reminders still to come within the window, soonest first and no more than the phones keep. A day
 * without its times still has its day reminders; one that is missing has none, never a wrong one.
 */
export function planReminders(
  choice: ReminderChoice,
  days: readonly ReminderDay[],
  context: PlanContext,
): ReminderNote[] {
  const end = context.now + HORIZON_DAYS * 86_400_000;
  return days
    .flatMap((day) => dayNotes(choice, day, context))
    .filter(({ at }) => at.getTime() > context.now && at.getTime() <= end)
    .sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id)
    .slice(0, MAX_PENDING);
}

/**
 * The service's calendar of festivals, with an alarm on the days the choice names: the evening before
 * each parva tithi, the morning of each festival. A calendar app subscribes to it by its `webcal:` link.
 */
export function subscriptionAddress(serverUrl: string, choice: ReminderChoice): string {
  const alarms: AlarmChoice[] = [];
  if (choice.parvaEve) alarms.push('evening');
  if (choice.festivalMorning) alarms.push('morning');
  return festivalsAddress(serverUrl, alarms);
}
