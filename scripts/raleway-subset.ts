import subsetFont from 'subset-font';

/**
 * The characters the app draws in Raleway: printable ASCII and the typographic marks its texts use.
 * Everything else a reply may hold falls through to the next face of the font stack, so the first
 * screen's two faces are two thirds of their full Latin size.
 */
export const RALEWAY_RANGES: readonly (readonly [from: number, to: number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xa9, 0xa9],
  [0xab, 0xab],
  [0xb7, 0xb7],
  [0xbb, 0xbb],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x2039, 0x203a],
];

const hex = (code: number): string => code.toString(16).toUpperCase();

/** The ranges as a CSS `unicode-range`. */
export function unicodeRange(ranges = RALEWAY_RANGES): string {
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

export const inRalewayRange = (code: number): boolean =>
  RALEWAY_RANGES.some(([from, to]) => code >= from && code <= to);

/** Where the subset faces are kept, and the full faces they are cut from. */
export const RALEWAY_WEIGHTS = [400, 700] as const;
export const subsetPath = (weight: number): string => `src/assets/fonts/raleway-latin-${weight}-normal.woff2`;
export const fullPath = (weight: number): string =>
  `node_modules/@fontsource/raleway/files/raleway-latin-${weight}-normal.woff2`;

export function ralewaySubset(full: Buffer): Promise<Buffer> {
  const text = RALEWAY_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)),
  ).join('');
  return subsetFont(full, text, { targetFormat: 'woff2' });
}
