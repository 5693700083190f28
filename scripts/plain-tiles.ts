import type { Plugin } from 'vite';
import {
  dashboardTiles,
  TILE_SIZE,
  tilePicture,
  tileScreen,
  type DashboardTile,
} from '../src/pages/dashboard/dashboard-tiles.ts';
import { dashboardTexts } from '../src/messages/dashboard.ts';
import gujarati from '../src/messages/gu/dashboard.ts';
import hindi from '../src/messages/hi/dashboard.ts';
import { FIRST_PAINT_SCRIPT } from './first-paint-language.ts';

/** Where `index.html` takes the plain first screen's tiles, and the script that names them in the language. */
export const PLAIN_TILES_MARK = '<!-- plain tiles -->';
export const FIRST_PAINT_MARK = '<!-- first paint language -->';

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

type DashboardText = keyof typeof dashboardTexts;
const textKeys = Object.keys(dashboardTexts) as DashboardText[];

/** The first screen's English text in Gujarati and Hindi, as attributes the first paint's script reads. */
export function translatedAttributes(english: string): string {
  const key = textKeys.find((each) => dashboardTexts[each] === english);
  if (key === undefined) throw new Error(`"${english}" is no text of the dashboard`);
  const gu = escapeHtml(gujarati.dashboardTexts[key]);
  const hi = escapeHtml(hindi.dashboardTexts[key]);
  return `data-gu="${gu}" data-hi="${hi}"`;
}

/**
 * One tile as a link to its own address, so a tap before any script runs is kept (`first-screen.ts`).
 * The picture is named by its source files, which the build then turns into the hashed assets the app's
 * own dashboard shows: the AVIF where the browser reads it, else the PNG.
 */
function plainTile(tile: DashboardTile, indent: string): string {
  const label = escapeHtml(tile.label);
  const href = `#open=${label.replace(/ /g, '-')}`;
  const category = 'category' in tile ? ` data-category="${tile.category}"` : '';
  const picture = `/src/assets/imgs/${tilePicture(tile)}`;
  return [
    `<a class="dashboard-tile" href="${href}" data-screen="${tileScreen(tile)}"${category} aria-label="${label}" ${translatedAttributes(tile.label)}>`,
    `  <span class="tile-face">`,
    `    <picture>`,
    `      <source type="image/avif" srcset="${picture}.avif" />`,
    `      <img src="${picture}.png" alt="" width="${TILE_SIZE.width}" height="${TILE_SIZE.height}" />`,
    `    </picture>`,
    `    <span class="tile-label" ${translatedAttributes(tile.label)}>${label}</span>`,
    `  </span>`,
    `</a>`,
  ]
    .map((line) => indent + line)
    .join('\n');
}

/** The page with the dashboard's tiles written where it marks them, at the mark's indent. */
export function writePlainTiles(html: string, tiles: readonly DashboardTile[] = dashboardTiles): string {
  const mark = new RegExp(`^([ \\t]*)${PLAIN_TILES_MARK}$`, 'm');
  const found = mark.exec(html);
  if (!found) throw new Error(`index.html has no ${PLAIN_TILES_MARK} for the dashboard's tiles`);
  const indent = found[1] ?? '';
  const written = tiles.map((tile) => plainTile(tile, indent)).join('\n');
  const tiled = html.slice(0, found.index) + written + html.slice(found.index + found[0].length);
  if (!tiled.includes(FIRST_PAINT_MARK)) throw new Error(`index.html has no ${FIRST_PAINT_MARK}`);
  return tiled
    .replace(FIRST_PAINT_MARK, `<script>${FIRST_PAINT_SCRIPT}</script>`)
    .replace(
      'aria-label="Sections"',
      `aria-label="Sections" ${translatedAttributes(dashboardTexts.sections)}`,
    );
}

/**
 * The plain first screen's tiles come from the dashboard's own table, so the two cannot part. Written
 * before Vite reads the page for its assets, so the pictures are bundled as the dashboard's are.
 */
export function plainTilesPlugin(): Plugin {
  return {
    name: 'plain-tiles',
    transformIndexHtml: { order: 'pre', handler: (html) => writePlainTiles(html) },
  };
}
