import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepFocus } from './focus-keeper.ts';

/** A nav holding one screen with a heading and a button, shown as Ionic reports it. */
function shownScreen(): { nav: HTMLElement; heading: HTMLElement; button: HTMLButtonElement } {
  const nav = document.createElement('ion-nav');
  nav.innerHTML = '<div class="ion-page"><h1>Tarovani</h1><button type="button">Panchang</button></div>';
  document.body.append(nav);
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
  alert.remove();
}

afterEach(() => document.body.replaceChildren());

describe('the focus after an alert closes', () => {
  it("goes to the screen's heading when nothing on the screen opened the alert", async () => {
    const { heading } = shownScreen();
    alertComesAndGoes();
    await vi.waitFor(() => expect(document.activeElement).toBe(heading));
    expect(heading.getAttribute('tabindex')).toBe('-1');
  });

  it('goes back to the control that opened it', async () => {
    const { button } = shownScreen();
    button.focus();
    alertComesAndGoes();
    await vi.waitFor(() => expect(document.activeElement).toBe(button));
  });
});
