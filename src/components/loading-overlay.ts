import type { LoadingHandle } from '../services/overlays.ts';
import './loading-overlay.css';

/**
 * Ionic's own dialogs and the side menu: they keep the focus inside themselves (the menu until its closing
 * slide ends, while the screen its entry opened may already be loading), so the overlay leaves it there.
 */
const KEEPS_ITS_FOCUS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-menu';

/**
 * An open overlay blocks at once but stays transparent this long, so that a reply that comes quickly
 * leaves no flash of grey behind it; a longer wait then fades the overlay in.
 */
export const PICTURE_DELAY_MS = 100;
/** The fade's length; it matches the transition in loading-overlay.css. */
const FADE_MS = 150;

let made = 0;

/**
 * The loading overlay that blocks the screen while a request is out.
 *
 * It is ours rather than Ionic's `ion-loading`: showing Ionic's costs its script and a style, layout
 * and paint pass of its parts, and on a slow phone the reply it announces waits behind that frame. This
 * one is made once and then waits laid out, transparent and inert on a layer of its own, so opening it
 * is an attribute and a class, and its picture comes later, off the reply's path.
 *
 * What it keeps of Ionic's: it stacks where Ionic stacks a loading overlay (above alerts and modals,
 * beneath toasts), it takes the keyboard focus from the screen behind and gives it back, and a screen
 * reader meets a modal dialog named by its text.
 */
export class LoadingOverlay {
  private readonly doc: Document;
  private element?: HTMLElement;
  private readonly open = new Set<LoadingHandle>();
  private returnFocus?: HTMLElement;
  private pictureTimer?: ReturnType<typeof setTimeout>;
  private focusTimer?: ReturnType<typeof setTimeout>;
  private pulling = false;

  constructor(doc: Document = document) {
    this.doc = doc;
  }

  /** Whether it holds the screen now, for input that does not come through the page, such as a back press. */
  get showing(): boolean {
    return this.open.size > 0;
  }

  show(message: string): LoadingHandle {
    const element = this.attached();
    const text = element.querySelector('.loading-overlay-message');
    if (text && text.textContent !== message) text.textContent = message;
    const handle: LoadingHandle = { dismiss: async () => this.close(handle) };
    this.open.add(handle);
    if (this.open.size === 1) this.reveal(element);
    return handle;
  }

  private close(handle: LoadingHandle): void {
    if (!this.open.delete(handle) || this.open.size > 0 || !this.element) return;
    this.conceal(this.element);
  }

  private reveal(element: HTMLElement): void {
    // As Ionic does: the control that was used loses the focus at once, so that no key reaches the
    // screen behind, and the overlay takes the focus once it has faded in. Most overlays close before
    // that, and focusing at once would cost the very frame the reply waits behind.
    clearTimeout(this.focusTimer);
    const active = this.doc.activeElement;
    if (active instanceof HTMLElement && active !== this.doc.body && !element.contains(active)) {
      this.returnFocus = active;
      // Letting go of the focus makes the browser bring its styles up to date; done once the caller has
      // sent its request, that wait no longer delays the request.
      queueMicrotask(() => active.blur());
    }
    element.removeAttribute('inert');
    element.classList.add('open');
    this.doc.addEventListener('focusin', this.keepFocus, true);
    this.pictureTimer = setTimeout(() => element.classList.add('shown'), PICTURE_DELAY_MS);
    this.focusTimer = setTimeout(() => {
      const now = this.doc.activeElement;
      if (!now || now === this.doc.body) element.focus({ preventScroll: true });
    }, PICTURE_DELAY_MS + FADE_MS);
  }

  private conceal(element: HTMLElement): void {
    clearTimeout(this.pictureTimer);
    clearTimeout(this.focusTimer);
    this.doc.removeEventListener('focusin', this.keepFocus, true);
    element.classList.remove('open', 'shown');
    element.setAttribute('inert', '');
    // The focus goes back once the overlay has faded out, as with Ionic's, and only if nothing took it
    // meanwhile; a screen that was left while the overlay was up has then finished leaving.
    this.focusTimer = setTimeout(() => {
      const back = this.returnFocus;
      this.returnFocus = undefined;
      const now = this.doc.activeElement;
      const lost = !now || now === this.doc.body || element.contains(now);
      if (lost && back?.isConnected) back.focus({ preventScroll: true });
    }, FADE_MS);
  }

  private readonly keepFocus = (event: FocusEvent): void => {
    const target = event.target;
    const element = this.element;
    if (!element || !(target instanceof Element) || element.contains(target)) return;
    if (target.closest(KEEPS_ITS_FOCUS)) return;
    // Another focus trap may pull the focus back from inside this call; pulling again would have the two
    // hand it to and fro until the stack runs out, so the other keeps it.
    if (this.pulling) return;
    // A heading the app focused as a new screen came in (out of the Tab order, no key reaches it) is
    // where the focus goes back to, no longer the control on the screen that was left.
    if (target instanceof HTMLElement && target.tabIndex < 0) this.returnFocus = target;
    this.pulling = true;
    try {
      element.focus({ preventScroll: true });
    } finally {
      this.pulling = false;
    }
  };

  /** The one overlay element, made again if the app root it lived in has gone. */
  private attached(): HTMLElement {
    if (this.element?.isConnected) return this.element;
    const element = this.build();
    (this.doc.querySelector('ion-app') ?? this.doc.body).append(element);
    this.element = element;
    return element;
  }

  private build(): HTMLElement {
    const doc = this.doc;
    made += 1;
    const messageId = `loading-overlay-message-${made}`;

    const root = doc.createElement('div');
    root.className = 'loading-overlay';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-labelledby', messageId);
    root.tabIndex = -1;
    root.setAttribute('inert', '');

    const backdrop = doc.createElement('div');
    backdrop.className = 'loading-overlay-backdrop';

    const box = doc.createElement('div');
    box.className = 'loading-overlay-box';
    const spinner = doc.createElement('span');
    spinner.className = 'loading-overlay-spinner';
    spinner.setAttribute('aria-hidden', 'true');
    const message = doc.createElement('span');
    message.className = 'loading-overlay-message';
    message.id = messageId;
    box.append(spinner, message);

    root.append(backdrop, box);
    return root;
  }
}
