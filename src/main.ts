/**
 * The page's entry, kept small so it runs the moment the page is parsed: it starts the app, whose code
 * the page has already fetched ahead, and notes taps on the plain first screen until the app takes over.
 */
import { recordFirstTaps } from './app/first-screen.ts';

// The app's import starts first: its styles load while the taps are noted and a tapped screen's code
// is asked for.
const app = import('./app/start.ts');
recordFirstTaps();
await app;
