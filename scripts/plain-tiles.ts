import type { Plugin } from 'vite';
import {
  dashboardTiles,
  TILE_SIZE,
  tilePicture,
  tileScreen,
  type DashboardTile,
} from '../src/pages/dashboard/dashboard-tiles.ts';

/** Where `index.html` takes the plain first screen's tiles. */
export const PLAIN_TILES_MARK = '<!-- plain tiles -->';

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * One tile as a link to its own address, so a tap before any script runs is kept (`first-screen.ts`).
 * The picture is named by its source file, which the build then turns into the hashed asset the app's
 * own dashboard shows.
 */
function plainTile(tile: DashboardTile, indent: string): string {
  const label = escapeHtml(tile.label);
  const href = `#open=${label.replace(/ /g, '-')}`;
  const picture = `/src/assets/imgs/${tilePicture(tile)}.png`;
  return [
    `<a class="dashboard-tile" href="${href}" data-screen="${tileScreen(tile)}" aria-label="${label}">`,
    `  <span class="tile-face">`,
    `    <img src="${picture}" alt="" width="${TILE_SIZE.width}" height="${TILE_SIZE.height}" />`,
    `    <span class="tile-label">${label}</span>`,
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
  return html.slice(0, found.index) + written + html.slice(found.index + found[0].length);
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
