/**
 * The page's entry, kept small so it runs the moment the page is parsed: it starts noting taps on the
 * plain first screen, lets that screen's pictures decode and be drawn, and only then evaluates the app,
 * whose code the page has already fetched ahead.
 */
import { afterFrame, FIRST_SCREEN_ID, picturesDecoded, recordFirstTaps } from './app/first-screen.ts';

recordFirstTaps();
const layer = document.getElementById(FIRST_SCREEN_ID);
if (layer) await picturesDecoded(layer).then(afterFrame);
await import('./app/start.ts');
