/** What the day screen reads: the tapped day it is opened with, and the server's record of a day. */
import { asArray, asCount, asRecord, asText, isRecord, type Json } from '../../services/reply.ts';
import type { RequestForm } from '../../services/webservice-handler.ts';
import type { CalendarEvent, PanchangDay } from '../panchang/panchang-events.ts';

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

/** A day's record from the `d` of a reply; fields of the wrong type read as empty. */
export function readDetails(d: Record<string, Json>): PanchangDetails {
  return {
    tithi1: asText(d.tithi1),
    tithi2: asText(d.tithi2),
    tithi3: asText(d.tithi3),
    heading3: asText(d.heading3),
    days: asText(d.days),
    festival: asText(d.festival),
    day_choghadiya: choghadiya(d.day_choghadiya),
    night_choghadiya: choghadiya(d.night_choghadiya),
    panchang: asArray(d.panchang).filter(isRecord).map(times),
  };
}

/** The tapped day the screen was opened with: its date, and a copy of its first entry if it has one. */
export function readOpenedDay(
  param: unknown,
): { readonly day: PanchangDay; readonly date: Date; readonly event?: CalendarEvent } | undefined {
  if (!isRecord(param) || !(param.date instanceof Date) || Number.isNaN(param.date.getTime()))
    return undefined;
  const day = param as unknown as PanchangDay;
  const [first] = asArray(param.events);
  return {
    day,
    date: new Date(param.date),
    event: isRecord(first) ? { ...(first as unknown as CalendarEvent) } : undefined,
  };
}

/** The record id of an entry as a whole number, or undefined when it has none the server could know. */
export const recordIdOf = (event: CalendarEvent | undefined): number | undefined =>
  event === undefined ? undefined : asCount(event.id);

export function detailsForm(id: number): RequestForm {
  return [
    ['action', 'details'],
    ['id', String(id)],
  ];
}
