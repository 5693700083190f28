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

/** What the keeper has seen so far: the control used last, and the screen on top. */
interface Seen {
  lastControl?: Element;
  top?: Element;
}

// The control used last: the one focused, or the one tapped, since a tap does not focus everywhere.
function noteControls(nav: HTMLElement, doc: Document, seen: Seen): void {
  const note = (event: Event): void => {
    const control = event.target instanceof Element ? event.target.closest(CONTROL) : null;
    // Not the hidden submit button Ionic clicks for a form's submit button: it can never take the focus.
    // Its own style hides it; asking for its boxes instead would lay the page out on every tap.
    const hidden = control instanceof HTMLElement && control.style.display === 'none';
    if (control && nav.contains(control) && !hidden) seen.lastControl = control;
  };
  doc.addEventListener('focusin', note, true);
  doc.addEventListener('click', note, true);
}

/** A new screen's heading; back on a screen, the control that opened the one left, else its heading. */
function followScreens(nav: HTMLElement, seen: Seen): void {
  let openerOfNext: Element | undefined;
  const openers = new WeakMap<Element, Element>();
  const shownBefore = new WeakSet<Element>();

  nav.addEventListener('ionNavWillChange', () => {
    openerOfNext = seen.lastControl;
  });

  nav.addEventListener('ionNavDidChange', () => {
    const pages = [...nav.children].filter((child) => child.classList.contains('ion-page'));
    const shown = pages.at(-1);
    const previous = seen.top;
    seen.top = shown;
    if (!shown || shown === previous) return;
    const back = shownBefore.has(shown);
    shownBefore.add(shown);
    // The first screen is the app's start, where the focus is the browser's to place.
    if (previous === undefined) return;
    if (back) {
      const opener = openers.get(previous);
      if (usable(opener) && shown.contains(opener)) focusControl(opener);
      else focusHeading(shown);
      return;
    }
    if (openerOfNext) openers.set(shown, openerOfNext);
    focusHeading(shown);
  });
}

function setBehindInert(nav: HTMLElement, doc: Document, inert: boolean): void {
  nav.inert = inert;
  const menu = doc.querySelector('ion-menu');
  if (menu) menu.inert = inert;
}

/**
 * Ionic holds the focus in a dialog until the dialog leaves the page, and the focus drops to the body as
 * it does; the control that opened it is focused again then.
 */
function giveBack(doc: Document, closed: Element, opener: Element | undefined, seen: Seen): void {
  const attempt = (framesLeft: number): void => {
    if (closed.isConnected && framesLeft > 0) {
      requestAnimationFrame(() => attempt(framesLeft - 1));
      return;
    }
    if (!focusLost(doc, closed)) return;
    // An alert nothing opened, such as the disclaimer at start, leaves the focus at the screen's top.
    if (usable(opener)) focusControl(opener);
    else if (seen.top) focusHeading(seen.top);
  };
  attempt(RELEASE_FRAMES);
}

/** While an alert or dialog is open the screens behind it are inert; once the last closes, the focus returns. */
function holdBehindDialogs(nav: HTMLElement, doc: Document, seen: Seen): void {
  let modalsOpen = 0;
  let dialogOpener: Element | undefined;
  for (const prefix of MODAL_EVENTS) {
    doc.addEventListener(`${prefix}WillPresent`, () => {
      // The loading overlay often holds the focus when a dialog opens; the control used is behind it.
      const active = doc.activeElement;
      if (modalsOpen === 0) dialogOpener = active && nav.contains(active) ? active : seen.lastControl;
      modalsOpen += 1;
      setBehindInert(nav, doc, true);
    });
    doc.addEventListener(`${prefix}DidDismiss`, (event) => {
      modalsOpen = Math.max(0, modalsOpen - 1);
      if (modalsOpen > 0) return;
      setBehindInert(nav, doc, false);
      const opener = dialogOpener;
      dialogOpener = undefined;
      giveBack(doc, event.target as Element, opener, seen);
    });
  }
}

/**
 * The menu button of the screen the menu opened over. A screen an entry opened before the menu could
 * close (it was still sliding in) had its heading focused, which the menu took as it came in and dropped
 * as it closed: the focus goes back to that heading.
 */
function returnFromMenu(doc: Document, seen: Seen): void {
  let openedOver: Element | undefined;
  doc.addEventListener('ionWillOpen', () => {
    openedOver = seen.top;
  });
  doc.addEventListener('ionDidClose', (event) => {
    const menu = event.target as Element;
    if (!focusLost(doc, menu) || !seen.top) return;
    if (seen.top !== openedOver) {
      focusHeading(seen.top);
      return;
    }
    const button = seen.top.querySelector<HTMLElement>('.bar-menu');
    if (button) focusControl(button);
  });
}

export function keepFocus(nav: HTMLElement, doc: Document = document): void {
  const seen: Seen = {};
  noteControls(nav, doc, seen);
  followScreens(nav, seen);
  holdBehindDialogs(nav, doc, seen);
  returnFromMenu(doc, seen);
}
