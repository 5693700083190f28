/**
 * Draws the app's pictures: the eight dashboard tiles, the two stand-in photographs and the media
 * placeholder. Run with `npm run assets`; the results are committed, so a build never needs this.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { launchChromium } from './browser.ts';

/**
 * Relative to the working directory, so the script must be run from the project's root. The folder
 * has to exist already, since writing a file doesn't create it.
 */
const OUT = 'src/assets/imgs';
const font = readFileSync('node_modules/@fontsource/raleway/files/raleway-latin-700-normal.woff2').toString(
  'base64',
);

/**
 * One dashboard tile. `file` is the name without an extension, because each tile is written in two
 * formats; `from` and `to` are the gradient's colours at the top left and bottom right; `art` is
 * SVG drawn around the point 0,0.
 */
interface Tile {
  readonly file: string;
  readonly label: string;
  readonly from: string;
  readonly to: string;
  readonly art: string;
}

/**
 * Attributes for a shape drawn as a white outline. Shapes in the art that leave it out set a fill
 * of their own.
 */
const W = 'fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The art's coordinates are relative to the point where `tileSvg` places it. In `icon01`, the
 * rectangle from -60 to 60 across and -52 to 52 down lands at 120 to 240 and 88 to 192 on the
 * tile.
 */
const tiles: readonly Tile[] = [
  {
    file: 'icon01',
    label: 'Panchang',
    from: '#f59e0b',
    to: '#c2410c',
    art: `<rect x="-60" y="-52" width="120" height="104" rx="12" ${W}/><path d="M-60 -20H60M-30 -66V-40M30 -66V-40" ${W}/>
      <path d="M14 2a24 24 0 1 0 22 34a19 19 0 1 1 -22 -34z" fill="#fff"/>
      <circle cx="-32" cy="8" r="7" fill="#fff"/><circle cx="-32" cy="32" r="7" fill="#fff"/><circle cx="-8" cy="8" r="7" fill="#fff"/>`,
  },
  {
    file: 'icon02',
    label: 'Pachakhan',
    from: '#ea580c',
    to: '#9a3412',
    art: `<path d="M0 -62C22 -36 22 8 0 34C-22 8 -22 -36 0 -62z" ${W}/>
      <path d="M-8 30C-40 20 -62 -6 -64 -30C-36 -28 -14 -10 -6 12M8 30C40 20 62 -6 64 -30C36 -28 14 -10 6 12" ${W}/>
      <path d="M-70 48H70" ${W}/>`,
  },
  {
    file: 'icon03',
    label: 'Video',
    from: '#dc2626',
    to: '#7f1d1d',
    art: `<rect x="-70" y="-50" width="140" height="100" rx="16" ${W}/><path d="M-16 -24L26 0L-16 24z" fill="#fff"/>`,
  },
  {
    file: 'icon04',
    label: 'Music',
    from: '#d97706',
    to: '#92400e',
    art: `<path d="M-22 36V-50L48 -64V22" ${W}/><circle cx="-36" cy="38" r="18" fill="#fff"/><circle cx="34" cy="24" r="18" fill="#fff"/>`,
  },
  {
    file: 'icon05',
    label: 'Manglik Stotra',
    from: '#b45309',
    to: '#78350f',
    art: `<path d="M-56 10H56C50 40 28 56 0 56C-28 56 -50 40 -56 10z" fill="#fff"/>
      <path d="M0 -66C18 -40 18 -20 0 -6C-18 -20 -18 -40 0 -66z" fill="#fde68a"/><path d="M-30 10V0M30 10V0" ${W}/>`,
  },
  {
    file: 'icon06',
    label: 'Current Event',
    from: '#e11d48',
    to: '#881337',
    art: `<path d="M-44 60V-64" ${W}/><path d="M-44 -60C-10 -76 14 -40 54 -56V4C14 20 -10 -16 -44 0z" fill="#fff"/>`,
  },
  {
    file: 'icon07',
    label: 'Ask Guruji',
    from: '#c2410c',
    to: '#7c2d12',
    art: `<path d="M-64 -54H64V26H-8L-40 54V26H-64z" ${W}/>
      <path d="M-16 -26C-16 -40 16 -40 16 -24C16 -12 0 -10 0 4" ${W}/><circle cx="0" cy="17" r="5" fill="#fff"/>`,
  },
  {
    file: 'icon08',
    label: 'Updates',
    from: '#9a3412',
    to: '#431407',
    art: `<path d="M-42 22V-10C-42 -38 -24 -56 0 -56C24 -56 42 -38 42 -10V22L56 40H-56z" ${W}/>
      <path d="M-14 52C-10 64 10 64 14 52" ${W}/><circle cx="44" cy="-50" r="14" fill="#fde68a"/>`,
  },
];

/**
 * The card is inset by 8 units on each side of the 360 by 344 picture, and its corners are
 * rounded, so the edge stays transparent. The art's origin sits at 140, above the card's middle at
 * 172, which leaves more room below it. The gradient's id can be the same for every tile because
 * each one is rendered as a page of its own.
 */
function tileSvg(tile: Tile): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="344" viewBox="0 0 360 344">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tile.from}"/><stop offset="1" stop-color="${tile.to}"/></linearGradient></defs>
    <rect x="8" y="8" width="344" height="328" rx="28" fill="url(#g)"/>
    <g transform="translate(180 140)">${tile.art}</g>
  </svg>`;
}

/**
 * SVG paints in document order, so the far hill comes before the building and the near one after
 * it. The plinth starts at 296 and so covers the feet of the three towers, which end at 300. The
 * door also ends at 296 and stands on the plinth.
 */
const temple = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="440" viewBox="0 0 720 440">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fcd34d"/><stop offset="0.6" stop-color="#fb923c"/><stop offset="1" stop-color="#f97316"/></linearGradient>
    <linearGradient id="stone" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff7ed"/><stop offset="1" stop-color="#fed7aa"/></linearGradient>
  </defs>
  <rect width="720" height="440" fill="url(#sky)"/>
  <circle cx="560" cy="120" r="46" fill="#fef3c7" opacity="0.9"/>
  <path d="M0 340C120 310 240 330 360 318C480 306 600 326 720 312V440H0z" fill="#65a30d"/>
  <g fill="url(#stone)" stroke="#9a3412" stroke-width="3">
    <path d="M300 300V170C300 120 330 80 360 40C390 80 420 120 420 170V300z"/>
    <path d="M220 300V210C220 184 236 162 252 140C268 162 284 184 284 210V300z"/>
    <path d="M436 300V210C436 184 452 162 468 140C484 162 500 184 500 210V300z"/>
    <rect x="180" y="296" width="360" height="34"/>
    <rect x="340" y="236" width="40" height="60" rx="20" fill="#7c2d12"/>
  </g>
  <path d="M360 40V12" stroke="#9a3412" stroke-width="4"/><path d="M360 12L392 22L360 32z" fill="#dc2626"/>
  <path d="M0 380C160 360 560 360 720 380V440H0z" fill="#4d7c0f"/>
</svg>`;

/**
 * The neck is the last shape on purpose of order: it reaches down to 338, past the robe's top at
 * 330, and would be partly hidden if it were painted before the robe.
 */
const portrait = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="560" viewBox="0 0 480 560">
  <defs>
    <radialGradient id="halo" cx="0.5" cy="0.36" r="0.6"><stop offset="0" stop-color="#fff7ed"/><stop offset="0.45" stop-color="#fdba74"/><stop offset="1" stop-color="#c2410c"/></radialGradient>
  </defs>
  <rect width="480" height="560" fill="url(#halo)"/>
  <circle cx="240" cy="200" r="150" fill="#fff" opacity="0.25"/>
  <ellipse cx="240" cy="210" rx="70" ry="84" fill="#8d5524"/>
  <path d="M60 560C70 420 150 330 240 330C330 330 410 420 420 560z" fill="#fafaf9"/>
  <path d="M150 380C200 420 230 470 240 560M330 380C300 430 270 480 262 560" stroke="#e7e5e4" stroke-width="6" fill="none"/>
  <path d="M214 300H266V338H214z" fill="#8d5524"/>
</svg>`;

/**
 * The triangle's corners lie at 90, 90 and 122 across, an average of about 100.7, so it looks
 * centred in the circle at 100 although its box is not.
 */
const placeholder = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120" viewBox="0 0 200 120">
  <rect width="200" height="120" fill="#fde7d3"/>
  <circle cx="100" cy="60" r="34" fill="#ea580c"/>
  <path d="M90 42L122 60L90 78z" fill="#fff"/>
</svg>`;

/**
 * The tile as the first screen shows it where the browser can (`<picture>`, the PNG the fallback): a
 * sixth of the PNG's bytes at no loss that shows at the tile's size, which on a slow line is most of what
 * the first screen waits for.
 */
function tileAvif(png: Buffer): Promise<Buffer> {
  return sharp(png).avif({ quality: 60, effort: 9 }).toBuffer();
}

/**
 * Renders each drawing in Chromium, then compresses it with sharp and writes it out. All the
 * drawings share one page, and `render` changes its size and content, so the calls must stay one
 * after another.
 */
async function main(): Promise<void> {
  const browser = await launchChromium();
  // One CSS pixel is one picture pixel, so a 360 by 344 drawing gives a PNG of exactly that size.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const render = async (svg: string, width: number, height: number): Promise<Buffer> => {
    await page.setViewportSize({ width, height });
    // Without `margin:0` the body's default margin would push the drawing down and to the right,
    // and the clip below would cut it off.
    await page.setContent(
      `<style>@font-face{font-family:Tile;font-weight:700;src:url(data:font/woff2;base64,${font})}body{margin:0}</style>${svg}`,
    );
    await page.evaluate(() => document.fonts.ready);
    // Leaves out the page's white backdrop, so the area around a tile's rounded card stays
    // transparent.
    return page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: true });
  };

  for (const tile of tiles) {
    const png = await render(tileSvg(tile), 360, 344);
    // At most 96 colours, stored as a palette, which keeps the file small.
    const out = await sharp(png)
      .png({ palette: true, colours: 96, effort: 10, compressionLevel: 9 })
      .toBuffer();
    writeFileSync(`${OUT}/${tile.file}.png`, out);
    // Made from the reduced PNG, not from the screenshot, so both formats start from the same
    // colours.
    writeFileSync(`${OUT}/${tile.file}.avif`, await tileAvif(out));
  }
  writeFileSync(
    `${OUT}/tarovani_photo.png`,
    await sharp(await render(temple, 720, 440))
      .png({ palette: true, effort: 10 })
      .toBuffer(),
  );
  writeFileSync(
    `${OUT}/guruji_photo.png`,
    await sharp(await render(portrait, 480, 560))
      .png({ palette: true, effort: 10 })
      .toBuffer(),
  );
  // JPEG has no transparency; the drawing's background rectangle fills the whole frame, so none is
  // lost.
  writeFileSync(
    `${OUT}/Audio_video_thumnail.jpg`,
    await sharp(await render(placeholder, 200, 120))
      .jpeg({ quality: 82 })
      .toBuffer(),
  );
  // Chromium is a process of its own and has to be closed once the last picture is rendered.
  await browser.close();
}

// A failure here rejects at the top level and ends the run with an error code; pictures written
// before it stay on disk.
await main();
