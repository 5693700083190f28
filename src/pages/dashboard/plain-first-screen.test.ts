import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../../testing/fakes.ts';
import { writePlainTiles } from '../../../scripts/plain-tiles.ts';
import { openTile } from './dashboard-page.ts';
import { dashboardTiles, tilePicture } from './dashboard-tiles.ts';

describe('the plain first screen of index.html', () => {
  const html = writePlainTiles(readFileSync('index.html', 'utf8'));
  const layer = new DOMParser().parseFromString(html, 'text/html').getElementById('first-screen');
  const plain = [...(layer?.querySelectorAll('.dashboard-tile') ?? [])];

  // The plain tiles are a copy of the dashboard's: a tile renamed or moved in one must be in the other,
  // and the screen whose code a plain tap fetches must be the one the app's tile opens.
  it("has the dashboard's tiles in order, each naming the screen it opens", async () => {
    expect(plain.map((tile) => tile.getAttribute('aria-label'))).toEqual(dashboardTiles.map((t) => t.label));
    const context = await fakeContext({ stored: { RegistrationStatus: 'true' } });
    for (const tile of dashboardTiles) await openTile(context, tile.label);
    expect(plain.map((tile) => tile.getAttribute('data-screen'))).toEqual(
      context.nav.pushed.map((call) => call.page),
    );
  });

  // The notification list and the journeys know the pictures by name, and a browser without AVIF shows the PNG.
  it("offers each tile's own picture as AVIF, with the PNG of the same name as the fallback", () => {
    const files = plain.map((tile) => [
      tile.querySelector('picture source[type="image/avif"]')?.getAttribute('srcset'),
      tile.querySelector('picture img')?.getAttribute('src'),
    ]);
    expect(files).toEqual(
      dashboardTiles.map((tile) => [
        `/src/assets/imgs/${tilePicture(tile)}.avif`,
        `/src/assets/imgs/${tilePicture(tile)}.png`,
      ]),
    );
    expect(files.flat().filter((file) => !existsSync(`.${file}`))).toEqual([]);
  });

  it('fails the build on a page with nowhere to write them, instead of shipping a screen without tiles', () => {
    expect(() => writePlainTiles('<nav class="dashboard-tiles"></nav>')).toThrow(/plain tiles/);
  });
});
