/**
 * The month list and the day record in the shape the app reads, for any place: the service draws its
 * replies from Mumbai's, and the phone computes another place's the same way.
 */
import { dayChoghadiya, nightChoghadiya, type Choghadiya } from './choghadiya.ts';
import {
  checkDate,
  dayNumber,
  daysInMonth,
  pad,
  recordId,
  weekday,
  WEEKDAYS,
  zoneTime,
  type CivilDate,
} from './days.ts';
import { panchangEngine, type PanchangDay, type TithiSpan } from './engine.ts';
import { monthLabel, tithiParts, virNirvanSamvat } from './lunar.ts';
import type { Place } from './sky.ts';
import type { PanchangTimes } from '../../wire/replies.ts';

export interface MonthRow {
  readonly id: string;
  readonly yyyy: string;
  readonly mm: string;
  readonly dd: string;
  readonly tithi1: string;
  readonly tithi2: string;
  readonly tithi3: string;
  readonly highlight: 'Y' | 'N';
  readonly festival: string;
  readonly heading3: string;
  readonly heading2: string;
}

export interface DayRecord extends MonthRow {
  readonly days: string;
  readonly day_choghadiya: readonly Choghadiya[];
  readonly night_choghadiya: readonly Choghadiya[];
  readonly panchang: readonly PanchangTimes[];
  readonly tithi_spans: readonly { readonly tithi: string; readonly until?: string }[];
  readonly tithi_skipped?: string;
  readonly tithi_repeated?: string;
}

export interface PlaceRecords {
  /** One row per day of a month (1–12); every row carries the month's two header lines. */
  monthRows(year: number, month: number): MonthRow[];
  dayRecord(date: CivilDate): DayRecord;
}

const GHADI_MS = 24 * 60_000;

const unique = <T>(values: readonly T[]): T[] => [...new Set(values)];
const span = (values: readonly number[]): string => unique(values).join('–');

/** "Vikram Samvat 2082 · Vir Samvat 2552", with both years when the days cross a new year. */
function yearLine(days: readonly PanchangDay[]): string {
  const vikram = days.map((day) => day.vikramSamvat);
  return `Vikram Samvat ${span(vikram)} · Vir Samvat ${span(vikram.map(virNirvanSamvat))}`;
}

/** The lunar months the days run through: "Maha – Fagan". */
const monthLine = (days: readonly PanchangDay[]): string =>
  unique(days.map((day) => monthLabel(day.month))).join(' – ');

function row(day: PanchangDay, heading3: string, heading2: string): MonthRow {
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
 * A tithi of the day's record: "Sud 14", with its month when that is not the one the day is kept in,
 * as the Kartak Sud 1 a day kept as Aso Amas skips.
 */
const tithiLabel = (day: PanchangDay, { tithi, month }: TithiSpan): string => {
  const { paksha, day: tithiDay } = tithiParts(tithi);
  const label = monthLabel(month);
  return label === monthLabel(day.month) ? `${paksha} ${tithiDay}` : `${label} ${paksha} ${tithiDay}`;
};

export function placeRecords(place: Place): PlaceRecords {
  const engine = panchangEngine(place);
  const { clock } = zoneTime(place.zone);

  /**
   * The pachakhan times of a day. Each one that opens a meal is written rounded up to the next minute and
   * chauvihar, the last moment for one, rounded down, so a rounded time never permits too early or too late.
   */
  const pachakhan = (day: PanchangDay): PanchangTimes => {
    const rise = day.sunrise.getTime();
    const length = day.sunset.getTime() - rise;
    const after = (fraction: number): string => clock(new Date(rise + length * fraction), 'up');
    return {
      sunrise: clock(day.sunrise),
      sunset: clock(day.sunset),
      navkarshi: clock(new Date(rise + 2 * GHADI_MS), 'up'),
      porshi: after(1 / 4),
      saddha_porshi: after(3 / 8),
      purimaddha: after(1 / 2),
      avaddha: after(3 / 4),
      chauvihar: clock(new Date(day.sunset.getTime() - 2 * GHADI_MS), 'down'),
    };
  };

  return {
    monthRows(year, month) {
      checkDate({ year, month, day: 1 });
      const first = dayNumber({ year, month, day: 1 });
      const days = engine.panchangDays(first, first + daysInMonth(year, month) - 1);
      const heading3 = yearLine(days);
      const heading2 = monthLine(days);
      return days.map((day) => row(day, heading3, heading2));
    },
    dayRecord(date) {
      const day = engine.panchangDay(date);
      const wd = weekday(date);
      const spans = engine.tithiSpans(date);
      const [atSunrise] = spans;
      const skipped = spans.length === 3 ? spans[1] : undefined;
      return {
        ...row(day, yearLine([day]), monthLine([day])),
        days: WEEKDAYS[wd] ?? '',
        day_choghadiya: dayChoghadiya(wd, day.sunrise, day.sunset, clock),
        night_choghadiya: nightChoghadiya(wd, day.sunset, day.nextSunrise, clock),
        panchang: [pachakhan(day)],
        tithi_spans: spans.map((span, i) =>
          i < spans.length - 1
            ? { tithi: tithiLabel(day, span), until: clock(span.end) }
            : { tithi: tithiLabel(day, span) },
        ),
        ...(skipped ? { tithi_skipped: tithiLabel(day, skipped) } : {}),
        ...(atSunrise && spans.length === 1 ? { tithi_repeated: tithiLabel(day, atSunrise) } : {}),
      };
    },
  };
}
