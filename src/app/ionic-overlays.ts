import { LoadingOverlay } from '../components/loading-overlay.ts';
import { firstScreenGone } from './first-screen.ts';
import type { AlertOptions, LoadingHandle, Overlays, ToastOptions } from '../services/overlays.ts';

type Controllers = typeof import('./ionic-overlay-controllers.ts');

/**
 * Ionic's alert and toast controllers, loaded on first use: they are a sizeable chunk that the first
 * screen does not need. The loading overlay is our own (see `LoadingOverlay` for why).
 */
export class IonicOverlays implements Overlays {
  private controllers?: Promise<Controllers>;
  private readonly loadingOverlay: LoadingOverlay;

  constructor(loadingOverlay: LoadingOverlay = new LoadingOverlay()) {
    this.loadingOverlay = loadingOverlay;
  }

  // Not before the first screen is the app's own: the disclaimer at start then costs the first frame
  // nothing, and never opens under the plain first screen.
  private load(): Promise<Controllers> {
    this.controllers ??= firstScreenGone().then(() => import('./ionic-overlay-controllers.ts'));
    return this.controllers;
  }

  async alert(options: AlertOptions): Promise<void> {
    const { alertController } = await this.load();
    const alert = await alertController.create({
      header: options.header,
      message: options.message,
      cssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss,
      htmlAttributes: options.label === undefined ? undefined : { 'aria-label': options.label },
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
    const handle = this.loadingOverlay.show(message);
    // A request is going out: fetch the alert code now, while the network is there, so that the
    // internet alert can still open when it is not. A failure here is met again by the alert itself.
    this.load().catch(() => undefined);
    return handle;
  }
}
