/**
 * Draws the icons that installing the web build needs: the manifest's 192 and 512 pictures, a
 * maskable 512 with the art inside its safe zone, the apple-touch-icon and the tab's small icon. Part of `npm run assets`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { appIconSvg } from './app-icon.ts';

const OUT = 'public/icons';

async function png(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg))
    .png({ palette: true, colours: 64, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

mkdirSync(OUT, { recursive: true });
writeFileSync(`${OUT}/icon-192.png`, await png(appIconSvg(192, { rounded: true })));
writeFileSync(`${OUT}/icon-512.png`, await png(appIconSvg(512, { rounded: true })));
writeFileSync(`${OUT}/maskable-512.png`, await png(appIconSvg(512, { rounded: false })));
// The tab's icon, a few hundred bytes: the browser fetches it while the first screen's own files arrive.
writeFileSync(`${OUT}/favicon-32.png`, await png(appIconSvg(32, { rounded: true })));
// iOS rounds the corners itself and shows transparency as black, so this one is full-bleed.
writeFileSync(`${OUT}/apple-touch-icon.png`, await png(appIconSvg(180, { rounded: false })));
