/**
 * The year's festivals for the year screen, and the calendar files made of them. The service's year is
 * its twelve month lists, asked for as the month screen asks (so each month's saved copy serves both);
 * a chosen city's is computed on the phone (`place-panchang.ts`). The calendar file's code, with its
 * iCalendar writer, is loaded only when a file is made.
 */
import * as v from 'valibot';
import {
  alarmsParameter,
  FESTIVALS_CALENDAR_PATH,
  type AlarmChoice,
} from '../engine/festival-year/address.ts';
import type { CalendarFile, CalendarFileTexts } from '../engine/festival-year/calendar-file.ts';
import { labelledDay, type LabelledDay, type YearFestival } from '../engine/festival-year/year-list.ts';
import type { Service } from '../services/service.ts';
import { monthRow } from '../wire/replies.ts';
import { calendarFileTexts } from '../messages/festivals.ts';
import { calendarWords } from './calendar-words.ts';
import type { ChosenPlace } from './my-place.ts';
import { monthForm, readMonthRow, type MonthEntry } from './panchang.ts';
import { readResult, type DataResult } from './result.ts';

export type { AlarmChoice, LabelledDay, YearFestival };

/** A month of the year: its labelled days, and each day's entry as the month screen reads it, to open it. */
export interface FestivalMonth {
  readonly days: readonly LabelledDay[];
  readonly entries: ReadonlyMap<number, MonthEntry>;
}

/** The month's rows that name one of its own days; a row of another date is left out, never moved. */
export function readFestivalMonth(rows: readonly unknown[], year: number, month: number): FestivalMonth {
  const days: LabelledDay[] = [];
  const entries = new Map<number, MonthEntry>();
  for (const row of rows) {
    const parts = v.safeParse(monthRow, row);
    const day = parts.success ? labelledDay(parts.output, year, month) : undefined;
    const entry = readMonthRow(row);
    if (!day || !entry || entries.has(day.date.day)) continue;
    days.push(day);
    entries.set(day.date.day, entry);
  }
  return { days, entries };
}

/** One month of the service's year; a reply that holds no list is a refusal, so its month shows as missing. */
export async function loadFestivalMonth(
  service: Service,
  year: number,
  month: number,
): Promise<DataResult<FestivalMonth>> {
  const result = await service.getPanchangList(monthForm(year, month));
  // Every month has days: a list that names none of this month's is no list of it.
  const read = (d: unknown) => (Array.isArray(d) ? readFestivalMonth(d, year, month) : undefined);
  return readResult(result, (d) => {
    const festivalMonth = read(d);
    return festivalMonth && festivalMonth.days.length > 0 ? festivalMonth : undefined;
  });
}

/**
 * The address a phone's calendar subscribes to: the service's festivals of this year and the next,
 * with an alarm for each day when asked (the evening before, the morning of).
 */
export function subscriptionAddress(serverUrl: string, alarms: readonly AlarmChoice[] = []): string {
  const address = new URL(FESTIVALS_CALENDAR_PATH, serverUrl);
  const chosen = alarmsParameter(alarms);
  if (chosen !== '') address.searchParams.set('alarms', chosen);
  return address.href.replace(/^https?:/, 'webcal:');
}

/** The service's own panchang is named in every event's id as the service names it. */
const SERVICE_PLACE = 'mumbai';

/** A place's part of the events' ids: the same city always gives the same. */
export const placeIdOf = (place: ChosenPlace | undefined): string =>
  place ? `city${place.latitude.toFixed(3)}_${place.longitude.toFixed(3)}` : SERVICE_PLACE;

const fileTexts = (placeName: string): CalendarFileTexts => ({
  calendarName: calendarFileTexts.calendarName(placeName),
  words: (text) => calendarWords(text),
  parvaTitle: calendarFileTexts.parvaTitle,
  parvaTithi: calendarFileTexts.parvaTithi,
  tithiLine: calendarFileTexts.tithiLine,
  alarm: calendarFileTexts.alarm,
});

/** What a file is made for: the place's id and name, and the alarms wanted. */
export interface FileFor {
  readonly placeId: string;
  readonly placeName: string;
  readonly alarms?: readonly AlarmChoice[];
}

/** The file of one festival, in the chosen language; its event has the id the year's file gives it. */
export async function festivalCalendarFile(festival: YearFestival, target: FileFor): Promise<CalendarFile> {
  const { festivalFile } = await import('../engine/festival-year/calendar-file.ts');
  return festivalFile(festival, { ...target, texts: fileTexts(target.placeName) });
}

/** The file of a whole year's festivals and parva tithis, for a city the service does not compute. */
export async function yearCalendarFile(days: readonly LabelledDay[], target: FileFor): Promise<CalendarFile> {
  const { calendarFile } = await import('../engine/festival-year/calendar-file.ts');
  return calendarFile(days, { ...target, texts: fileTexts(target.placeName) });
}
