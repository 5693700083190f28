/**
 * The document's title names the screen shown, as a browser tab, the task switcher and a screen reader's
 * page announcement say it: "Panchang – Tarovani", and the app's name alone on the dashboard.
 */
import { appTexts } from '../messages/app.ts';

const APP_NAME = appTexts.name;

export function screenTitle(page: Element | undefined): string {
  if (!page || page.localName === 'dashboard-page') return APP_NAME;
  const heading = page.querySelector('h1, h2, [role="heading"]')?.textContent?.trim() ?? '';
  return heading === '' || heading === APP_NAME ? APP_NAME : appTexts.screenTitle(heading);
}

export function keepTitle(nav: HTMLElement, doc: Document = document): void {
  nav.addEventListener('ionNavDidChange', () => {
    const pages = [...nav.children].filter((child) => child.classList.contains('ion-page'));
    doc.title = screenTitle(pages.at(-1));
  });
}
