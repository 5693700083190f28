/**
 * The month list and the day record of another place than the service's, computed on the phone in the
 * shape the service sends, so the screens read both through the same readers. The screens reach it only
 * through `place-panchang.ts`, which loads it when it is first needed.
 */
import {
  dateOfRecord,
  dayChoghadiya,
  dayNumber,
  daysInMonth,
  monthLabel,
  nightChoghadiya,
  pad,
  panchangEngine,
  recordId,
  tithiParts,
  virNirvanSamvat,
  weekday,
  WEEKDAYS,
  zoneTime,
  type CivilDate,
  type PanchangDay,
  type PanchangEngine,
  type Place,
  type ZoneTime,
} from '../engine/panchang/index.ts';
import { readDetails, readMonthRow, type PanchangDetails, type PanchangMonth } from './panchang.ts';
import type { PanchangDayRecord, PanchangMonthRow, PanchangTimesRow } from './wire.ts';

const GHADI_MS = 24 * 60_000;

const unique = <T>(values: readonly T[]): T[] => [...new Set(values)];
const span = (values: readonly number[]): string => unique(values).join('–');

function yearLine(days: readonly PanchangDay[]): string {
  const vikram = days.map((day) => day.month.vikramSamvat);
  return `Vikram Samvat ${span(vikram)} · Vir Samvat ${span(vikram.map(virNirvanSamvat))}`;
}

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
 * The pachakhan times as the service writes them: a time that opens a meal rounded up to the next
 * minute and the last moment for one rounded down, so a rounded time never permits too early or too late.
 */
function pachakhan(day: PanchangDay, clock: ZoneTime): PanchangTimesRow {
  const rise = day.sunrise.getTime();
  const length = day.sunset.getTime() - rise;
  const after = (fraction: number): string => clock.clock(new Date(rise + length * fraction), 'up');
  return {
    sunrise: clock.clock(day.sunrise),
    sunset: clock.clock(day.sunset),
    navkarshi: clock.clock(new Date(rise + 2 * GHADI_MS), 'up'),
    porshi: after(1 / 4),
    saddha_porshi: after(3 / 8),
    purimaddha: after(1 / 2),
    avaddha: after(3 / 4),
    chauvihar: clock.clock(new Date(day.sunset.getTime() - 2 * GHADI_MS), 'down'),
  };
}

const tithiLabel = (tithi: number): string => {
  const { paksha, day } = tithiParts(tithi);
  return `${paksha} ${day}`;
};

/** A place's records, with one engine (and its kept sunrises) per place. */
export class PlaceRecords {
  private readonly engine: PanchangEngine;
  private readonly clock: ZoneTime;

  constructor(place: Place) {
    this.engine = panchangEngine(place);
    this.clock = zoneTime(place.zone);
  }

  monthRows(year: number, month: number): PanchangMonthRow[] {
    const first = dayNumber({ year, month, day: 1 });
    const days = this.engine.panchangDays(first, first + daysInMonth(year, month) - 1);
    const heading3 = yearLine(days);
    const heading2 = monthLine(days);
    return days.map((day) => row(day, heading3, heading2));
  }

  dayRecord(date: CivilDate): PanchangDayRecord {
    const { clock } = this;
    const day = this.engine.panchangDay(date);
    const wd = weekday(date);
    const spans = this.engine.tithiSpans(date);
    const [atSunrise] = spans;
    const skipped = spans.length === 3 ? spans[1] : undefined;
    return {
      ...row(day, yearLine([day]), monthLine([day])),
      days: WEEKDAYS[wd] ?? '',
      day_choghadiya: dayChoghadiya(wd, day.sunrise, day.sunset, clock.clock),
      night_choghadiya: nightChoghadiya(wd, day.sunset, day.nextSunrise, clock.clock),
      panchang: [pachakhan(day, clock)],
      tithi_spans: spans.map((tithi, i) =>
        i < spans.length - 1
          ? { tithi: tithiLabel(tithi.tithi), until: clock.clock(tithi.end) }
          : { tithi: tithiLabel(tithi.tithi) },
      ),
      ...(skipped ? { tithi_skipped: tithiLabel(skipped.tithi) } : {}),
      ...(atSunrise && spans.length === 1 ? { tithi_repeated: tithiLabel(atSunrise.tithi) } : {}),
    };
  }

  /** The month as the screens read a reply. */
  month(year: number, month: number): PanchangMonth {
    const rows = this.monthRows(year, month);
    const [first] = rows;
    return {
      entries: rows.map(readMonthRow).filter((entry) => entry !== undefined),
      headings: first && { year: first.heading3, month: first.heading2 },
    };
  }

  /** A day by its record id, as the screens read a reply; undefined outside the calendar's years. */
  day(id: number): PanchangDetails | undefined {
    const date = dateOfRecord(id);
    return date && readDetails({ ...this.dayRecord(date) });
  }
}
