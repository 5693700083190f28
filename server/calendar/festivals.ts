/**
 * `GET /calendar/festivals.ics`: the service's place's festivals and parva tithis of this year and the
 * next, for a phone's calendar to subscribe to. The address takes, each optional:
 * - `year`: one of those two years alone; any other year is no calendar here (404);
 * - `place`: `mumbai`, the service's own panchang, the only one it computes; any other is 404;
 * - `alarms`: `evening`, `morning` or both, comma-separated: an alarm the evening before each day or on
 *   its morning; anything else is refused (400).
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { istDate } from '../../src/engine/panchang/days.ts';
import {
  ALARM_CHOICES,
  alarmsParameter,
  FESTIVALS_CALENDAR_PATH,
  type AlarmChoice,
} from '../../src/engine/festival-year/address.ts';
import { calendarFile, type CalendarFileTexts } from '../../src/engine/festival-year/calendar-file.ts';
import { yearDays } from '../../src/engine/festival-year/year-list.ts';
import { monthRows } from '../panchang/records.ts';

export const SERVICE_PLACE = 'mumbai';

/** The service answers in English, as its other plain texts. */
const TEXTS: CalendarFileTexts = {
  calendarName: 'Tarovani · Jain festivals',
  words: (text) => text,
  parvaTitle: (tithi) => `Parva tithi · ${tithi}`,
  parvaTithi: 'Parva tithi',
  tithiLine: (tithi) => `Tithi: ${tithi}`,
  alarm: (title) => title,
};

// A subscribed calendar asks again every few hours; the file changes only when the year turns.
const CACHE_CONTROL = 'public, max-age=21600';
const KEPT = 16;

interface Built {
  readonly text: string;
  readonly etag: string;
}

const built = new Map<string, Built>();

function build(years: readonly number[], alarms: string): Built | undefined {
  const key = `${years.join(',')}|${alarms}`;
  const kept = built.get(key);
  if (kept) return kept;
  const days = years.flatMap((year) => yearDays(monthRows, year));
  const chosen = ALARM_CHOICES.filter((choice) => alarms.split(',').includes(choice));
  const file = calendarFile(days, { placeId: SERVICE_PLACE, texts: TEXTS, alarms: chosen });
  if (!file.ok) return undefined;
  const etag = `"${createHash('sha256').update(file.text).digest('base64url').slice(0, 27)}"`;
  if (built.size >= KEPT) built.clear();
  const made = { text: file.text, etag };
  built.set(key, made);
  return made;
}

type Query = Readonly<Record<string, string | string[] | undefined>>;

const single = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? undefined : value;

/** Whether `If-None-Match` names this version (a list, a weak form or `*`). */
function matches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}

function answer(request: FastifyRequest, reply: FastifyReply, now: () => Date) {
  const query = (request.query ?? {}) as Query;
  const thisYear = istDate(now()).year;
  const yearText = single(query.year);
  const placeText = single(query.place);
  const alarmText = single(query.alarms);
  const notFound = () => reply.code(404).type('text/plain; charset=utf-8').send('No such calendar');
  if (placeText === undefined && query.place !== undefined) return notFound();
  if (placeText !== undefined && placeText !== SERVICE_PLACE) return notFound();
  if (yearText === undefined && query.year !== undefined) return notFound();
  const years = yearText === undefined ? [thisYear, thisYear + 1] : [Number(yearText)];
  if (
    yearText !== undefined &&
    (!/^\d{4}$/.test(yearText) || ![thisYear, thisYear + 1].includes(Number(yearText)))
  )
    return notFound();
  const alarms = alarmText === undefined || alarmText === '' ? [] : alarmText.split(',');
  const known = alarms.filter((alarm): alarm is AlarmChoice =>
    (ALARM_CHOICES as readonly string[]).includes(alarm),
  );
  if (known.length !== alarms.length || (alarmText === undefined && query.alarms !== undefined))
    return reply.code(400).type('text/plain; charset=utf-8').send('Alarms are evening, morning or both');
  const file = build(years, alarmsParameter(known));
  if (!file) return reply.code(500).type('text/plain; charset=utf-8').send('The calendar could not be made');
  reply.headers({ 'Cache-Control': CACHE_CONTROL, ETag: file.etag, 'X-Content-Type-Options': 'nosniff' });
  if (matches(request.headers['if-none-match'], file.etag)) return reply.code(304).send();
  return reply
    .type('text/calendar; charset=utf-8')
    .header('Content-Disposition', 'inline; filename="festivals.ics"')
    .send(file.text);
}

/** `GET /calendar/festivals.ics`, with the clock that decides which years are this and the next. */
export function festivalCalendarRoutes(now: () => Date = () => new Date()) {
  return async function festivalCalendar(app: FastifyInstance): Promise<void> {
    app.get(`/${FESTIVALS_CALENDAR_PATH}`, (request, reply) => answer(request, reply, now));
  };
}
