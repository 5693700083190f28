/** Civil dates of the Mumbai calendar and the record ids the app steps through one day at a time. */

export interface CivilDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

const DAY_MS = 86_400_000;

/** Reading a place's civil time: its offset from UTC, its midnights, its dates and its clock. */
export interface ZoneTime {
  readonly zone: string;
  /** The offset of the zone's civil time from UTC at an instant, in milliseconds. */
  offsetMs(instant: number): number;
  /** The instant of local midnight at the start of the day. */
  midnight(date: CivilDate): Date;
  /**
   * The instant a wall clock of the zone shows `minutes` after the start of a day (beyond 1440 on the
   * days after). Across a change of offset the later reading is taken in every zone: a time the clock
   * repeats is its second pass, under the offset after the change (01:30 on a night the clocks go back
   * from 02:00 is the 01:30 after the change), and a time it skips is read with the offset before the
   * change, so it lands as far past it (02:30 on a night they go forward from 02:00 is 03:30).
   */
  at(date: CivilDate, minutes: number): Date;
  /** The civil date at an instant. */
  dateAt(instant: Date): CivilDate;
  /** "06:45 AM" in the zone's time; `round` chooses how a time between two minutes is written. */
  clock(instant: Date, round?: 'nearest' | 'up' | 'down'): string;
}

/**
 * Civil time has not always kept one offset: India kept Madras time (+05:21:10) until 1906 and war time
 * (+06:30) in 1941–1945, and most zones abroad change twice a year. The time zone database behind `Intl`
 * knows these, so the offsets are read from it rather than written down here a second time.
 */
function makeZoneTime(zone: string): ZoneTime {
  const zoneParts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });

  const offsetFromIntl = (instant: number): number => {
    const parts: Record<string, number> = {};
    for (const { type, value } of zoneParts.formatToParts(new Date(instant))) parts[type] = Number(value);
    const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = parts;
    const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
    return asUtc - (instant - (((instant % 1000) + 1000) % 1000));
  };

  // Offsets at the start of each UTC day: a zone changes its offset a few times a year at most.
  const offsetsAtDayStart = new Map<number, number>();
  const offsetAtDayStart = (utcDay: number): number => {
    let offset = offsetsAtDayStart.get(utcDay);
    if (offset === undefined) {
      if (offsetsAtDayStart.size >= 40_000) offsetsAtDayStart.clear();
      offset = offsetFromIntl(utcDay * DAY_MS);
      offsetsAtDayStart.set(utcDay, offset);
    }
    return offset;
  };

  const offsetMs = (instant: number): number => {
    const utcDay = Math.floor(instant / DAY_MS);
    const start = offsetAtDayStart(utcDay);
    // The rare day on which the offset changes is asked of `Intl` at the instant itself.
    return start === offsetAtDayStart(utcDay + 1) ? start : offsetFromIntl(instant);
  };

  const at = (date: CivilDate, minutes: number): Date => {
    const local = dayNumber(date) * DAY_MS + minutes * 60_000;
    // Offsets change at most once in two days, so the offsets a day either side are the two in play.
    const before = offsetMs(local - DAY_MS);
    const after = offsetMs(local + DAY_MS);
    const early = local - before;
    const late = local - after;
    if (offsetMs(late) === after && (late >= early || offsetMs(early) !== before)) return new Date(late);
    // Either the offset before the change holds, or the time was skipped, and read with the offset before
    // it, it lands as far past the change as it lies past the jump.
    return new Date(early);
  };

  return {
    zone,
    offsetMs,
    midnight: (date) => at(date, 0),
    at,
    dateAt(instant) {
      const at = instant.getTime();
      return civilDate(Math.floor((at + offsetMs(at)) / DAY_MS));
    },
    clock(instant, round = 'nearest') {
      const at = instant.getTime();
      const minutes = (at + offsetMs(at)) / 60_000;
      const whole =
        round === 'up' ? Math.ceil(minutes) : round === 'down' ? Math.floor(minutes) : Math.round(minutes);
      const ofDay = ((whole % 1440) + 1440) % 1440;
      const hours = Math.floor(ofDay / 60);
      const hour12 = hours % 12 === 0 ? 12 : hours % 12;
      return `${pad(hour12)}:${pad(ofDay % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
    },
  };
}

const zones = new Map<string, ZoneTime>();

function knownZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The civil time of an IANA zone ("Europe/London"); it throws a RangeError for a zone `Intl` does not know. */
export function zoneTime(zone: string): ZoneTime {
  let found = zones.get(zone);
  if (!found) {
    if (!knownZone(zone)) throw new RangeError(`Unknown time zone: ${JSON.stringify(zone)}`);
    found = makeZoneTime(zone);
    zones.set(zone, found);
  }
  return found;
}

const india = zoneTime('Asia/Kolkata');

/** The offset of Indian civil time from UTC at an instant, in milliseconds. */
export const zoneOffsetMs = india.offsetMs;

const EPOCH = Date.UTC(FIRST_YEAR, 0, 1) / DAY_MS;

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Midnight UTC of a date; unlike `Date.UTC` it does not read the years 0 to 99 as 1900 to 1999. */
const utcMidnight = (year: number, monthIndex: number, day: number): number =>
  new Date(0).setUTCFullYear(year, monthIndex, day);

/** Days since 1 January 1970 of a civil date, counted in whole days. */
export function dayNumber({ year, month, day }: CivilDate): number {
  return utcMidnight(year, month - 1, day) / DAY_MS;
}

export function civilDate(dayNo: number): CivilDate {
  const date = new Date(dayNo * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(utcMidnight(year, month, 0)).getUTCDate();
}

/** Whether the calendar, on the phone as at the service, covers a year. */
export const inCalendarYears = (year: number): boolean =>
  Number.isInteger(year) && year >= FIRST_YEAR && year <= LAST_YEAR;

/** Refuses a year outside the calendar's, or one that is not a whole number. */
export function checkYear(year: number): void {
  if (!inCalendarYears(year))
    throw new RangeError(`The panchang covers the years ${FIRST_YEAR} to ${LAST_YEAR}, not ${String(year)}`);
}

/** Refuses a date that does not exist, or lies outside the calendar's years. */
export function checkDate(date: CivilDate): void {
  const { year, month, day } = date;
  checkYear(year);
  const exists = Number.isInteger(month) && month >= 1 && month <= 12 && Number.isInteger(day) && day >= 1;
  if (!exists || day > daysInMonth(year, month))
    throw new RangeError(`No such date: ${String(year)}-${String(month)}-${String(day)}`);
}

/** Refuses a day number (see `dayNumber`) outside the calendar's years. */
export function checkDayNumber(dayNo: number): void {
  if (!Number.isInteger(dayNo)) throw new RangeError(`A day number must be whole, not ${String(dayNo)}`);
  checkYear(civilDate(dayNo).year);
}

/** 0 for Sunday. */
export function weekday(date: CivilDate): number {
  return new Date(dayNumber(date) * DAY_MS).getUTCDay();
}

/** Ids count days from 1 January 1900 (id 1), so the day after record N is always N + 1. */
export function recordId(date: CivilDate): number {
  return dayNumber(date) - EPOCH + 1;
}

export const LAST_RECORD_ID = recordId({ year: LAST_YEAR, month: 12, day: 31 });

/** The date of a record id, or undefined when the id lies outside the served years. */
export function dateOfRecord(id: number): CivilDate | undefined {
  if (!Number.isInteger(id) || id < 1 || id > LAST_RECORD_ID) return undefined;
  return civilDate(EPOCH + id - 1);
}

export const pad = (n: number): string => String(n).padStart(2, '0');

/** The instant of local midnight in Mumbai at the start of the day. */
export const istMidnight = india.midnight;

/** The civil date in Mumbai at an instant. */
export const istDate = india.dateAt;

/** "06:45 AM" in Mumbai time. */
export const istClock = india.clock;
