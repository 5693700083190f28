/**
 * The page's entry, kept small so it runs the moment the page is parsed: it starts noting taps on the
 * plain first screen, then loads the app, whose code the page has already fetched ahead.
 */
import { recordFirstTaps } from './app/first-screen.ts';

recordFirstTaps();
await import('./app/start.ts');
