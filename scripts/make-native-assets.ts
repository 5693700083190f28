/**
 * Draws the native shells' pictures from the app's one icon: Android's launcher icons (legacy, round and
 * adaptive), its notification icon and splash screens, and the iOS icon and splash. Part of
 * `npm run assets`; the results are committed, so a native build never needs this.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { appIconSvg, THEME_COLOUR } from './app-icon.ts';

const RES = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';

/** Android's densities and their scale over the baseline 160 dpi. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** Launcher icons are 48dp, the adaptive icon's layers 108dp, a notification's small icon 24dp. */
const LAUNCHER_DP = 48;
const ADAPTIVE_DP = 108;
const NOTIFICATION_DP = 24;
const IOS_ICON_PX = 1024;
const IOS_SPLASH_PX = 2732;

/** Splash sizes as the shells' templates name them, portrait; landscape swaps the sides. */
const SPLASH_PORTRAIT: Readonly<Record<keyof typeof DENSITIES, readonly [number, number]>> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const BACKGROUND = /<rect width="512" height="512"[^>]*\/>/;

/** The icon's white art alone on a clear 512 square, for layers that bring their own background. */
function artSvg(scale: number): string {
  const icon = appIconSvg(512, { rounded: false });
  if (!BACKGROUND.test(icon)) throw new Error('The app icon no longer draws its background as expected');
  return icon
    .replace(BACKGROUND, '')
    .replace(/<svg([^>]*)>/, `<svg$1><g transform="translate(256 256) scale(${scale}) translate(-256 -256)">`)
    .replace(/<\/svg>\s*$/, '</g></svg>');
}

function write(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

const compact = { palette: true, colours: 64, effort: 10, compressionLevel: 9 } as const;

async function raster(svg: string, size: number): Promise<Buffer> {
  return sharp(Buffer.from(svg), { density: Math.max(72, (72 * size) / 512) })
    .resize(size, size)
    .png()
    .toBuffer();
}

/** The art centred on the theme colour, the splash screens' picture at any size. */
async function splash(width: number, height: number, share: number): Promise<Buffer> {
  const side = Math.round(Math.min(width, height) * share);
  const art = await raster(artSvg(1), side);
  return sharp({ create: { width, height, channels: 3, background: THEME_COLOUR } })
    .composite([{ input: art }])
    .png(compact)
    .toBuffer();
}

/**
 * Android draws a notification's small icon from its alpha alone, so the art's cut-outs (drawn in the
 * theme colour over white) must be clear: the blue channel is near zero there and full on white.
 */
async function notificationIcon(size: number): Promise<Buffer> {
  const { data, info } = await sharp(await raster(artSvg(1.15), size))
    .extractChannel('blue')
    .raw()
    .toBuffer({ resolveWithObject: true });
  return sharp({ create: { width: info.width, height: info.height, channels: 3, background: '#ffffff' } })
    .joinChannel(data, { raw: { width: info.width, height: info.height, channels: 1 } })
    .png()
    .toBuffer();
}

async function main(): Promise<void> {
  for (const [density, scale] of Object.entries(DENSITIES) as [keyof typeof DENSITIES, number][]) {
    const launcher = LAUNCHER_DP * scale;
    const mipmap = `${RES}/mipmap-${density}`;
    write(
      `${mipmap}/ic_launcher.png`,
      await sharp(await raster(appIconSvg(512, { rounded: true }), launcher))
        .png(compact)
        .toBuffer(),
    );
    const circle = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${launcher}" height="${launcher}"><circle cx="${launcher / 2}" cy="${launcher / 2}" r="${launcher / 2}"/></svg>`,
    );
    write(
      `${mipmap}/ic_launcher_round.png`,
      await sharp(await raster(appIconSvg(512, { rounded: false }), launcher))
        .composite([{ input: circle, blend: 'dest-in' }])
        .png(compact)
        .toBuffer(),
    );
    // The launcher may mask the adaptive layers to any shape inside the central 66dp, so the art shrinks to it.
    write(
      `${mipmap}/ic_launcher_foreground.png`,
      await sharp(await raster(artSvg(0.75), ADAPTIVE_DP * scale))
        .png(compact)
        .toBuffer(),
    );
    write(`${RES}/drawable-${density}/ic_stat_notify.png`, await notificationIcon(NOTIFICATION_DP * scale));
    const [short, long] = SPLASH_PORTRAIT[density];
    write(`${RES}/drawable-port-${density}/splash.png`, await splash(short, long, 0.45));
    write(`${RES}/drawable-land-${density}/splash.png`, await splash(long, short, 0.45));
  }
  write(`${RES}/drawable/splash.png`, await splash(...SPLASH_PORTRAIT.mdpi, 0.45));
  write(
    `${RES}/values/ic_launcher_background.xml`,
    Buffer.from(
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${THEME_COLOUR.toUpperCase()}</color>\n</resources>\n`,
    ),
  );

  // The App Store refuses an icon with an alpha channel, and iOS rounds the corners itself.
  write(
    `${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    await sharp(await raster(appIconSvg(512, { rounded: false }), IOS_ICON_PX))
      .flatten({ background: THEME_COLOUR })
      .removeAlpha()
      .png({ compressionLevel: 9 })
      .toBuffer(),
  );
  // The launch screen fills the phone with the square, cropping its sides, so the art stays small and central.
  const iosSplash = await splash(IOS_SPLASH_PX, IOS_SPLASH_PX, 0.22);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    write(`${IOS}/Splash.imageset/${name}`, iosSplash);
  }
}

await main();
