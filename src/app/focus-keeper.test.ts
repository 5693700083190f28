/*
 * Feeds `keepFocus` the events Ionic sends for screens, alerts and menus, on plain elements with
 * Ionic's tag names, and checks where the focus ends up. A screen has to be reported as shown
 * before an alert or menu opens, because the keeper falls back on the screen it last saw on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepFocus } from './focus-keeper.ts';

/** A nav holding one screen with a heading and a button, shown as Ionic reports it. */
function shownScreen(): { nav: HTMLElement; heading: HTMLElement; button: HTMLButtonElement } {
  const nav = document.createElement('ion-nav');
  nav.innerHTML = '<div class="ion-page"><h1>Tarovani</h1><button type="button">Panchang</button></div>';
  document.body.append(nav);
  // The listeners must be there before the event below, which records the screen as the top one.
  // Being the first, it does not get the focus.
  keepFocus(nav);
  nav.dispatchEvent(new Event('ionNavDidChange'));
  const heading = nav.querySelector('h1') as HTMLElement;
  const button = nav.querySelector('button') as HTMLButtonElement;
  return { nav, heading, button };
}

/** An alert opens over the screen and closes, then leaves the page, as Ionic's does. */
function alertComesAndGoes(): void {
  const alert = document.createElement('ion-alert');
  document.body.append(alert);
  alert.dispatchEvent(new Event('ionAlertWillPresent', { bubbles: true }));
  alert.dispatchEvent(new Event('ionAlertDidDismiss', { bubbles: true }));
  // The keeper waits, frame by frame, for a closed alert to leave the page. This removal ends that
  // wait, and the focus moves in a later frame, hence the polling in the tests.
  alert.remove();
}

afterEach(() => document.body.replaceChildren());

describe('the focus after an alert closes', () => {
  it("goes to the screen's heading when nothing on the screen opened the alert", async () => {
    const { heading } = shownScreen();
    alertComesAndGoes();
    await vi.waitFor(() => expect(document.activeElement).toBe(heading));
    // A heading cannot take the focus by itself, so the keeper gives it this `tabindex` first.
    expect(heading.getAttribute('tabindex')).toBe('-1');
  });

  it('goes back to the control that opened it', async () => {
    const { button } = shownScreen();
    // The focused button lies inside the nav when the alert opens, so it is remembered as the
    // opener.
    button.focus();
    alertComesAndGoes();
    await vi.waitFor(() => expect(document.activeElement).toBe(button));
  });
});

describe('the focus after the menu closes', () => {
  /** The menu opens over the dashboard; `meanwhile` runs before it closes, dropping the focus as Ionic's does. */
  function menuOpensAndCloses(nav: HTMLElement, meanwhile: () => void): void {
    nav.querySelector('.ion-page')?.insertAdjacentHTML('beforeend', '<button class="bar-menu">Menu</button>');
    const menu = document.createElement('ion-menu');
    menu.tabIndex = 0;
    document.body.append(menu);
    menu.dispatchEvent(new Event('ionWillOpen', { bubbles: true }));
    meanwhile();
    // Taking the focus and dropping it leaves it on the body, which the keeper requires before it
    // moves the focus.
    menu.focus();
    menu.blur();
    menu.dispatchEvent(new Event('ionDidClose', { bubbles: true }));
  }

  it('goes to the menu button of the screen it opened over', () => {
    const { nav } = shownScreen();
    menuOpensAndCloses(nav, () => undefined);
    expect(document.activeElement?.className).toBe('bar-menu');
  });

  it('goes to the heading of a screen an entry opened before the menu could close', () => {
    const { nav } = shownScreen();
    menuOpensAndCloses(nav, () => {
      nav.insertAdjacentHTML('beforeend', '<div class="ion-page"><h1>Registration</h1></div>');
      // The new screen is now on top while the menu was opened over the old one; that difference
      // sends the focus to the heading instead of a menu button.
      nav.dispatchEvent(new Event('ionNavDidChange'));
    });
    expect(document.activeElement?.textContent).toBe('Registration');
  });
});
