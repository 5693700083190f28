import type { PageName } from '../components/navigator.ts';
import type { Constant } from '../services/constant.ts';
import { appTexts, screenCodeTexts } from '../messages/app.ts';

/** A screen to open again after a reload: its page, and the properties its element was given. */
export interface ReopenScreen {
  readonly page: PageName;
  readonly props: Record<string, unknown>;
}

/** What the recovery needs of the browser; the page's own by default. */
export interface ReloadSurface {
  /** Kept across a reload of this tab only. */
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  reload(): void;
  /** Whether the service that serves the app gives any answer at all. */
  reachable(): Promise<boolean>;
}

const pageSurface = (): ReloadSurface => ({
  // Read when used, inside the callers' guard: a browser that refuses storage throws on the read itself.
  get storage() {
    return sessionStorage;
  },
  reload: () => location.reload(),
  // A HEAD request never matches the worker's precache, so it asks the network itself.
  reachable: () =>
    fetch(location.pathname, { method: 'HEAD', cache: 'no-store' }).then(
      () => true,
      () => false,
    ),
});

const KEY = 'reopenScreen';

/** Dates (a calendar day's) are written as `{ $date: ms }` and read back as dates. */
function written(screen: ReopenScreen): string {
  return JSON.stringify(screen, function (this: Record<string, unknown>, key, value: unknown) {
    const original = this[key];
    return original instanceof Date ? { $date: original.getTime() } : value;
  });
}

function read(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown) => {
    const at = (value as { $date?: unknown } | null)?.$date;
    return typeof at === 'number' ? new Date(at) : value;
  });
}

/** What became of a screen whose code did not load; `pending` when another's recovery already acts for it. */
export type Recovery = 'reload' | 'offline' | 'failed' | 'pending';

/**
 * A screen whose code does not load was nearly always built with a page that a newer build has since
 * replaced on the server, its chunks with it: the page reloads into the build now served and opens that
 * screen again. The screen travels in the tab's session storage, which a reload keeps. A screen that
 * fails again right after its reload is not reloaded a second time, so a broken build cannot loop; and
 * offline nothing reloads, since a reload would trade the app for the browser's own error page.
 */
export class ScreenRecovery {
  private readonly surface: ReloadSurface;
  /** Set while a recovery is under way, and for good once it has reloaded. */
  private busy = false;
  private reopened?: PageName;

  constructor(surface: ReloadSurface = pageSurface()) {
    this.surface = surface;
  }

  /** The screen the reload that started this page was made for, if any; asked once, at start. */
  takeReopen(): ReopenScreen | undefined {
    let reopen: Partial<ReopenScreen> | null;
    try {
      const text = this.surface.storage.getItem(KEY);
      this.surface.storage.removeItem(KEY);
      reopen = text === null ? null : (read(text) as Partial<ReopenScreen> | null);
    } catch {
      return undefined;
    }
    if (typeof reopen?.page !== 'string' || typeof reopen.props !== 'object' || reopen.props === null) {
      return undefined;
    }
    this.reopened = reopen.page;
    return { page: reopen.page, props: reopen.props };
  }

  /** Reloads the page and opens `screen` again in it, as a change of language asks; false without storage. */
  reloadInto(screen: ReopenScreen): boolean {
    try {
      this.surface.storage.setItem(KEY, written(screen));
    } catch {
      return false;
    }
    this.surface.reload();
    return true;
  }

  async recover(screen: ReopenScreen): Promise<Recovery> {
    if (this.busy) return 'pending';
    this.busy = true;
    const outcome = await this.reloadFor(screen);
    this.busy = outcome === 'reload';
    return outcome;
  }

  private async reloadFor(screen: ReopenScreen): Promise<Recovery> {
    if (!(await this.surface.reachable())) return 'offline';
    if (screen.page === this.reopened) return 'failed';
    try {
      this.surface.storage.setItem(KEY, written(screen));
    } catch {
      // Without storage (a full or refused one), a reload could not open the screen again, nor be
      // kept from repeating.
      return 'failed';
    }
    this.surface.reload();
    return 'reload';
  }
}

/** Recovers `screen` and, when the page stays, says why the screen did not open. */
export async function recoverScreen(
  recovery: ScreenRecovery,
  constant: Pick<Constant, 'Alert'>,
  screen: ReopenScreen,
): Promise<Recovery> {
  const outcome = await recovery.recover(screen);
  if (outcome === 'offline') {
    await constant.Alert(screenCodeTexts.offlineTitle, screenCodeTexts.offline, appTexts.ok);
  } else if (outcome === 'failed') {
    await constant.Alert(screenCodeTexts.failedTitle, screenCodeTexts.failed, appTexts.ok);
  }
  return outcome;
}
