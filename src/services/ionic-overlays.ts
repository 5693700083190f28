import type { AlertOptions, LoadingHandle, Overlays, ToastOptions } from './overlays.ts';

type Controllers = typeof import('./ionic-overlay-controllers.ts');

const whenIdle = (work: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 200);
};

/**
 * Ionic's alert, toast and loading controllers, loaded on first use: they are a sizeable chunk that the
 * first screen does not need.
 */
export class IonicOverlays implements Overlays {
  private controllers?: Promise<Controllers>;
  private spare?: { message: string; element: Promise<HTMLIonLoadingElement | undefined> };
  private sparePlanned = false;

  private load(): Promise<Controllers> {
    this.controllers ??= import('./ionic-overlay-controllers.ts');
    return this.controllers;
  }

  async alert(options: AlertOptions): Promise<void> {
    const { alertController } = await this.load();
    const alert = await alertController.create({
      header: options.header,
      message: options.message,
      cssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss,
      buttons: options.buttons.map((b) => ({ text: b.text, role: b.role, handler: b.handler })),
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  async toast(options: ToastOptions): Promise<void> {
    const { toastController } = await this.load();
    const toast = await toastController.create({
      message: options.message,
      position: options.position,
      duration: options.duration,
      cssClass: options.cssClass,
    });
    await toast.present();
  }

  async loading(message: string): Promise<LoadingHandle> {
    const loading = (await this.takeSpare(message)) ?? (await this.createLoading(message));
    await loading.present();
    return {
      dismiss: async () => {
        await loading.dismiss();
        this.prepareSpare(message);
      },
    };
  }

  private async createLoading(message: string): Promise<HTMLIonLoadingElement> {
    const { loadingController } = await this.load();
    return loadingController.create({ message });
  }

  /**
   * Creating the overlay and the elements inside it is about half of what showing it costs on a slow
   * phone, and the reply it waits for would wait for that too; so once one has been used, the next is
   * made while the app is idle.
   */
  private prepareSpare(message: string): void {
    if (this.sparePlanned) return;
    this.sparePlanned = true;
    whenIdle(() => {
      this.sparePlanned = false;
      this.spare ??= { message, element: this.createLoading(message).catch(() => undefined) };
    });
  }

  /**
   * The spare is used only while it is the newest overlay: Ionic stacks overlays in the order they were
   * made, so a spare older than an open dialog would show beneath it.
   */
  private async takeSpare(message: string): Promise<HTMLIonLoadingElement | undefined> {
    const spare = this.spare;
    this.spare = undefined;
    if (!spare) return undefined;
    const element = await spare.element;
    if (!element) return undefined;
    if (spare.message === message && element.isConnected && element.nextElementSibling === null)
      return element;
    element.remove();
    return undefined;
  }
}
