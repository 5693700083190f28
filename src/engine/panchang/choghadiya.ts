/** The eight day-time and eight night-time choghadiya: each an eighth of the day or of the night. */
import { istClock } from './days.ts';

export interface Choghadiya {
  readonly name: string;
  readonly val: string;
  readonly color: string;
}

/**
 * The seven choghadiya in the order they follow each other by day, each with the planet that rules it
 * (Sun, Venus, Mercury, Moon, Saturn, Jupiter, Mars). By night the same cycle is walked two steps back.
 */
const CYCLE = [
  { name: 'Udveg', color: '#e65100' },
  { name: 'Char', color: '#1565c0' },
  { name: 'Labh', color: '#2e7d32' },
  { name: 'Amrut', color: '#00897b' },
  { name: 'Kaal', color: '#37474f' },
  { name: 'Shubh', color: '#7cb342' },
  { name: 'Rog', color: '#c62828' },
] as const;

/** Where the day's first choghadiya stands in the cycle, Sunday first: the ruler of the weekday. */
const DAY_START = [0, 3, 6, 2, 5, 1, 4];
/** The night starts with the ruler of the weekday four days later. */
const NIGHT_START = [5, 1, 4, 0, 3, 6, 2];

type Clock = (instant: Date) => string;

function eighths(from: Date, to: Date, start: number, step: number, clock: Clock): Choghadiya[] {
  const part = (to.getTime() - from.getTime()) / 8;
  return Array.from({ length: 8 }, (_, i) => {
    const entry = CYCLE[(((start + i * step) % 7) + 7) % 7] ?? CYCLE[0];
    const begins = new Date(from.getTime() + i * part);
    const ends = new Date(from.getTime() + (i + 1) * part);
    return { name: entry.name, val: `${clock(begins)} - ${clock(ends)}`, color: entry.color };
  });
}

/** The times are written by `clock`, Mumbai's by default. */
export function dayChoghadiya(
  weekday: number,
  sunrise: Date,
  sunset: Date,
  clock: Clock = istClock,
): Choghadiya[] {
  return eighths(sunrise, sunset, DAY_START[weekday] ?? 0, 1, clock);
}

export function nightChoghadiya(
  weekday: number,
  sunset: Date,
  nextSunrise: Date,
  clock: Clock = istClock,
): Choghadiya[] {
  return eighths(sunset, nextSunrise, NIGHT_START[weekday] ?? 0, -2, clock);
}
