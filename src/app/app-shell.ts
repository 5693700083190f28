import { LitElement, html, nothing } from 'lit';
import { appContext } from '../components/context.ts';
import type { PageName } from '../components/navigator.ts';
import type { IonNavigator } from './ion-navigator.ts';
import { afterFrame, pendingFirstTap, takeOverFirstScreen } from './first-screen.ts';
import type { DashboardPage } from '../pages/dashboard/dashboard-page.ts';
import { preloadWhenIdle } from './idle-preload.ts';
import { menuEntries, type MenuEntry } from './menu.ts';
import { startShell } from './startup.ts';
import '../theme/settings.css';
import { appTexts } from '../messages/app.ts';

/** The screens the dashboard's tiles open, whose code is fetched once the app is idle after start. */
const FIRST_TAPS: readonly PageName[] = ['PanchangPage', 'PachakhanPage', 'VideoPage'];

/** The root of the app: the side menu beside the one navigation stack. */
export class AppShell extends LitElement {
  static override properties = { menuReady: { state: true } };

  declare menuReady: boolean;
  readonly rootPage = 'DashboardPage' satisfies PageName;
  private readonly navigator: IonNavigator;

  constructor(navigator: IonNavigator) {
    super();
    this.navigator = navigator;
    this.menuReady = false;
    startShell(appContext());
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override firstUpdated(): void {
    const nav = this.querySelector('ion-nav');
    if (!nav) return;
    this.navigator.attach(nav);
    const rooted = this.navigator
      .setRoot(this.rootPage)
      .catch((error: unknown) => console.error('The first screen could not be opened', error));
    // A tap waiting on the plain layer is acted on as soon as the dashboard is drawn, while its own
    // arrival finishes: the layer stays until the tapped screen is there. Without one, the layer goes
    // once the dashboard is fully in place.
    const dashboardDrawn = new Promise<void>((resolve) =>
      nav.addEventListener('ionNavWillChange', () => resolve(), { once: true }),
    ).then(() => this.querySelector<DashboardPage>('dashboard-page')?.updateComplete);
    void (pendingFirstTap() === undefined ? rooted : Promise.race([dashboardDrawn, rooted]))
      .then(() =>
        takeOverFirstScreen(this.querySelector<HTMLElement>('dashboard-page'), document, (tile) =>
          this.navigator.atOnce(() => tile.click()),
        ),
      )
      .then(() => {
        this.loadMenu();
        preloadWhenIdle(FIRST_TAPS, (slide) => (nav.animation = slide));
      });
  }

  // The menu is closed at start, so its code waits until the first screen has been drawn; the menu
  // button shows itself once the menu is there.
  private loadMenu(): void {
    void afterFrame()
      .then(() => import('./menu-elements.ts'))
      .then(() => (this.menuReady = true));
  }

  // The menu starts closing first; the entry's page loads while the menu slides away instead of after.
  private async choose(entry: MenuEntry): Promise<void> {
    const closing = this.querySelector('ion-menu')?.close();
    await Promise.all([closing, entry.run(appContext())]);
  }

  protected override render() {
    return html`
      <ion-app>
        ${this.menuReady ? this.menu() : nothing}
        <ion-nav id="main-nav" swipe-gesture="false" .animated=${true}></ion-nav>
      </ion-app>
    `;
  }

  private menu() {
    return html`
      <ion-menu content-id="main-nav" type="overlay">
        <ion-header>
          <ion-toolbar color="primary"><ion-title>${appTexts.menu}</ion-title></ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list lines="full">
            ${menuEntries.map(
              (entry) =>
                html`<ion-item button detail="false" @click=${() => this.choose(entry)}>
                  <ion-label>${entry.text}</ion-label>
                </ion-item>`,
            )}
          </ion-list>
        </ion-content>
      </ion-menu>
    `;
  }
}

customElements.define('app-shell', AppShell);
