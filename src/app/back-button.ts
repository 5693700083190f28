import type { AppContext } from '../components/context.ts';

/** What a back press needs to know of the screen and to do to it; the real one is Ionic's. */
export interface BackSurface {
  /** Whether the loading overlay holds the screen while a request is out. */
  loading(): boolean;
  /**
   * Closes the topmost alert or dialog, else the open menu. Resolves to false when there was none; an
   * alert that wants an answer stays open, and counts as handled all the same.
   */
  closeTop(): Promise<boolean>;
  /** Whether a screen was pushed over the first one. */
  canGoBack(): Promise<boolean>;
}

export type BackOutcome = 'busy' | 'waiting' | 'closed' | 'popped' | 'minimised';

/**
 * Android's back button, as Android users expect it: the topmost overlay closes first, then a pushed
 * screen goes as its own back arrow would take it, and on the first screen the app goes to the
 * background (to be found as it was left, not started afresh). While the loading overlay is up, the
 * press does nothing, since what it covers is about to change. A press that comes while the last one
 * is still being carried out is dropped, so a quick double press pops one screen, not two.
 */
export class BackButton {
  private readonly context: AppContext;
  private readonly surface: BackSurface;
  private busy = false;

  constructor(context: AppContext, surface: BackSurface) {
    this.context = context;
    this.surface = surface;
  }

  /** Listens to the platform's back button; the web reports none. */
  install(): void {
    this.context.platform.app.onBackButton(() => {
      this.press().catch((error: unknown) => console.warn('Back button failed', error));
    });
  }

  async press(): Promise<BackOutcome> {
    if (this.busy) return 'busy';
    if (this.surface.loading()) return 'waiting';
    this.busy = true;
    try {
      if (await this.surface.closeTop()) return 'closed';
      if (await this.surface.canGoBack()) {
        await this.context.nav.pop();
        return 'popped';
      }
      this.context.platform.app.minimize();
      return 'minimised';
    } finally {
      this.busy = false;
    }
  }
}
