/** The Gujarati lunar calendar: amanta months (new moon to new moon), tithi names and the samvat years. */
import { istDate } from './days.ts';
import { newMoon, sunRashi } from './sky.ts';

/** Month names in Gujarati use, from Chaitra: the month in which the Sun enters Mesha. */
export const MONTH_NAMES = [
  'Chaitra',
  'Vaishakh',
  'Jeth',
  'Ashadh',
  'Shravan',
  'Bhadarvo',
  'Aso',
  'Kartak',
  'Magshar',
  'Posh',
  'Maha',
  'Fagan',
] as const;

export type MonthName = (typeof MONTH_NAMES)[number];

export interface LunarMonth {
  readonly name: MonthName;
  /** A month in which the Sun enters no new sign; it takes the name of the month that follows it. */
  readonly adhik: boolean;
  /**
   * A lunation in which the Sun enters two signs (a kshaya month, as in 1963 and 1983) takes the name of
   * the first, and the month whose name it skips is kept within it, festivals and all.
   */
  readonly kshaya?: MonthName;
  /** The Vikram Samvat year, which in Gujarat starts on Kartak Sud 1, the day after Diwali. */
  readonly vikramSamvat: number;
  readonly start: Date;
}

const KARTAK = MONTH_NAMES.indexOf('Kartak');
const SYNODIC_MS = 29.530588853 * 86_400_000;

/** The Vir Nirvan Samvat counts from Mahavir's nirvana, 470 years before the Vikram era. */
export const virNirvanSamvat = (vikramSamvat: number): number => vikramSamvat + 470;

const months = new Map<number, LunarMonth>();

/** The lunar month of lunation `n`, counted from the new moon of January 2000. */
export function lunarMonth(n: number): LunarMonth {
  let month = months.get(n);
  if (!month) {
    month = nameLunation(newMoon(n), newMoon(n + 1));
    months.set(n, month);
  }
  return month;
}

function nameLunation(start: Date, end: Date): LunarMonth {
  const rashi = sunRashi(start);
  const index = (rashi + 1) % 12;
  // Kartak starts between mid-October and mid-November, so stepping back whole lunations to it (one
  // more or less for an adhik month) never crosses into another Gregorian year.
  const sinceKartak = (index - KARTAK + 12) % 12;
  const kartakYear = istDate(new Date(start.getTime() - sinceKartak * SYNODIC_MS)).year;
  const rashiAtEnd = sunRashi(end);
  const skipped = (rashiAtEnd - rashi + 12) % 12 === 2 ? MONTH_NAMES[(index + 1) % 12] : undefined;
  return {
    name: MONTH_NAMES[index] ?? 'Chaitra',
    ...(skipped ? { kshaya: skipped } : {}),
    adhik: rashiAtEnd === rashi,
    vikramSamvat: kartakYear + 57,
    start,
  };
}

export const monthLabel = (month: LunarMonth): string => (month.adhik ? `Adhik ${month.name}` : month.name);

/** The fortnight and the day in it, as a Gujarati calendar writes them: "Sud 5", "Sud Punam", "Vad Amas". */
export function tithiParts(tithi: number): { readonly paksha: 'Sud' | 'Vad'; readonly day: string } {
  if (tithi <= 15) return { paksha: 'Sud', day: tithi === 15 ? 'Punam' : String(tithi) };
  return { paksha: 'Vad', day: tithi === 30 ? 'Amas' : String(tithi - 15) };
}

/** The twelve parva tithis of each month on which Jains keep stricter observances. */
export function isParva(tithi: number): boolean {
  const inFortnight = tithi > 15 ? tithi - 15 : tithi;
  return [2, 5, 8, 11, 14, 15].includes(inFortnight);
}
