/**
 * The year's festivals and parva tithis as an iCalendar file, for a phone's own calendar: the service's
 * subscription and the file the phone builds for a city are the same text from the same days. Each event
 * is a whole day (or Paryushan's days) with its tithi in the description; its `UID` is made of the place
 * and the date, so a calendar that fetches the file again updates its events instead of adding them twice.
 */
import { createEvents, type Alarm, type DateArray, type EventAttributes } from 'ics';
import type { AlarmChoice } from './address.ts';
import { civilDate, dayNumber, pad, type CivilDate } from '../panchang/days.ts';
import { festivalYear, spanOf, type LabelledDay, type YearFestival } from './year-list.ts';

/** The words of the file, in the reader's language. */
export interface CalendarFileTexts {
  /** The calendar's name in the phone's list of calendars. */
  readonly calendarName: string;
  /** A calendar text (a festival's name, a tithi) in the reader's language. */
  readonly words: (text: string) => string;
  /** A parva tithi's event title. */
  readonly parvaTitle: (tithi: string) => string;
  readonly parvaTithi: string;
  readonly tithiLine: (tithi: string) => string;
  readonly alarm: (title: string) => string;
}

export interface CalendarFileOptions {
  /** Names the place in every event's `UID`: letters, digits, dots and dashes. */
  readonly placeId: string;
  readonly texts: CalendarFileTexts;
  readonly alarms?: readonly AlarmChoice[];
}

export type CalendarFile =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly error: string };

const TRIGGERS: Readonly<Record<AlarmChoice, Alarm['trigger']>> = {
  // The hours the phone's own reminders ring at: 19:00 the evening before, 07:00 on the day.
  evening: { hours: 5, minutes: 0, before: true },
  morning: { hours: 7, minutes: 0, before: false },
};

const dateArray = ({ year, month, day }: CivilDate): DateArray => [year, month, day];
const compact = ({ year, month, day }: CivilDate): string =>
  `${String(year).padStart(4, '0')}${pad(month)}${pad(day)}`;
const nextDay = (date: CivilDate): CivilDate => civilDate(dayNumber(date) + 1);

/** An all-day event from `first` to `last`, both included. */
function allDay(
  first: CivilDate,
  last: CivilDate,
  kind: 'festival' | 'parva',
  title: string,
  description: string,
  { placeId, texts, alarms = [] }: CalendarFileOptions,
): EventAttributes {
  return {
    uid: `${compact(first)}-${kind}@${placeId}.tarovani`,
    start: dateArray(first),
    end: dateArray(nextDay(last)),
    title,
    description,
    transp: 'TRANSPARENT',
    busyStatus: 'FREE',
    alarms: alarms.map((choice) => ({
      action: 'display',
      description: texts.alarm(title),
      trigger: TRIGGERS[choice],
    })),
  };
}

function festivalEvent(festival: YearFestival, options: CalendarFileOptions): EventAttributes {
  const { words, tithiLine, parvaTithi } = options.texts;
  const { first, last } = spanOf(festival);
  const lines =
    festival.days.length === 1
      ? [tithiLine(words(first.tithi)), ...(first.parva ? [parvaTithi] : [])]
      : festival.days.map((day) => `${words(day.festival)} (${words(day.tithi)})`);
  return allDay(first.date, last.date, 'festival', words(festival.name), lines.join('\n'), options);
}

/** The events of the days given: each festival entry, and each parva tithi that is no festival's day. */
export function calendarEvents(
  days: readonly LabelledDay[],
  options: CalendarFileOptions,
): EventAttributes[] {
  const festivals = festivalYear(days);
  const festivalDays = new Set(
    festivals
      .filter((festival) => festival.days.length === 1)
      .map((festival) => dayNumber(spanOf(festival).first.date)),
  );
  const { words, parvaTitle, tithiLine } = options.texts;
  const parvas = days
    .filter((day) => day.parva && !festivalDays.has(dayNumber(day.date)))
    .map((day) =>
      allDay(day.date, day.date, 'parva', parvaTitle(words(day.tithi)), tithiLine(words(day.tithi)), options),
    );
  const events = [...festivals.map((festival) => festivalEvent(festival, options)), ...parvas];
  const uids = new Set<string>();
  return events
    .filter(({ uid = '' }) => !uids.has(uid) && uids.add(uid))
    .sort((a, b) => String(a.uid).localeCompare(String(b.uid)));
}

function fileOf(
  events: readonly EventAttributes[],
  firstYear: number,
  options: CalendarFileOptions,
): CalendarFile {
  const timestamp = Date.UTC(Number.isFinite(firstYear) ? firstYear : 2000, 0, 1);
  const { error, value } = createEvents(
    events.map((event) => ({ ...event, timestamp })),
    { productId: '-//Tarovani//Festivals//EN', calName: options.texts.calendarName },
  );
  if (error || value === null) return { ok: false, error: error?.message ?? 'No calendar text' };
  return { ok: true, text: value };
}

/**
 * The file of the days given. Its stamp is the first of January of their first year, so the same days
 * always give the same text, which the service's `ETag` relies on.
 */
export const calendarFile = (days: readonly LabelledDay[], options: CalendarFileOptions): CalendarFile =>
  fileOf(calendarEvents(days, options), Math.min(...days.map((day) => day.date.year)), options);

/** The file of one entry of the year's list, with the id it has in the year's file. */
export const festivalFile = (festival: YearFestival, options: CalendarFileOptions): CalendarFile =>
  fileOf([festivalEvent(festival, options)], spanOf(festival).first.date.year, options);
