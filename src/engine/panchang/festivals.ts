/** The major Jain festivals by lunar month and tithi (Gujarati amanta months, Shvetambar observance). */
import type { MonthName } from './lunar.ts';

const SUD = (n: number): number => n;
const VAD = (n: number): number => 15 + n;
const PUNAM = 15;
const AMAS = 30;

const table: readonly (readonly [MonthName, number, string])[] = [
  ['Kartak', SUD(1), 'Nutan Varsh, Gautam Swami Kevalgnan'],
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
  ['Shravan', VAD(12), 'Paryushan Parva begins'],
  ['Shravan', VAD(13), 'Paryushan Parva'],
  ['Shravan', VAD(14), 'Paryushan Parva'],
  ['Shravan', AMAS, 'Paryushan Parva'],
  ['Bhadarvo', SUD(1), 'Paryushan Parva, Mahavir Janma Vanchan'],
  ['Bhadarvo', SUD(2), 'Paryushan Parva'],
  ['Bhadarvo', SUD(3), 'Paryushan Parva'],
  ['Bhadarvo', SUD(4), 'Samvatsari'],
  ['Aso', SUD(7), 'Ayambil Oli begins'],
  ['Aso', AMAS, 'Diwali, Mahavir Swami Nirvan Kalyanak'],
];

const byDay = new Map(table.map(([month, tithi, name]) => [`${month} ${tithi}`, name]));

/** The festival of a tithi of a month, or the empty text. Adhik months keep no festivals. */
export function festivalOf(month: MonthName, adhik: boolean, tithi: number): string {
  return adhik ? '' : (byDay.get(`${month} ${tithi}`) ?? '');
}
