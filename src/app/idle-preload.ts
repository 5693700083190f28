import type { PageName } from '../components/navigator.ts';
import type { AnimationBuilder } from '@ionic/core/components';
import { loadPage } from './registry.ts';

/**
 * Fetches Ionic's slide between screens and hands it to `useSlide`, then the code of `pages`, one step
 * per idle moment while nothing else runs, so a first tap on a tile waits for the reply only. Code that
 * fails here is loaded again when it is needed.
 */
export function preloadWhenIdle(
  pages: readonly PageName[],
  useSlide: (slide: AnimationBuilder) => void,
): void {
  const steps = [
    () =>
      import('./ionic-transitions.ts').then(({ mdTransitionAnimation }) => useSlide(mdTransitionAnimation)),
    ...pages.map((page) => () => loadPage(page)),
  ];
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
