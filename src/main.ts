/**
 * The page's entry, kept small so it runs the moment the page is parsed: it starts the app, whose code
 * the page has already fetched ahead, and notes taps on the plain first screen until the app takes over.
 */
import { recordFirstTaps, switchOnTypeface } from './app/first-screen.ts';
// The language comes with the entry, before the app's code: the translations the app's text modules wait
// for read it, and a translation that had to wait for the app's own chunk would wait for itself.
import './messages/language.ts';

// The page has fetched the app's styles ahead (`scripts/preload-app.ts`); they apply from here, and
// the app's code is evaluated without waiting for them, while the taps are noted and a tapped screen's
// code is asked for.
for (const styles of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')) {
  styles.rel = 'stylesheet';
}
const app = import('./app/start.ts');
recordFirstTaps();
switchOnTypeface();
await app;
