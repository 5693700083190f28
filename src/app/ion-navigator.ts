import { loadPage, type PageName } from './registry.ts';
import type { NavParams, Navigator } from './navigator.ts';

/** The navigator over `ion-nav`. Calls made before the shell has drawn its `ion-nav` wait for it. */
export class IonNavigator implements Navigator {
  private readonly element: Promise<HTMLIonNavElement>;
  private attachElement!: (nav: HTMLIonNavElement) => void;

  constructor() {
    this.element = new Promise((resolve) => (this.attachElement = resolve));
  }

  attach(nav: HTMLIonNavElement): void {
    this.attachElement(nav);
  }

  async push(page: PageName, params?: NavParams): Promise<void> {
    const [nav, entry] = await Promise.all([this.element, loadPage(page)]);
    if (entry) await nav.push(entry.tag, { ...params });
  }

  async setRoot(page: PageName, params?: NavParams): Promise<void> {
    const [nav, entry] = await Promise.all([this.element, loadPage(page)]);
    if (entry) await nav.setRoot(entry.tag, { ...params });
  }

  async pop(): Promise<void> {
    await (await this.element).pop();
  }
}
