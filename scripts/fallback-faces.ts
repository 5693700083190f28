import { createFontStack } from '@capsizecss/core';
import appleSystem from '@capsizecss/metrics/appleSystem';
import arial from '@capsizecss/metrics/arial';
import arialBold from '@capsizecss/metrics/arial/700';
import helvetica from '@capsizecss/metrics/helvetica';
import helveticaBold from '@capsizecss/metrics/helvetica/700';
import raleway from '@capsizecss/metrics/raleway';
import ralewayBold from '@capsizecss/metrics/raleway/700';
import roboto from '@capsizecss/metrics/roboto';
import robotoBold from '@capsizecss/metrics/roboto/700';
import { fromFile } from '@capsizecss/unpack/fs';
import { format, resolveConfig } from 'prettier';
import { unicodeRange } from './raleway-subset.ts';

/**
 * Faces that stand in for Raleway while its files are on their way: a system face the phone already has,
 * scaled to Raleway's average letter width and given Raleway's ascent, descent and line gap, so the page
 * lays text out as Raleway would and nothing moves when Raleway takes over. The numbers come from the
 * faces' own metrics (`@capsizecss`), never by hand.
 */

type Metrics = Parameters<typeof createFontStack>[0][number];

interface SystemFace {
  readonly regular: Metrics;
  /** Without a bold of its own, the browser thickens the regular. */
  readonly bold?: Metrics;
}

const dejaVu = (weight: number): Promise<Metrics> =>
  fromFile(`node_modules/@fontsource/dejavu-sans/files/dejavu-sans-latin-${weight}-normal.woff2`);

// Liberation Sans is drawn to Arial's measures letter for letter; only the names it answers to differ.
const liberation = (metrics: Metrics, fullName: string, postscriptName: string): Metrics => ({
  ...metrics,
  familyName: 'Liberation Sans',
  fullName,
  postscriptName,
});

/** Android's face, Apple's system face, Windows' and then Linux's: the first the phone has is used. */
async function systemFaces(): Promise<SystemFace[]> {
  return [
    { regular: roboto, bold: robotoBold },
    { regular: appleSystem },
    { regular: helvetica, bold: helveticaBold },
    { regular: arial, bold: arialBold },
    {
      regular: liberation(arial, 'Liberation Sans', 'LiberationSans'),
      bold: liberation(arialBold, 'Liberation Sans Bold', 'LiberationSans-Bold'),
    },
    { regular: await dejaVu(400), bold: await dejaVu(700) },
  ];
}

/** The faces after Raleway's fallbacks, for the characters Raleway's cut leaves out and other scripts. */
const AFTER_FALLBACKS = ["'Noto Sans Gujarati'", "'Noto Sans Devanagari'", 'system-ui', 'sans-serif'];

export interface FallbackFaces {
  /** The `@font-face` rules of the fallbacks. */
  readonly css: string;
  /** The whole font stack, Raleway first and its fallbacks next. */
  readonly stack: string;
}

export async function fallbackFaces(): Promise<FallbackFaces> {
  const faces = await systemFaces();
  const weights = [
    { weight: 400, metrics: raleway, fallbacks: faces.map((face) => face.regular) },
    { weight: 700, metrics: ralewayBold, fallbacks: faces.flatMap((face) => face.bold ?? []) },
  ];
  const stacks = weights.map(({ weight, metrics, fallbacks }) =>
    createFontStack([metrics, ...fallbacks], {
      // Only where Raleway itself would draw: any other character keeps falling through as before.
      fontFaceProperties: { fontWeight: String(weight), unicodeRange: unicodeRange() },
    }),
  );
  // Every weight's fallback names are among the regular's: its stack lists Raleway, then the fallbacks, then
  // the bare system faces, which the page does not want ahead of the other scripts' faces.
  const fallbackNames = stacks[0]?.fontFamily.split(', ').slice(0, faces.length + 1) ?? [];
  return {
    css: stacks.map((stack) => stack.fontFaces).join('\n'),
    stack: [...fallbackNames.map((name) => `'${name.replace(/^"(.*)"$/, '$1')}'`), ...AFTER_FALLBACKS].join(
      ', ',
    ),
  };
}

const START = '/* fallback faces */';
const END = '/* end of the fallback faces */';
const RALEWAY_STACK = /((?:--ion-font-family|font-family): )'Raleway',[^;]*;/g;

/** The page with `faces` between its markers and `stack` wherever it names Raleway's stack, formatted as committed. */
export async function withFallbackFaces(page: string, { css, stack }: FallbackFaces): Promise<string> {
  const start = page.indexOf(START);
  const end = page.indexOf(END);
  if (start < 0 || end < start) throw new Error(`index.html has no "${START}" … "${END}" block`);
  const written = `${page.slice(0, start + START.length)}\n${css}\n${page.slice(end)}`.replace(
    RALEWAY_STACK,
    (_, property: string) => `${property}${stack};`,
  );
  return format(written, { ...(await resolveConfig('index.html')), parser: 'html' });
}
