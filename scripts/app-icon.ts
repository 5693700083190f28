/**
 * The app's own icon: a white temple spire with its flag on the toolbar's colour. One drawing serves the
 * web manifest, the home-screen icons and the native shells, so they never drift apart.
 */
export const THEME_COLOUR = '#b3400c';
export const BACKGROUND_COLOUR = '#fff7ed';

/**
 * The art on a 512 square, kept inside the central 80% circle that maskable icons promise to show;
 * `rounded` draws the square's own rounded corners for places that show an icon as it is.
 */
export function appIconSvg(size: number, { rounded }: { rounded: boolean }): string {
  const corner = rounded ? 96 : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d9541a"/><stop offset="1" stop-color="${THEME_COLOUR}"/></linearGradient></defs>
  <rect width="512" height="512" rx="${corner}" fill="url(#bg)"/>
  <g transform="translate(256 262) scale(0.9) translate(-256 -227)">
  <g fill="#fff">
    <path d="M256 128 C292 170 314 250 322 336 H190 C198 250 220 170 256 128 Z"/>
    <ellipse cx="256" cy="126" rx="26" ry="10"/>
    <circle cx="256" cy="104" r="12"/>
    <rect x="254" y="52" width="4" height="44"/>
    <path d="M258 52 L300 64 L258 78 Z"/>
    <rect x="168" y="336" width="176" height="22" rx="4"/>
    <rect x="148" y="358" width="216" height="44" rx="6"/>
  </g>
  <path d="M240 402 V370 a16 16 0 0 1 32 0 V402 Z" fill="${THEME_COLOUR}"/>
  <path d="M256 226 l16 28 h-32 z M256 282 l-16 -28 h32 z" fill="${THEME_COLOUR}"/>
  </g>
</svg>`;
}
