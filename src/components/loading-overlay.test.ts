/*
 * Drives the loading overlay through opening, waiting and closing on a fake clock, and reads the
 * outcome from its element's classes and `inert` attribute and from `document.activeElement`. A
 * fresh `ion-app` with one focused button stands for the screen behind. Dismissing a handle
 * changes the classes at once but hands the focus back by a timer, so the clock has to move once
 * more before the returned focus can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, PICTURE_DELAY_MS } from './loading-overlay.ts';

/** The overlay while it blocks the screen, whether or not its picture has faded in yet. */
const shown = (): HTMLElement | null => document.querySelector('.loading-overlay.open');
/** Long enough for the picture to fade in. */
const FADED_IN_MS = PICTURE_DELAY_MS + 1000;

describe('LoadingOverlay', () => {
  let page: HTMLButtonElement;

  beforeEach(() => {
    vi.useFakeTimers();
    const app = document.createElement('ion-app');
    page = document.createElement('button');
    page.textContent = 'Next month';
    app.append(page);
    document.body.append(app);
    // The overlay remembers a focused element only if it is not the body, so without this there
    // would be nothing to give the focus back to.
    page.focus();
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('opens at once as a modal dialog named by its text, fades in and takes the focus if the wait lasts, and gives the focus back', async () => {
    const overlay = new LoadingOverlay();
    const handle = overlay.show('Loading...');

    const element = shown();
    expect(element?.parentElement?.tagName).toBe('ION-APP');
    expect(element?.getAttribute('role')).toBe('dialog');
    expect(element?.getAttribute('aria-modal')).toBe('true');
    const name = document.getElementById(element?.getAttribute('aria-labelledby') ?? '');
    expect(name?.textContent).toBe('Loading...');
    expect(element?.hasAttribute('inert')).toBe(false);
    // The control behind lets go of the focus at once, so no key reaches it.
    await Promise.resolve();
    // The blur is queued as a microtask, which the await lets run; the overlay itself takes the
    // focus only at 100 + 150 = 250 ms.
    expect(document.activeElement).toBe(document.body);
    expect(element?.classList.contains('shown')).toBe(false);

    vi.advanceTimersByTime(FADED_IN_MS);
    expect(element?.classList.contains('shown')).toBe(true);
    expect(document.activeElement).toBe(element);

    await handle.dismiss();
    expect(shown()).toBeNull();
    expect(element?.classList.contains('shown')).toBe(false);
    expect(element?.hasAttribute('inert')).toBe(true);
    vi.advanceTimersByTime(FADED_IN_MS);
    expect(document.activeElement).toBe(page);
  });

  it('closed before its picture was due, it never shows it nor takes the focus', async () => {
    const overlay = new LoadingOverlay();
    // Closing cancels the picture and focus timers, yet the button has already been blurred by the
    // queued microtask. It holds the focus at the end because the closing timer returned it after
    // 150 ms.
    await overlay.show('Loading...').dismiss();
    vi.advanceTimersByTime(FADED_IN_MS);

    const element = document.querySelector('.loading-overlay');
    expect(element?.classList.contains('shown')).toBe(false);
    expect(document.activeElement).toBe(page);
  });

  it('does not take the focus back from a control the user moved to meanwhile', async () => {
    const elsewhere = document.createElement('button');
    document.querySelector('ion-app')?.append(elsewhere);
    const overlay = new LoadingOverlay();
    await overlay.show('Loading...').dismiss();
    elsewhere.focus();
    vi.advanceTimersByTime(FADED_IN_MS);
    expect(document.activeElement).toBe(elsewhere);
  });

  it('opened again while the focus was on its way back, it gives it back to the first control', async () => {
    const overlay = new LoadingOverlay();
    await overlay.show('Loading...').dismiss();
    // Reopening cancels the pending return. The body has the focus by now, so the remembered
    // button is not overwritten and the second close still finds it.
    const second = overlay.show('Loading...');
    vi.advanceTimersByTime(FADED_IN_MS);
    await second.dismiss();
    vi.advanceTimersByTime(FADED_IN_MS);
    expect(document.activeElement).toBe(page);
  });

  it('keeps the focus out of the screen behind while open, but not out of an Ionic dialog or once closed', async () => {
    const overlay = new LoadingOverlay();
    const handle = overlay.show('Loading...');
    const element = shown();
    await Promise.resolve();

    page.focus();
    expect(document.activeElement).toBe(element);

    // The overlay recognises such a dialog by its tag name, so a bare element is enough here.
    const alert = document.createElement('ion-alert');
    const alertButton = document.createElement('button');
    alert.append(alertButton);
    document.querySelector('ion-app')?.append(alert);
    alertButton.focus();
    expect(document.activeElement).toBe(alertButton);

    await handle.dismiss();
    page.focus();
    expect(document.activeElement).toBe(page);
  });

  it('gives the focus back to the heading of a screen that came in while it was open', async () => {
    const overlay = new LoadingOverlay();
    const handle = overlay.show('Loading...');
    await Promise.resolve();
    const heading = document.createElement('h1');
    // The negative tab index is what makes the overlay take this heading as the new place to
    // return to; an ordinary button focused behind it is only pulled away from.
    heading.tabIndex = -1;
    document.querySelector('ion-app')?.append(heading);
    heading.focus();
    expect(document.activeElement).toBe(shown());

    await handle.dismiss();
    vi.advanceTimersByTime(FADED_IN_MS);
    expect(document.activeElement).toBe(heading);
  });

  it.each([
    ['the side menu, open or sliding shut', 'ion-menu'],
    ['a focus trap of any other kind', 'div'],
  ])('ends a tug of war over the focus with %s', async (_, tag) => {
    // As Ionic's menu does until its closing slide ends: any focus outside it is pulled back inside.
    const trap = document.createElement(tag);
    const item = document.createElement('button');
    trap.append(item);
    document.querySelector('ion-app')?.append(trap);
    const pullBack = (event: FocusEvent) => {
      if (event.target instanceof Node && !trap.contains(event.target)) item.focus();
    };
    // Registered before the overlay's own capturing listener, so the trap answers each focus
    // change first. For the `div`, the overlay's pull sets off the trap's pull inside the same
    // call, and the overlay's `pulling` flag ends the exchange there.
    document.addEventListener('focusin', pullBack, true);
    item.focus();
    const errors: unknown[] = [];
    const overlay = new LoadingOverlay();

    const handle = overlay.show('Loading...');
    await Promise.resolve();
    try {
      page.focus();
      vi.advanceTimersByTime(FADED_IN_MS);
    } catch (error) {
      errors.push(error);
    } finally {
      // The document outlives the body's contents, so a listener left here would go on pulling the
      // focus in later tests.
      document.removeEventListener('focusin', pullBack, true);
    }
    await handle.dismiss();

    expect(errors).toEqual([]);
    // Either side may win. The return timer has not run yet, so the focus may still be on the
    // closed overlay, which `shown()` no longer finds.
    expect([item, shown(), document.querySelector('.loading-overlay')]).toContain(document.activeElement);
  });

  it('stays open until every handle has closed, and a second close of one handle does nothing', async () => {
    const overlay = new LoadingOverlay();
    const first = overlay.show('Loading...');
    const second = overlay.show('Loading...');

    await first.dismiss();
    // A plain counter would fall from 2 to 0 here; the set of open handles ignores one already
    // removed.
    await first.dismiss();
    expect(shown()).not.toBeNull();
    expect(overlay.showing).toBe(true);
    await second.dismiss();
    expect(shown()).toBeNull();
    expect(overlay.showing).toBe(false);
  });

  it('shows the same element each time, with the newest text, and makes it again when the app root was replaced', async () => {
    const overlay = new LoadingOverlay();
    const first = overlay.show('Loading...');
    const element = shown();
    await first.dismiss();

    await overlay.show('Saving...').dismiss();
    expect(document.querySelectorAll('.loading-overlay')).toHaveLength(1);
    expect(document.querySelector('.loading-overlay')).toBe(element);
    expect(element?.textContent).toBe('Saving...');

    // This detaches the old element along with its app root, which is what makes the next `show`
    // build another.
    document.body.replaceChildren(document.createElement('ion-app'));
    overlay.show('Loading...');
    expect(shown()).not.toBe(element);
    expect(shown()?.isConnected).toBe(true);
  });
});
