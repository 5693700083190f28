/** The panchang endpoint: the days of a month, and one day's record with its times. */
import {
  asArray,
  asCount,
  asRecord,
  asText,
  isRecord,
  isStrictSuccess,
  type Json,
} from '../services/reply.ts';
import type { Service } from '../services/service.ts';
import { calendarWords } from './calendar-words.ts';
import { readResult, type DataResult } from './result.ts';
import { panchangWordTexts } from '../messages/panchang-words.ts';

/** A calendar text of the reply, named in the chosen language. */
const calendarText = (value: Json | undefined): string => calendarWords(asText(value));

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

/** One row of the month list, or undefined for a row that is not a record. */
export function readMonthRow(row: Json): MonthEntry | undefined {
  if (!isRecord(row)) return undefined;
  return {
    id: typeof row.id === 'number' || typeof row.id === 'string' ? row.id : '',
    year: asCount(row.yyyy),
    month: asCount(row.mm),
    day: asCount(row.dd),
    tithi1: calendarText(row.tithi1),
    tithi2: calendarText(row.tithi2),
    tithi3: calendarText(row.tithi3),
    highlight: asText(row.highlight),
    festival: calendarText(row.festival),
    heading2: calendarText(row.heading2),
    heading3: calendarText(row.heading3),
  };
}

export interface PanchangMonth {
  readonly entries: readonly MonthEntry[];
  /** The year and month lines over the calendar, from the first row; undefined for an empty month. */
  readonly headings?: { readonly year: string; readonly month: string };
}

/** The days of one month (1–12); the year is sent with four digits. */
export async function loadMonth(
  service: Service,
  year: number,
  month: number,
): Promise<DataResult<PanchangMonth>> {
  const result = await service.getPanchangList([
    ['action', 'list'],
    ['mm', String(month)],
    ['yyyy', String(year).padStart(4, '0')],
  ]);
  return readResult(result, (d) => {
    const rows = asArray(d);
    const first = rows.length > 0 ? asRecord(rows[0]) : undefined;
    return {
      entries: rows.map(readMonthRow).filter((entry) => entry !== undefined),
      headings: first && { year: calendarText(first.heading3), month: calendarText(first.heading2) },
    };
  });
}

export interface ChoghadiyaEntry {
  readonly name: string;
  readonly val: string;
  readonly color: string;
}

export interface PanchangTimes {
  readonly sunrise: string;
  readonly sunset: string;
  readonly navkarshi: string;
  readonly porshi: string;
  readonly saddha_porshi: string;
  readonly purimaddha: string;
  readonly avaddha: string;
  readonly chauvihar: string;
}

export interface PanchangDetails {
  readonly tithi1: string;
  readonly tithi2: string;
  readonly tithi3: string;
  readonly heading3: string;
  readonly days: string;
  readonly festival: string;
  /** Absent when the reply had no list: then neither header nor rows are shown. */
  readonly day_choghadiya?: readonly ChoghadiyaEntry[];
  readonly night_choghadiya?: readonly ChoghadiyaEntry[];
  readonly panchang: readonly PanchangTimes[];
  /** What the day's tithis do, a line each, to show under the caption; empty when the server sends none. */
  readonly tithiTimes?: readonly string[];
}

const TIMES = [
  'sunrise',
  'sunset',
  'navkarshi',
  'porshi',
  'saddha_porshi',
  'purimaddha',
  'avaddha',
  'chauvihar',
] as const;

function choghadiya(value: Json): readonly ChoghadiyaEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((entry) => {
    const { name, val, color } = asRecord(entry);
    return { name: asText(name), val: asText(val), color: asText(color) };
  });
}

function times(value: Json): PanchangTimes {
  const record = asRecord(value);
  return Object.fromEntries(TIMES.map((name) => [name, asText(record[name])])) as Record<
    (typeof TIMES)[number],
    string
  >;
}

/**
 * The optional fields on the day's tithis, as lines: "Sud 12 until 09:42 AM, then Sud 13", and a line
 * for a tithi no sunrise sees or one two sunrises see. A field of the wrong type is left out.
 */
function tithiTimes(d: Record<string, Json>): readonly string[] {
  const spans = asArray(d.tithi_spans)
    .filter(isRecord)
    .map((span) => ({ tithi: calendarText(span.tithi), until: asText(span.until) }))
    .filter((span) => span.tithi !== '');
  const lines: string[] = [];
  if (spans.length > 1)
    lines.push(
      spans
        .map(({ tithi, until }) => (until === '' ? tithi : panchangWordTexts.tithiUntil(tithi, until)))
        .join(panchangWordTexts.then),
    );
  const skipped = calendarText(d.tithi_skipped);
  if (skipped !== '') lines.push(panchangWordTexts.skipped(skipped));
  const repeated = calendarText(d.tithi_repeated);
  if (repeated !== '') lines.push(panchangWordTexts.repeated(repeated));
  return lines;
}

/** A day's record from the `d` of a reply; fields of the wrong type read as empty. */
export function readDetails(d: Record<string, Json>): PanchangDetails {
  return {
    tithi1: calendarText(d.tithi1),
    tithi2: calendarText(d.tithi2),
    tithi3: calendarText(d.tithi3),
    heading3: calendarText(d.heading3),
    days: calendarText(d.days),
    festival: calendarText(d.festival),
    day_choghadiya: choghadiya(d.day_choghadiya),
    night_choghadiya: choghadiya(d.night_choghadiya),
    panchang: asArray(d.panchang).filter(isRecord).map(times),
    tithiTimes: tithiTimes(d),
  };
}

/** One day's record by its id; only the number 1 counts as success here. */
export async function loadDay(service: Service, id: number): Promise<DataResult<PanchangDetails>> {
  const result = await service.getPanchangList([
    ['action', 'details'],
    ['id', String(id)],
  ]);
  return readResult(result, (d) => (isRecord(d) ? readDetails(d) : undefined), { success: isStrictSuccess });
}
