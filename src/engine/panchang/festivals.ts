/**
 * The major Jain festivals (Gujarati amanta months, Shvetambar Tapagachha observance): most by the
 * lunar month and tithi, Paryushan and Diwali by rules of their own.
 */
import type { LunarMonth, MonthName } from './lunar.ts';

const SUD = (n: number): number => n;
const VAD = (n: number): number => 15 + n;
const PUNAM = 15;

/**
 * Festivals kept on a tithi. When the tithi is repeated the festival goes on the second day and when it
 * is skipped on the day in which it runs, after the rule the Tapagachha calendars follow: "in a kshaya
 * take the tithi before, in a vriddhi the later one".
 */
export const FESTIVALS: readonly (readonly [MonthName, number, string])[] = [
  ['Kartak', SUD(5), 'Gyan Panchami'],
  ['Kartak', SUD(14), 'Chaumasi Chaudas'],
  ['Kartak', PUNAM, 'Kartak Punam, Shatrunjay Yatra'],
  ['Kartak', VAD(10), 'Mahavir Swami Diksha Kalyanak'],
  ['Magshar', SUD(11), 'Maun Agiyaras'],
  ['Magshar', VAD(10), 'Posh Dashami, Parshvanath Janma Kalyanak'],
  ['Posh', VAD(13), 'Meru Teras, Rishabhdev Nirvan Kalyanak'],
  ['Fagan', SUD(13), 'Shatrunjay Chha Gau Yatra'],
  ['Fagan', SUD(14), 'Chaumasi Chaudas'],
  ['Fagan', VAD(8), 'Varshitap begins, Rishabhdev Janma and Diksha Kalyanak'],
  ['Chaitra', SUD(7), 'Ayambil Oli begins'],
  ['Chaitra', SUD(13), 'Mahavir Janma Kalyanak'],
  ['Chaitra', PUNAM, 'Chaitri Punam'],
  ['Vaishakh', SUD(3), 'Akshaya Tritiya, Varshitap Parna'],
  ['Vaishakh', SUD(10), 'Mahavir Swami Kevalgnan Kalyanak'],
  ['Ashadh', SUD(14), 'Chaumasi Chaudas'],
  ['Aso', SUD(7), 'Ayambil Oli begins'],
];

const byDay = new Map(FESTIVALS.map(([month, tithi, name]) => [`${month} ${tithi}`, name]));

/** The festival of a tithi of a month, or the empty text. Adhik months keep no festivals. */
export function festivalOf(month: LunarMonth, tithi: number): string {
  if (month.adhik) return '';
  const names = month.kshaya ? [month.name, month.kshaya] : [month.name];
  return names
    .map((name) => byDay.get(`${name} ${tithi}`) ?? '')
    .filter((festival) => festival !== '')
    .join(', ');
}

/**
 * Samvatsari is Bhadarvo Sud 4 of the regular month, never of an adhik Bhadarvo. Like a parva tithi it
 * must have a day of its own: when the Sud 5 after it is skipped or repeated, the Tapagachha calendars
 * skip or repeat the Sud 3 instead.
 */
export const isSamvatsari = (month: LunarMonth, tithi: number): boolean =>
  month.name === 'Bhadarvo' && !month.adhik && tithi === SUD(4);

/**
 * Paryushan is the eight consecutive civil days ending on Samvatsari, whatever tithi is skipped or
 * repeated among them; the Kalpasutra's reading of Mahavir's birth falls on the fifth.
 */
export const PARYUSHAN = [
  'Paryushan Parva begins',
  'Paryushan Parva',
  'Paryushan Parva',
  'Paryushan Parva',
  'Paryushan Parva, Mahavir Janma Vanchan',
  'Paryushan Parva',
  'Paryushan Parva',
  'Samvatsari',
] as const;

export const DIWALI = 'Diwali, Mahavir Swami Nirvan Kalyanak';
/** Gautam Swami attained kevalgnan the morning after Mahavir's nirvana, which also opens the new year. */
export const NUTAN_VARSH = 'Nutan Varsh, Gautam Swami Kevalgnan';

export interface Evening {
  readonly dayNo: number;
  readonly sunset: number;
  /** The sunrise that ends the night after `sunset`. */
  readonly nextSunrise: number;
}

/**
 * Mahavir's nirvana was in the night of Aso Amas, so Diwali is the day whose sunset falls in Aso Amas.
 * When both or neither of two days have Amas at sunset, it is the day whose night holds the larger part
 * of Amas. `evenings` are the days around Amas, in order.
 */
export function diwaliDay(amasStart: number, amasEnd: number, evenings: readonly Evening[]): number {
  const atSunset = evenings.filter((day) => day.sunset >= amasStart && day.sunset < amasEnd);
  if (atSunset.length === 1 && atSunset[0]) return atSunset[0].dayNo;
  const inNight = (day: Evening): number =>
    Math.max(0, Math.min(day.nextSunrise, amasEnd) - Math.max(day.sunset, amasStart));
  const [first, ...rest] = evenings;
  if (!first) throw new Error('No evenings around Amas');
  return rest.reduce((best, day) => (inNight(day) > inNight(best) ? day : best), first).dayNo;
}
