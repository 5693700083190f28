/**
 * The festivals of a year, built from the labelled days of its month lists: one entry per festival day,
 * and Paryushan's eight days as one entry with its span. The app's year screen and both calendar files
 * (the service's subscription, the one the phone builds for a city) are built from this list.
 */
import { daysInMonth, dayNumber, type CivilDate } from '../panchang/days.ts';

/** A day of a month list, as the screens and the files need it. */
export interface LabelledDay {
  readonly date: CivilDate;
  /** The tithi the day is kept as, in the calendar's own words: "Bhadarvo Sud 4". */
  readonly tithi: string;
  readonly parva: boolean;
  /** The festival kept on the day, as the list names it, or the empty text. */
  readonly festival: string;
}

/** What one entry of the year's list covers: a festival's day, or Paryushan's days. */
export interface YearFestival {
  /** The name as the list gives it (for Paryushan its own), to be named in the reader's language. */
  readonly name: string;
  /** The labelled days it covers, in order: one, or Paryushan's eight. */
  readonly days: readonly LabelledDay[];
}

/**
 * Paryushan's first and last days as the month lists name them. Written here rather than imported from
 * the engine's festivals, which would bring the astronomy into a screen that only reads the service's
 * lists; the tests hold them to the engine's.
 */
export const PARYUSHAN_NAME = 'Paryushan Parva';
export const PARYUSHAN_BEGINS = 'Paryushan Parva begins';
export const SAMVATSARI = 'Samvatsari';

/** What the parts of a month row say, as the service sends them or the engine writes them. */
export interface RowParts {
  readonly yyyy?: number | string | undefined;
  readonly mm?: number | string | undefined;
  readonly dd?: number | string | undefined;
  readonly tithi1: string;
  readonly tithi2: string;
  readonly tithi3: string;
  readonly highlight: string;
  readonly festival: string;
}

const whole = (value: number | string | undefined): number | undefined => {
  const n = typeof value === 'string' && /^\d{1,4}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
};

/**
 * The labelled day of a row of the list for `year`/`month`, or undefined for a row that names no day of
 * that month: a row is never moved to another date than the one asked for.
 */
export function labelledDay(row: RowParts, year: number, month: number): LabelledDay | undefined {
  const day = whole(row.dd);
  if (whole(row.yyyy) !== year || whole(row.mm) !== month || day === undefined) return undefined;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  const tithi = [row.tithi1, row.tithi2, row.tithi3].map((part) => part.trim()).filter((part) => part !== '');
  return {
    date: { year, month, day },
    tithi: tithi.join(' '),
    parva: row.highlight === 'Y',
    festival: row.festival.trim(),
  };
}

const isParyushanDay = (festival: string): boolean =>
  festival.startsWith(PARYUSHAN_NAME) || festival.startsWith(SAMVATSARI);

/**
 * The year's festivals in date order. Days given twice count once. Paryushan is one entry only when its
 * days are all there, from its first to Samvatsari: a part of it (its month missing) is left out rather
 * than shown with a wrong start or end.
 */
export function festivalYear(days: readonly LabelledDay[]): YearFestival[] {
  const byDay = new Map<number, LabelledDay>();
  for (const day of days) {
    const dayNo = dayNumber(day.date);
    if (!byDay.has(dayNo)) byDay.set(dayNo, day);
  }
  const ordered = [...byDay.entries()].sort(([a], [b]) => a - b);
  const list: YearFestival[] = [];
  for (let i = 0; i < ordered.length; i += 1) {
    const [dayNo, day] = ordered[i] ?? [];
    if (dayNo === undefined || !day || day.festival === '') continue;
    if (!isParyushanDay(day.festival)) {
      list.push({ name: day.festival, days: [day] });
      continue;
    }
    // The run of Paryushan's days from here: consecutive dates, each named as one of them.
    const run = [day];
    while (i + 1 < ordered.length) {
      const [nextNo, next] = ordered[i + 1] ?? [];
      if (nextNo !== dayNumber(run[run.length - 1]?.date ?? day.date) + 1 || !next) break;
      if (!isParyushanDay(next.festival) || next.festival.startsWith(PARYUSHAN_BEGINS)) break;
      run.push(next);
      i += 1;
      if (next.festival.startsWith(SAMVATSARI)) break;
    }
    const complete =
      run[0]?.festival.startsWith(PARYUSHAN_BEGINS) === true &&
      run[run.length - 1]?.festival.startsWith(SAMVATSARI) === true;
    if (complete) list.push({ name: PARYUSHAN_NAME, days: run });
  }
  return list;
}

/** The first and last day of an entry. */
export const spanOf = (
  festival: YearFestival,
): { readonly first: LabelledDay; readonly last: LabelledDay } => {
  const [first] = festival.days;
  if (!first) throw new RangeError('A festival without its day');
  return { first, last: festival.days[festival.days.length - 1] ?? first };
};

/** The labelled days of a whole year, from a reader of its month lists. */
export const yearDays = (
  monthRows: (year: number, month: number) => readonly RowParts[],
  year: number,
): LabelledDay[] =>
  Array.from({ length: 12 }, (_, i) => i + 1).flatMap((month) =>
    monthRows(year, month)
      .map((row) => labelledDay(row, year, month))
      .filter((day) => day !== undefined),
  );
