/**
 * Where the keyboard focus goes when the screen changes, for those who cannot see where it went: a new
 * screen's heading, back to the control that opened a screen or a dialog when it closes (else the screen's
 * heading), the menu button
 * when the menu closes; and while an alert or dialog is open, the screens behind it cannot be reached.
 */

/** Elements a user activates; the retargeted event's host is the one to focus again. */
const CONTROL = 'button, a[href], input, textarea, ion-button, ion-item, ion-select, [tabindex]';
/** Ionic's overlays that hold the screen: their screens behind are made inert while any is open. */
const MODAL_EVENTS = ['ionAlert', 'ionModal'] as const;
/** How long a closed dialog may take to leave the page before the focus is given back anyway. */
const RELEASE_FRAMES = 30;

function heading(page: Element): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1, h2, [role="heading"]');
}

function focusHeading(page: Element): void {
  const target = heading(page);
  if (!target) return;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/** Whether the focus has nowhere to be: on the body, or in what has just closed. */
function focusLost(doc: Document, closed?: Element): boolean {
  const now = doc.activeElement;
  return !now || now === doc.body || (closed?.contains(now) ?? false) || !now.isConnected;
}

function usable(element: Element | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null;
}

/** Focuses a control; Ionic's draw their native control in a shadow root, which is what takes the focus. */
function focusControl(control: HTMLElement): void {
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, a[href], input');
  (inner ?? control).focus({ preventScroll: true });
}

export function keepFocus(nav: HTMLElement, doc: Document = document): void {
  let lastControl: Element | undefined;
  let top: Element | undefined;
  let openerOfNext: Element | undefined;
  const openers = new WeakMap<Element, Element>();
  const seen = new WeakSet<Element>();
  let modalsOpen = 0;
  let dialogOpener: Element | undefined;

  // The control used last: the one focused, or the one tapped, since a tap does not focus everywhere.
  const note = (event: Event): void => {
    const control = event.target instanceof Element ? event.target.closest(CONTROL) : null;
    // Not the hidden submit button Ionic clicks for a form's submit button: it can never take the focus.
    // Its own style hides it; asking for its boxes instead would lay the page out on every tap.
    const hidden = control instanceof HTMLElement && control.style.display === 'none';
    if (control && nav.contains(control) && !hidden) lastControl = control;
  };
  doc.addEventListener('focusin', note, true);
  doc.addEventListener('click', note, true);

  nav.addEventListener('ionNavWillChange', () => {
    openerOfNext = lastControl;
  });

  nav.addEventListener('ionNavDidChange', () => {
    const pages = [...nav.children].filter((child) => child.classList.contains('ion-page'));
    const shown = pages.at(-1);
    const previous = top;
    top = shown;
    if (!shown || shown === previous) return;
    const back = seen.has(shown);
    seen.add(shown);
    // The first screen is the app's start, where the focus is the browser's to place.
    if (previous === undefined) return;
    if (back) {
      // To the control that opened the screen just left, else the heading of the one shown.
      const opener = openers.get(previous);
      if (usable(opener) && shown.contains(opener)) focusControl(opener);
      else focusHeading(shown);
      return;
    }
    if (openerOfNext) openers.set(shown, openerOfNext);
    focusHeading(shown);
  });

  for (const prefix of MODAL_EVENTS) {
    doc.addEventListener(`${prefix}WillPresent`, () => {
      // The loading overlay often holds the focus when a dialog opens; the control used is behind it.
      const active = doc.activeElement;
      if (modalsOpen === 0) dialogOpener = active && nav.contains(active) ? active : lastControl;
      modalsOpen += 1;
      nav.inert = true;
      const menu = doc.querySelector('ion-menu');
      if (menu) menu.inert = true;
    });
    doc.addEventListener(`${prefix}DidDismiss`, (event) => {
      modalsOpen = Math.max(0, modalsOpen - 1);
      if (modalsOpen > 0) return;
      nav.inert = false;
      const menu = doc.querySelector('ion-menu');
      if (menu) menu.inert = false;
      const opener = dialogOpener;
      dialogOpener = undefined;
      const closed = event.target as Element;
      // Ionic holds the focus in the dialog until the dialog leaves the page, and the focus drops to the
      // body as it does; the control that opened it is focused again then.
      const giveBack = (framesLeft: number): void => {
        if (closed.isConnected && framesLeft > 0) {
          requestAnimationFrame(() => giveBack(framesLeft - 1));
          return;
        }
        if (!focusLost(doc, closed)) return;
        // An alert nothing opened, such as the disclaimer at start, leaves the focus at the screen's top.
        if (usable(opener)) focusControl(opener);
        else if (top) focusHeading(top);
      };
      giveBack(RELEASE_FRAMES);
    });
  }

  doc.addEventListener('ionDidClose', (event) => {
    const menu = event.target as Element;
    if (!focusLost(doc, menu)) return;
    const button = top?.querySelector<HTMLElement>('.bar-menu');
    if (button) focusControl(button);
  });
}
