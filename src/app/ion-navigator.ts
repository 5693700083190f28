import type { Navigator, PageName, PageParams, ParamsOf } from '../components/navigator.ts';
import { routeToDetail } from './detail-routing.ts';
import { keepFocus } from './focus-keeper.ts';
import { keepTitle } from './screen-title.ts';
import { loadPage } from './registry.ts';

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

/** The navigator over `ion-nav`. Calls made before the shell has drawn its `ion-nav` wait for it. */
export class IonNavigator implements Navigator {
  private readonly element: Promise<HTMLIonNavElement>;
  private attachElement!: (nav: HTMLIonNavElement) => void;
  private modalController?: Promise<ModalController>;
  private lastChange: Promise<unknown> = Promise.resolve();
  private lastMade: Promise<unknown> = Promise.resolve();

  constructor() {
    this.element = new Promise((resolve) => (this.attachElement = resolve));
  }

  attach(nav: HTMLIonNavElement): void {
    keepFocus(nav);
    keepTitle(nav);
    this.attachElement(nav);
  }

  push<P extends PageName>(page: P, ...[params]: ParamsOf<P>): Promise<void> {
    return this.made(
      this.inOrder(Promise.all([this.element, loadPage(page)])).then(
        ([nav, entry]) => entry && nav.push(entry.tag, pageProps(params)),
      ),
    );
  }

  setRoot<P extends PageName>(page: P, ...[params]: ParamsOf<P>): Promise<void> {
    return this.made(
      this.inOrder(Promise.all([this.element, loadPage(page)])).then(
        ([nav, entry]) => entry && nav.setRoot(entry.tag, pageProps(params)),
      ),
    );
  }

  /**
   * Makes the stack changes `change` asks for without their slide, and settles once they are made (or
   * have failed): a screen tapped for before the app could act appears at once, with nothing to wait for.
   */
  async atOnce(change: () => void): Promise<void> {
    const nav = await this.element;
    const animated = nav.animated;
    nav.animated = false;
    try {
      change();
      await this.lastMade;
    } finally {
      nav.animated = animated;
    }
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

  /**
   * Notes a stack change until the nav has made it: Ionic queues its changes and reads whether to slide
   * only when a change's turn comes, so `atOnce` must wait for that, not only for the page's code.
   */
  private made(change: Promise<unknown>): Promise<void> {
    this.lastMade = Promise.all([this.lastMade, change.catch(() => undefined)]);
    return change.then(() => undefined);
  }

  async pop(): Promise<void> {
    await (await this.element).pop();
  }

  async modal<P extends PageName>(page: P, params: PageParams[P], opened?: () => void): Promise<unknown> {
    const [controller, entry] = await Promise.all([this.loadModal(), loadPage(page)]);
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

  async closeModal(value?: unknown): Promise<void> {
    await (await this.loadModal()).dismiss(value);
  }

  openItem(cat_id: unknown, id: unknown): Promise<boolean> {
    return routeToDetail(this, cat_id, id);
  }

  // Dialogs are rare, so the dialog element stays out of the first screen's code.
  private loadModal(): Promise<ModalController> {
    this.modalController ??= import('./modal-elements.ts').then((elements) => elements.modalController);
    return this.modalController;
  }
}
