/**
 * Keeps the phone's pending reminders in line with the member's choice, the place shown and the days
 * ahead: at each start and return, when the place changes and when the choice does. The days come from
 * the same source the calendar screens read: the service's month lists and day records, or the chosen
 * city computed on the phone.
 */
import { civilDate, dayNumber, daysInMonth, zoneTime, type CivilDate } from '../engine/panchang/days.ts';
import type { ReminderNote, ReminderService } from '../platform/types.ts';
import * as v from 'valibot';
import { count } from '../wire/read.ts';
import type { LocalStore } from '../services/local-store.ts';
import type { Service } from '../services/service.ts';
import { placeTexts } from '../messages/place.ts';
import { chosenPlace, DEFAULT_ZONE } from './my-place.ts';
import { loadDay, loadMonth, type PanchangDetails, type PanchangMonth } from './panchang.ts';
import { placeDay, placeMonth } from './place-panchang.ts';
import {
  anyReminder,
  HORIZON_DAYS,
  keepChoice,
  MAX_PENDING,
  planReminders,
  readChoice,
  refusalTold,
  turnsOn,
  type PlanContext,
  type ReminderChoice,
  type ReminderDay,
} from './reminders.ts';
import type { DataResult } from './result.ts';

export interface ReminderDeps {
  readonly service: Service;
  readonly store: LocalStore;
  readonly reminders: ReminderService;
  /** The present; the clock by default. */
  readonly now?: () => number;
}

/** Where a place's month lists and day records come from. */
interface DaySource {
  month(year: number, month: number): Promise<DataResult<PanchangMonth>>;
  day(id: number): Promise<DataResult<PanchangDetails>>;
}

function sourceOf({ service, store }: ReminderDeps): {
  source: DaySource;
  context: Omit<PlanContext, 'now'>;
} {
  const place = chosenPlace(store);
  if (!place)
    return {
      source: { month: (year, month) => loadMonth(service, year, month), day: (id) => loadDay(service, id) },
      context: { zone: DEFAULT_ZONE, place: placeTexts.serviceCity },
    };
  return {
    source: { month: (year, month) => placeMonth(place, year, month), day: (id) => placeDay(place, id) },
    context: { zone: place.zone, place: place.name },
  };
}

/** The months a run of days touches, in order. */
function monthsOf(first: CivilDate, last: CivilDate): { year: number; month: number }[] {
  const months: { year: number; month: number }[] = [];
  for (let { year, month } = first; year < last.year || (year === last.year && month <= last.month);) {
    months.push({ year, month });
    [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
  }
  return months;
}

/**
 * The days of the window from the month lists: a month whose list did not come leaves its days out, so
 * they get no reminder rather than a wrong one.
 */
async function daysAhead(source: DaySource, today: CivilDate): Promise<ReminderDay[]> {
  const first = dayNumber(today);
  const last = civilDate(first + HORIZON_DAYS);
  const days: ReminderDay[] = [];
  // One day, one set of reminders: a row sent twice is read once, and a record id names one day only,
  // since the reminders' ids are made from it.
  const seen = new Set<number | string>();
  for (const { year, month } of monthsOf(today, last)) {
    const result = await source.month(year, month);
    if (result.kind !== 'reply') continue;
    for (const entry of result.value.entries) {
      const id = v.parse(count, entry.id);
      if (
        id === undefined ||
        entry.year === undefined ||
        entry.month === undefined ||
        entry.day === undefined
      )
        continue;
      const date = { year: entry.year, month: entry.month, day: entry.day };
      const number = dayNumber(date);
      // A date that does not exist (31 February) would roll over into another day's reminders.
      if (date.month < 1 || date.month > 12 || date.day < 1 || date.day > daysInMonth(date.year, date.month))
        continue;
      if (number < first || number > first + HORIZON_DAYS || seen.has(number) || seen.has(`id ${id}`))
        continue;
      seen.add(number).add(`id ${id}`);
      days.push({
        date,
        id,
        tithi: [entry.tithi1, entry.tithi2, entry.tithi3].filter((part) => part !== '').join(' '),
        parva: entry.highlight === 'Y',
        festival: entry.festival,
      });
    }
  }
  return days.sort((a, b) => dayNumber(a.date) - dayNumber(b.date));
}

/** The reminders of the choice for the place shown, asking for each day's times only while they are needed. */
export async function reminderPlan(deps: ReminderDeps, choice: ReminderChoice): Promise<ReminderNote[]> {
  if (!anyReminder(choice)) return [];
  const now = (deps.now ?? Date.now)();
  const { source, context } = sourceOf(deps);
  const clock = zoneTime(context.zone);
  const plan = { ...context, now };
  const days = await daysAhead(source, clock.dateAt(new Date(now)));
  if (choice.times.length === 0) return planReminders(choice, days, plan);
  for (const [index, day] of days.entries()) {
    const result = await source.day(day.id);
    if (result.kind === 'reply' && result.value.panchang[0])
      days[index] = { ...day, times: result.value.panchang[0] };
    // Once the cap is full before the next day begins, no later day's times can make the cut.
    const planned = planReminders(choice, days, plan);
    const nextMidnight = clock.midnight(civilDate(dayNumber(day.date) + 1)).getTime();
    const last = planned[MAX_PENDING - 1];
    if (last && last.at.getTime() < nextMidnight) return planned;
  }
  return planReminders(choice, days, plan);
}

/**
 * One scheduling at a time per phone, and at most one more waiting: a burst of resumes or changes ends
 * in one last scheduling from what is current then, and an older plan never replaces a newer one.
 */
const runs = new WeakMap<ReminderService, { running: Promise<void>; again: boolean }>();

export function reschedule(deps: ReminderDeps): Promise<void> {
  const { reminders } = deps;
  if (!reminders.canSchedule) return Promise.resolve();
  const run = runs.get(reminders);
  if (run) {
    run.again = true;
    return run.running;
  }
  const state = { running: Promise.resolve(), again: false };
  state.running = (async () => {
    try {
      do {
        state.again = false;
        try {
          const choice = readChoice(deps.store);
          // Nothing is asked while the phone refuses: the plan would only be dropped.
          const allowed = anyReminder(choice) && (await reminders.permission()) === 'granted';
          await reminders.replaceAll(allowed ? await reminderPlan(deps, choice) : []);
        } catch (error) {
          console.warn('Could not schedule the reminders', error);
        }
      } while (state.again);
    } finally {
      runs.delete(reminders);
    }
  })();
  runs.set(reminders, state);
  return state.running;
}

/** What a change of choice came to: scheduled, refused by the phone (and whether to say so), or a browser. */
export type ChoiceOutcome =
  | { readonly kind: 'scheduled' }
  | { readonly kind: 'refused'; readonly tell: boolean }
  | { readonly kind: 'browser' };

/**
 * Keeps the new choice and schedules it. The phone is asked for permission only when a reminder is
 * turned on, and a refusal is to be told once; a later grant forgets that it was told.
 */
export async function chooseReminders(deps: ReminderDeps, next: ReminderChoice): Promise<ChoiceOutcome> {
  const { store, reminders } = deps;
  const before = readChoice(store);
  keepChoice(store, next);
  if (!reminders.canSchedule) return { kind: 'browser' };
  let permission = await reminders.permission().catch(() => 'denied' as const);
  if (permission === 'prompt' && turnsOn(before, next))
    permission = (await reminders.requestPermission().catch(() => false)) ? 'granted' : 'denied';
  if (permission === 'granted') {
    keepChoice(store, next, false);
    await reschedule(deps);
    return { kind: 'scheduled' };
  }
  if (!turnsOn(before, next)) {
    await reschedule(deps);
    return { kind: 'scheduled' };
  }
  const tell = !refusalTold(store);
  keepChoice(store, next, true);
  return { kind: 'refused', tell };
}
