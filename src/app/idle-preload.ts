import type { PageName } from '../components/navigator.ts';
import { loadPage } from './registry.ts';

/**
 * Fetches the code of `pages` while nothing else runs, one page per idle moment, so a first tap on a
 * tile waits for the reply only. A page that fails to load here is loaded again when it is opened.
 */
export function preloadWhenIdle(pages: readonly PageName[]): void {
  const idle = (work: () => void): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
    else setTimeout(work, 200);
  };
  const next = (index: number): void => {
    const page = pages[index];
    if (page === undefined) return;
    idle(
      () =>
        void loadPage(page).then(
          () => next(index + 1),
          () => next(index + 1),
        ),
    );
  };
  next(0);
}
