/**
 * The major Jain festivals (Gujarati amanta months, Shvetambar Tapagachha observance): most by the
 * lunar month and tithi, Paryushan and Diwali by rules of their own.
 */
import { tithiParts, type LunarMonth, type MonthName } from './lunar.ts';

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

/** A festival, and the tithi it belongs to, which the day it is kept on may not show. */
export interface Festival {
  readonly name: string;
  /** The tithi as a Gujarati calendar writes it, "Chaitra Sud 13"; none for a festival kept by days. */
  readonly tithi?: string;
}

/** A tithi of a month as a Gujarati calendar writes it: "Chaitra Sud 13", "Aso Vad Amas". */
export function tithiName(month: string, tithi: number): string {
  const { paksha, day } = tithiParts(tithi);
  return `${month} ${paksha} ${day}`;
}

/**
 * A festival as its day shows it. A day kept as another tithi than the festival's (a skipped festival
 * tithi whose day a parva tithi takes) still shows the tithi the calendars keep, and the festival names
 * its own: "Mahavir Janma Kalyanak (Chaitra Sud 13)".
 */
export const festivalText = ({ name, tithi }: Festival, showsItsTithi: boolean): string =>
  showsItsTithi || tithi === undefined ? name : `${name} (${tithi})`;

const byTithi = new Map<string, Festival[]>();
for (const [month, tithi, name] of FESTIVALS) {
  const key = `${month} ${tithi}`;
  byTithi.set(key, [...(byTithi.get(key) ?? []), { name, tithi: tithiName(month, tithi) }]);
}

/** The festivals of a tithi of a month. Adhik months keep no festivals. */
export function festivalsOf(month: LunarMonth, tithi: number): readonly Festival[] {
  if (month.adhik) return [];
  const names = month.kshaya ? [month.name, month.kshaya] : [month.name];
  return names.flatMap((name) => byTithi.get(`${name} ${tithi}`) ?? []);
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
/**
 * Gautam Swami attained kevalgnan the morning after Mahavir's nirvana. The new year opens on Kartak Sud 1:
 * Nutan Varsh is the first day after Diwali whose sunrise sees it, which is two days after Diwali when
 * Aso Amas still holds at the next sunrise. When no sunrise sees Kartak Sud 1, it is the day after
 * Diwali, in which Kartak Sud 1 runs.
 */
export const NUTAN_VARSH = 'Nutan Varsh, Gautam Swami Kevalgnan';

/** The day of Nutan Varsh, from the tithis (counts, see `tithiIndexAt`) at the sunrises after Diwali. */
export function nutanVarshDay(
  diwali: number,
  kartakSud1: number,
  sunriseTithi: (dayNo: number) => number,
): number {
  let dayNo = diwali + 1;
  while (sunriseTithi(dayNo) < kartakSud1) dayNo += 1;
  return sunriseTithi(dayNo) === kartakSud1 ? dayNo : Math.max(diwali + 1, dayNo - 1);
}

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
