import type { Navigator, PageName, PageParams, ParamsOf } from '../components/navigator.ts';
import { routeToDetail } from './detail-routing.ts';
import { keepFocus } from './focus-keeper.ts';
import { keepTitle } from './screen-title.ts';
import { loadPage, pageRegistry, type PageEntry } from './registry.ts';
import type { ReopenScreen } from './screen-recovery.ts';

type ModalController = (typeof import('./modal-elements.ts'))['modalController'];

/**
 * The element properties a page's parameters become. Ionic assigns them to the page element, where an
 * item's `id` would become the element's own DOM id (and two screens of one item would share it), so
 * it travels as `itemId`.
 */
function pageProps(params: PageParams[PageName] | undefined): Record<string, unknown> {
  if (params === undefined) return {};
  if (!('id' in params)) return { ...params };
  const { id, ...rest } = params;
  return { ...rest, itemId: id };
}

/** A stack change asked for inside `atOnce`, to be made with the others asked for there. */
interface BatchedChange {
  readonly page: PageName;
  readonly props: Record<string, unknown>;
  /** Replaces the stack rather than adding to it. */
  readonly root: boolean;
}

/** The screen whose code did not load, to open again where it can be. */
export type CodeFailure = (screen: ReopenScreen) => void;

/**
 * The navigator over `ion-nav`. Calls made before the shell has drawn its `ion-nav` wait for it. A screen
 * whose code does not load is handed to `codeFailed` and the call settles, so no tap just dies.
 */
export class IonNavigator implements Navigator {
  private readonly element: Promise<HTMLIonNavElement>;
  private attachElement!: (nav: HTMLIonNavElement) => void;
  private modalController?: Promise<ModalController>;
  private lastChange: Promise<unknown> = Promise.resolve();
  /** While `atOnce` runs its changes: those asked for so far, and when they will all have been made. */
  private batch?: { readonly changes: BatchedChange[]; readonly made: Promise<void> };

  private readonly codeFailed: CodeFailure;

  constructor(codeFailed: CodeFailure = () => undefined) {
    this.element = new Promise((resolve) => (this.attachElement = resolve));
    this.codeFailed = codeFailed;
  }

  attach(nav: HTMLIonNavElement): void {
    keepFocus(nav);
    keepTitle(nav);
    this.attachElement(nav);
  }

  push<P extends PageName>(page: P, ...[params]: ParamsOf<P>): Promise<void> {
    return this.change({ page, props: pageProps(params), root: false });
  }

  setRoot<P extends PageName>(page: P, ...[params]: ParamsOf<P>): Promise<void> {
    return this.change({ page, props: pageProps(params), root: true });
  }

  /** Pushes a screen given again as it was once pushed: by its element's properties. */
  reopen(screen: ReopenScreen): Promise<void> {
    return this.change({ ...screen, root: false });
  }

  /**
   * Makes the stack changes `change` asks for (`setRoot`, `push`) as one, without a slide, and settles
   * once they are made or have failed. Only the screen on top is drawn: a screen beneath it is drawn when
   * the user comes back to it. A screen tapped for before the app could act appears at once, with
   * nothing drawn or waited for on the way.
   */
  async atOnce(change: () => void): Promise<void> {
    const changes: BatchedChange[] = [];
    let settle: (made: Promise<void>) => void = () => undefined;
    this.batch = { changes, made: new Promise((resolve) => (settle = resolve)) };
    let made = Promise.resolve();
    try {
      change();
    } finally {
      this.batch = undefined;
      if (changes.length > 0) made = this.makeAll(changes);
      settle(made);
    }
    await made.catch(() => undefined);
  }

  private change(change: BatchedChange): Promise<void> {
    if (this.batch) {
      this.batch.changes.push(change);
      return this.batch.made;
    }
    return this.inOrder(Promise.all([this.element, this.load(change)])).then(async ([nav, entry]) => {
      if (!entry) return;
      await (change.root ? nav.setRoot(entry.tag, change.props) : nav.push(entry.tag, change.props));
    });
  }

  /** The page's entry, or undefined when its code did not load, which `codeFailed` has then been told. */
  private load(change: BatchedChange): Promise<PageEntry | undefined> {
    return loadPage(change.page).catch((error: unknown) => {
      console.warn(`${change.page} could not be loaded`, error);
      this.codeFailed({ page: change.page, props: change.props });
      return undefined;
    });
  }

  /**
   * One change of the nav for all of `changes`: from the last that replaces the stack, if any, on. A
   * screen whose code cannot be loaded is left out, so the screens beneath it are still made: a tap at
   * start whose screen fails to load leaves the dashboard, not an empty app.
   */
  private makeAll(changes: readonly BatchedChange[]): Promise<void> {
    const from = changes.map((change) => change.root).lastIndexOf(true);
    const kept = changes.slice(Math.max(from, 0));
    const loads = kept.map((change) => this.load(change));
    return this.inOrder(Promise.all([this.element, ...loads])).then(async ([nav, ...entries]) => {
      const pages = kept.flatMap((change, index) => {
        const entry = entries[index];
        return entry ? [{ component: entry.tag, componentProps: change.props }] : [];
      });
      if (pages.length === 0) return;
      const options = { animated: false };
      await (from >= 0 ? nav.setPages(pages, options) : nav.insertPages(-1, pages, options));
    });
  }

  /**
   * Stack changes reach the nav in the order they were asked for. Each waits for its page's code, which
   * can arrive in any order; without this, a later notification whose screen loaded first would end up
   * beneath an earlier one.
   */
  private inOrder<T>(ready: Promise<T>): Promise<T> {
    const turn = this.lastChange.then(() => ready);
    this.lastChange = turn.catch(() => undefined);
    return turn;
  }

  async pop(): Promise<void> {
    await (await this.element).pop();
  }

  async modal<P extends PageName>(page: P, params: PageParams[P], opened?: () => void): Promise<unknown> {
    const loaded = await Promise.all([this.loadModal(), loadPage(page)]).catch(async (error: unknown) => {
      console.warn(`${page} could not be loaded`, error);
      await this.screenUnderFailed();
      return undefined;
    });
    if (!loaded) return undefined;
    const [controller, entry] = loaded;
    if (!entry) return undefined;
    const modal = await controller.create({
      component: entry.tag,
      componentProps: pageProps(params),
      cssClass: `${entry.tag}-modal`,
      showBackdrop: true,
      backdropDismiss: true,
      htmlAttributes: entry.dialogLabel === undefined ? undefined : { 'aria-label': entry.dialogLabel },
    });
    await modal.present();
    opened?.();
    const { data } = await modal.onDidDismiss<unknown>();
    return data;
  }

  /** A dialog cannot be given back to whoever waited for it, so the screen it was asked over is reopened. */
  private async screenUnderFailed(): Promise<void> {
    this.codeFailed(await this.activeScreen());
  }

  /** The screen on top of the stack, with the properties it was opened with. */
  async activeScreen(): Promise<ReopenScreen> {
    const view = await (await this.element).getActive();
    const [page] = Object.entries(pageRegistry).find(([, entry]) => entry.tag === view?.component) ?? [];
    return { page: (page as PageName | undefined) ?? 'DashboardPage', props: view?.params ?? {} };
  }

  async closeModal(value?: unknown): Promise<void> {
    await (await this.loadModal()).dismiss(value);
  }

  openItem(cat_id: unknown, id: unknown): Promise<boolean> {
    return routeToDetail(this, cat_id, id);
  }

  // Dialogs are rare, so the dialog element stays out of the first screen's code.
  private loadModal(): Promise<ModalController> {
    this.modalController ??= import('./modal-elements.ts').then(
      (elements) => elements.modalController,
      (error: unknown) => {
        // Forgotten, so the next dialog asks again rather than failing for good.
        this.modalController = undefined;
        throw error;
      },
    );
    return this.modalController;
  }
}
