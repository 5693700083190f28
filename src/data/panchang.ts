/** The panchang endpoint: the days of a month, and one day's record with its times. */
import * as v from 'valibot';
import { isStrictSuccess } from '../services/reply.ts';
import type { Service } from '../services/service.ts';
import type { FormOf } from '../wire/forms.ts';
import { monthRow, panchangDay, type PanchangTimes, type Read } from '../wire/replies.ts';
import { panchangWordTexts } from '../messages/panchang-words.ts';
import { calendarWords } from './calendar-words.ts';
import { readAs, readResult, type DataResult } from './result.ts';

export type { PanchangTimes };

/** One day of the month list; the date parts are undefined where the row sent no whole number. */
export interface MonthEntry {
  readonly id: string | number;
  readonly year: number | undefined;
  readonly month: number | undefined;
  readonly day: number | undefined;
  readonly tithi1: string;
  readonly tithi2: string;
  readonly tithi3: string;
  readonly highlight: string;
  readonly festival: string;
  readonly heading2: string;
  readonly heading3: string;
}

const monthEntry = v.pipe(
  monthRow,
  v.transform(({ yyyy, mm, dd, highlight, ...texts }): MonthEntry => ({
    id: texts.id,
    tithi1: calendarWords(texts.tithi1),
    tithi2: calendarWords(texts.tithi2),
    tithi3: calendarWords(texts.tithi3),
    festival: calendarWords(texts.festival),
    heading2: calendarWords(texts.heading2),
    heading3: calendarWords(texts.heading3),
    highlight,
    year: yyyy,
    month: mm,
    day: dd,
  })),
);

/** One row of the month list, or undefined for a row that is not a record. */
export const readMonthRow = readAs(monthEntry);

export interface PanchangMonth {
  readonly entries: readonly MonthEntry[];
  /** The year and month lines over the calendar, from the first row; undefined for an empty month. */
  readonly headings?: { readonly year: string; readonly month: string };
}

/** The month as the screens read it: its entries, and the headings of its first row. */
export function readMonth(rows: readonly unknown[]): PanchangMonth {
  const entries = rows.map(readMonthRow).filter((entry) => entry !== undefined);
  if (rows.length === 0) return { entries };
  const first = readMonthRow(rows[0]);
  return { entries, headings: { year: first?.heading3 ?? '', month: first?.heading2 ?? '' } };
}

/** The days of one month (1–12); the year is sent with four digits. */
export async function loadMonth(
  service: Service,
  year: number,
  month: number,
): Promise<DataResult<PanchangMonth>> {
  const result = await service.getPanchangList(monthForm(year, month));
  return readResult(result, (d) => readMonth(Array.isArray(d) ? d : []));
}

/** The form of a month's list: every screen asks for a month alike, so they share its saved copy. */
export const monthForm = (year: number, month: number): FormOf<'get_panchang.php'> => [
  ['action', 'list'],
  ['mm', String(month)],
  ['yyyy', String(year).padStart(4, '0')],
];

type DayRead = Read<typeof panchangDay>;
export type ChoghadiyaEntry = NonNullable<DayRead['day_choghadiya']>[number];

export interface PanchangDetails extends Pick<
  DayRead,
  'tithi1' | 'tithi2' | 'tithi3' | 'heading3' | 'days' | 'festival' | 'panchang'
> {
  /** Absent when the reply had no list: then neither header nor rows are shown. */
  readonly day_choghadiya?: readonly ChoghadiyaEntry[];
  readonly night_choghadiya?: readonly ChoghadiyaEntry[];
  /** What the day's tithis do, a line each, to show under the caption; empty when the server sends none. */
  readonly tithiTimes?: readonly string[];
}

/**
 * The optional fields on the day's tithis, as lines: "Sud 12 until 09:42 AM, then Sud 13", and a line
 * for a tithi no sunrise sees or one two sunrises see. A field of the wrong type is left out.
 */
function tithiTimes({ tithi_spans, tithi_skipped, tithi_repeated }: DayRead): readonly string[] {
  const spans = tithi_spans
    .filter((span) => span.tithi !== '')
    .map(({ tithi, until }) => ({ tithi: calendarWords(tithi), until }));
  const lines: string[] = [];
  if (spans.length > 1)
    lines.push(
      spans
        .map(({ tithi, until }) => (until === '' ? tithi : panchangWordTexts.tithiUntil(tithi, until)))
        .join(panchangWordTexts.then),
    );
  if (tithi_skipped !== '') lines.push(panchangWordTexts.skipped(calendarWords(tithi_skipped)));
  if (tithi_repeated !== '') lines.push(panchangWordTexts.repeated(calendarWords(tithi_repeated)));
  return lines;
}

const dayDetails = v.pipe(
  panchangDay,
  v.transform((day): PanchangDetails => ({
    tithi1: calendarWords(day.tithi1),
    tithi2: calendarWords(day.tithi2),
    tithi3: calendarWords(day.tithi3),
    heading3: calendarWords(day.heading3),
    days: calendarWords(day.days),
    festival: calendarWords(day.festival),
    day_choghadiya: day.day_choghadiya,
    night_choghadiya: day.night_choghadiya,
    panchang: day.panchang,
    tithiTimes: tithiTimes(day),
  })),
);

/** A day's record from the `d` of a reply; fields of the wrong type read as empty. */
export const readDetails = (d: Record<string, unknown>): PanchangDetails => v.parse(dayDetails, d);

/** One day's record by its id; only the number 1 counts as success here. */
export async function loadDay(service: Service, id: number): Promise<DataResult<PanchangDetails>> {
  const result = await service.getPanchangList([
    ['action', 'details'],
    ['id', String(id)],
  ]);
  return readResult(result, readAs(dayDetails), { success: isStrictSuccess });
}
