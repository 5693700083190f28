import type { PageName } from '../components/navigator.ts';
import { loadPage } from './registry.ts';

/**
 * Fetches the code of `pages`, one page per idle moment while nothing else runs, so a first tap on a
 * tile waits for the reply only. A page whose code fails here loads it again when it is opened.
 */
export function preloadWhenIdle(pages: readonly PageName[]): void {
  const steps = pages.map((page) => () => loadPage(page));
  const idle = (work: () => void): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
    else setTimeout(work, 200);
  };
  const next = (index: number): void => {
    const step = steps[index];
    if (step === undefined) return;
    idle(
      () =>
        void step().then(
          () => next(index + 1),
          () => next(index + 1),
        ),
    );
  };
  next(0);
}
