/** The month list and the day record of the panchang endpoint, as the app reads them. */
import {
  dayChoghadiya,
  dayNumber,
  daysInMonth,
  istClock,
  monthLabel,
  nightChoghadiya,
  pad,
  panchangDay,
  panchangDays,
  recordId,
  tithiParts,
  tithiSpans,
  virNirvanSamvat,
  weekday,
  WEEKDAYS,
  type CivilDate,
  type PanchangDay,
} from '../../src/engine/panchang/index.ts';
import type { PanchangDayRecord, PanchangMonthRow, PanchangTimesRow } from '../../src/data/wire.ts';

const GHADI_MS = 24 * 60_000;

const unique = <T>(values: readonly T[]): T[] => [...new Set(values)];
const span = (values: readonly number[]): string => unique(values).join('–');

/** "Vikram Samvat 2082 · Vir Samvat 2552", with both years when the days cross a new year. */
function yearLine(days: readonly PanchangDay[]): string {
  const vikram = days.map((day) => day.month.vikramSamvat);
  return `Vikram Samvat ${span(vikram)} · Vir Samvat ${span(vikram.map(virNirvanSamvat))}`;
}

/** The lunar months the days run through: "Maha – Fagan". */
const monthLine = (days: readonly PanchangDay[]): string =>
  unique(days.map((day) => monthLabel(day.month))).join(' – ');

function row(day: PanchangDay, heading3: string, heading2: string): PanchangMonthRow {
  const { paksha, day: tithiDay } = tithiParts(day.tithi);
  return {
    id: String(recordId(day.date)),
    yyyy: String(day.date.year),
    mm: pad(day.date.month),
    dd: pad(day.date.day),
    tithi1: monthLabel(day.month),
    tithi2: paksha,
    tithi3: tithiDay,
    highlight: day.parva ? 'Y' : 'N',
    festival: day.festival,
    heading3,
    heading2,
  };
}

/**
 * Months kept ready: fifty years' worth, a couple of megabytes. Whoever asks for months nobody asked for
 * lately pushes out only the least recently asked, never the months everyone is looking at.
 */
export const MONTHS_KEPT = 600;

/** A month reader that keeps the `kept` months asked for most recently. */
export function monthTable(kept: number) {
  const cache = new Map<string, readonly PanchangMonthRow[]>();
  return {
    has: (year: number, month: number): boolean => cache.has(`${year}-${month}`),
    /** One row per day of a month; every row carries the month's two header lines. */
    rows(year: number, month: number): readonly PanchangMonthRow[] {
      const key = `${year}-${month}`;
      const cached = cache.get(key);
      if (cached) {
        // A map iterates in insertion order: set again, the month becomes the most recent.
        cache.delete(key);
        cache.set(key, cached);
        return cached;
      }
      const first = dayNumber({ year, month, day: 1 });
      const days = panchangDays(first, first + daysInMonth(year, month) - 1);
      const heading3 = yearLine(days);
      const heading2 = monthLine(days);
      const rows = days.map((day) => row(day, heading3, heading2));
      cache.set(key, rows);
      if (cache.size > kept) cache.delete(cache.keys().next().value ?? key);
      return rows;
    },
  };
}

const months = monthTable(MONTHS_KEPT);

/** One row per day of a month; every row carries the month's two header lines. */
export const monthRows = (year: number, month: number): readonly PanchangMonthRow[] =>
  months.rows(year, month);

/** Whether a month's rows are ready, so that asking for them costs next to nothing. */
export const monthReady = (year: number, month: number): boolean => months.has(year, month);

/**
 * The pachakhan times of a day. Each one that opens a meal is written rounded up to the next minute and
 * chauvihar, the last moment for one, rounded down, so a rounded time never permits too early or too late.
 */
function pachakhan(day: PanchangDay): PanchangTimesRow {
  const rise = day.sunrise.getTime();
  const length = day.sunset.getTime() - rise;
  const after = (fraction: number): string => istClock(new Date(rise + length * fraction), 'up');
  return {
    sunrise: istClock(day.sunrise),
    sunset: istClock(day.sunset),
    navkarshi: istClock(new Date(rise + 2 * GHADI_MS), 'up'),
    porshi: after(1 / 4),
    saddha_porshi: after(3 / 8),
    purimaddha: after(1 / 2),
    avaddha: after(3 / 4),
    chauvihar: istClock(new Date(day.sunset.getTime() - 2 * GHADI_MS), 'down'),
  };
}

const tithiLabel = (tithi: number): string => {
  const { paksha, day } = tithiParts(tithi);
  return `${paksha} ${day}`;
};

export function dayDetails(date: CivilDate): PanchangDayRecord {
  const day = panchangDay(date);
  const wd = weekday(date);
  const spans = tithiSpans(date);
  const [atSunrise] = spans;
  const skipped = spans.length === 3 ? spans[1] : undefined;
  return {
    ...row(day, yearLine([day]), monthLine([day])),
    days: WEEKDAYS[wd] ?? '',
    day_choghadiya: dayChoghadiya(wd, day.sunrise, day.sunset),
    night_choghadiya: nightChoghadiya(wd, day.sunset, day.nextSunrise),
    panchang: [pachakhan(day)],
    tithi_spans: spans.map((span, i) =>
      i < spans.length - 1
        ? { tithi: tithiLabel(span.tithi), until: istClock(span.end) }
        : { tithi: tithiLabel(span.tithi) },
    ),
    ...(skipped ? { tithi_skipped: tithiLabel(skipped.tithi) } : {}),
    ...(atSunrise && spans.length === 1 ? { tithi_repeated: tithiLabel(atSunrise.tithi) } : {}),
  };
}
