import type { BackSurface } from './back-button.ts';

/** Ionic's overlays that a back press closes; a toast leaves by itself. */
const OVERLAYS = 'ion-alert, ion-modal, ion-action-sheet, ion-popover';

interface IonicOverlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The back press over Ionic's elements. Ionic's own back-button handling is off (see
 * `start-elements.ts`), so this is the only thing a press does. An overlay is on screen until Ionic
 * marks it `overlay-hidden` or takes it away, and the last one in the document is the topmost.
 */
export function ionicBackSurface(
  loading: { readonly showing: boolean },
  doc: Document = document,
): BackSurface {
  return {
    loading: () => loading.showing,
    async closeTop() {
      const shown = [...doc.querySelectorAll<IonicOverlay>(OVERLAYS)].filter(
        (overlay) => !overlay.classList.contains('overlay-hidden'),
      );
      const top = shown.at(-1);
      if (top) {
        // Closed as a tap outside closes it, so an alert that needs an answer keeps waiting for one.
        if (top.backdropDismiss !== false) await top.dismiss(undefined, 'backdrop');
        return true;
      }
      const menu = doc.querySelector('ion-menu');
      if (menu && (await menu.isOpen())) {
        await menu.close();
        return true;
      }
      return false;
    },
    async canGoBack() {
      return (await doc.querySelector('ion-nav')?.canGoBack()) ?? false;
    },
  };
}
