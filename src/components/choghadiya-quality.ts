/**
 * Whether a choghadiya is auspicious, in words: the row's colour bar says it only to those who can see
 * colour, and only to those who know the colours. The server names each choghadiya; the quality of each
 * name is fixed by tradition, whatever colour the server gives it.
 */
export type ChoghadiyaQuality = 'Good' | 'Neutral' | 'Bad';

const QUALITIES: Readonly<Record<string, ChoghadiyaQuality>> = {
  amrut: 'Good',
  amrit: 'Good',
  shubh: 'Good',
  labh: 'Good',
  char: 'Neutral',
  chal: 'Neutral',
  udveg: 'Bad',
  rog: 'Bad',
  kaal: 'Bad',
  kal: 'Bad',
};

/** The quality of a choghadiya by its name, or undefined for a name that is none of the seven. */
export function choghadiyaQuality(name: string): ChoghadiyaQuality | undefined {
  const key = name.trim().toLowerCase();
  return Object.hasOwn(QUALITIES, key) ? QUALITIES[key] : undefined;
}
