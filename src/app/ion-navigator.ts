import { modalController } from '@ionic/core/components';
import { loadPage, type PageName } from './registry.ts';
import type { NavParams, Navigator } from './navigator.ts';

type ModalController = typeof modalController;

/** The navigator over `ion-nav`. Calls made before the shell has drawn its `ion-nav` wait for it. */
export class IonNavigator implements Navigator {
  private readonly element: Promise<HTMLIonNavElement>;
  private attachElement!: (nav: HTMLIonNavElement) => void;
  private modalController?: Promise<ModalController>;

  constructor() {
    this.element = new Promise((resolve) => (this.attachElement = resolve));
  }

  attach(nav: HTMLIonNavElement): void {
    this.attachElement(nav);
  }

  async push(page: PageName, params?: NavParams): Promise<void> {
    const [nav, entry] = await Promise.all([this.element, loadPage(page), import('./pushed-elements.ts')]);
    if (entry) await nav.push(entry.tag, { ...params });
  }

  async setRoot(page: PageName, params?: NavParams): Promise<void> {
    const [nav, entry] = await Promise.all([this.element, loadPage(page)]);
    if (entry) await nav.setRoot(entry.tag, { ...params });
  }

  async pop(): Promise<void> {
    await (await this.element).pop();
  }

  async modal(page: PageName, params?: NavParams, opened?: () => void): Promise<unknown> {
    const [controller, entry] = await Promise.all([this.loadModal(), loadPage(page)]);
    if (!entry) return undefined;
    const modal = await controller.create({
      component: entry.tag,
      componentProps: { ...params },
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

  // Dialogs are rare, so the modal element stays out of the first screen's code; the controller hangs
  // silently unless the element is defined, hence both come together.
  private loadModal(): Promise<ModalController> {
    this.modalController ??= import('@ionic/core/components/ion-modal.js').then((modal) => {
      modal.defineCustomElement();
      return modalController;
    });
    return this.modalController;
  }
}
