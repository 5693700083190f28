import { LitElement, html, nothing } from 'lit';
import { answerContext, type AppContext } from '../components/context.ts';
import type { PageName } from '../components/navigator.ts';
import { LANGUAGE_REQUEST } from '../components/title-bar.ts';
import type { IonNavigator } from './ion-navigator.ts';
import type { ReopenScreen } from './screen-recovery.ts';
import { afterFrame, pendingFirstTap, takeOverFirstScreen } from './first-screen.ts';
import { openTile } from '../pages/dashboard/dashboard-page.ts';
import { runDashboardSteps } from '../pages/dashboard/dashboard-steps.ts';
import { preloadWhenIdle } from './idle-preload.ts';
import { menuEntries, type MenuEntry } from './menu.ts';
import { startShell } from './startup.ts';
import '../theme/settings.css';
import './language-switch.css';
import { appTexts } from '../messages/app.ts';
import { language, languageNames, LANGUAGES, type Language } from '../messages/language.ts';
import { languageSwitchTexts } from '../messages/language-switch.ts';

/**
 * The screens the dashboard's tiles open whose code is not in the app's main code (the lists are),
 * fetched once the app is idle after start.
 */
const FIRST_TAPS: readonly PageName[] = ['PanchangPage'];

/**
 * The root of the app: the side menu beside the one navigation stack. It provides the app context to
 * every screen and dialog drawn inside it.
 */
export class AppShell extends LitElement {
  static override properties = { menuReady: { state: true } };

  declare menuReady: boolean;
  readonly rootPage = 'DashboardPage' satisfies PageName;
  private readonly context: AppContext;
  private readonly navigator: IonNavigator;
  /** The screen to open at start because the page reloaded for it. */
  private readonly reopen?: ReopenScreen;

  private readonly chooseLanguage: (chosen: Language) => Promise<void>;
  /** While the menu slides in: settles once it is in, or swiped back out. */
  private menuComingIn?: Promise<void>;

  constructor(
    context: AppContext,
    navigator: IonNavigator,
    reopen?: ReopenScreen,
    chooseLanguage: (chosen: Language) => Promise<void> = () => Promise.resolve(),
  ) {
    super();
    this.context = context;
    this.navigator = navigator;
    this.chooseLanguage = chooseLanguage;
    this.reopen = reopen?.page === this.rootPage ? undefined : reopen;
    this.menuReady = false;
    answerContext(this, () => context);
    this.addEventListener(LANGUAGE_REQUEST, () => void this.offerLanguages());
    startShell(context);
  }

  /** The languages in an alert, each named in its own script; a tap on one changes to it. */
  private offerLanguages(): Promise<void> {
    return this.context.constant.ChoiceAlert({
      header: languageSwitchTexts.label,
      message: '',
      backdropDismiss: true,
      buttons: [
        ...LANGUAGES.map((each) => ({
          text: languageNames[each],
          handler: () => void this.chooseLanguage(each),
        })),
        { text: languageSwitchTexts.cancel, role: 'cancel' as const },
      ],
    });
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override firstUpdated(): void {
    const nav = this.querySelector('ion-nav');
    if (!nav) return;
    this.navigator.attach(nav);
    const tapped = pendingFirstTap();
    const { context, reopen } = this;
    const start = reopen
      ? this.openAtStart(() => void this.navigator.reopen(reopen))
      : tapped === undefined
        ? this.navigator.setRoot(this.rootPage)
        : this.openAtStart(() => void openTile(context, tapped));
    const opened = start.catch((error: unknown) =>
      console.error('The first screen could not be opened', error),
    );
    // The layer goes once the first screen is fully in place. A tile tapped on it meanwhile opens over
    // the dashboard at once; the one tapped before the app could act is open already.
    const open = (label: string): Promise<unknown> =>
      label === tapped ? opened : this.navigator.atOnce(() => void openTile(this.context, label));
    void opened
      .then(() => takeOverFirstScreen(this.querySelector<HTMLElement>('dashboard-page'), open))
      .then(() => {
        this.loadMenu();
        preloadWhenIdle(FIRST_TAPS, (slide) => (nav.animation = slide));
      });
  }

  /**
   * A tile tapped before the app could act (or the screen the page reloaded for) opens straight away,
   * over a dashboard that is drawn only when the user comes back to it. That dashboard is still the
   * run's first: its start steps run now, and whatever they open (sign-up) lies beneath the screen on
   * top, as it would had the tap come once the dashboard was there.
   */
  private openAtStart(openTop: () => void): Promise<void> {
    const { context } = this;
    return this.navigator.atOnce(() => {
      void this.navigator.setRoot(this.rootPage, { stepsDone: true });
      runDashboardSteps(context);
      openTop();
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
    const menu = this.querySelector('ion-menu');
    const closing = this.menuComingIn ? this.menuComingIn.then(() => menu?.close()) : menu?.close();
    await Promise.all([closing, entry.run(this.context)]);
  }

  // Ionic drops a close asked for while the menu still slides in, as a quick tap on an entry on a slow
  // phone asks, and the menu stayed open over the entry's screen: such a close waits for the slide.
  private readonly slidingIn = (event: Event): void => {
    const menu = event.currentTarget as HTMLElement;
    this.menuComingIn = new Promise<void>((resolve) => {
      const settled = new AbortController();
      const done = () => {
        settled.abort();
        this.menuComingIn = undefined;
        resolve();
      };
      menu.addEventListener('ionDidOpen', done, { signal: settled.signal });
      menu.addEventListener('ionDidClose', done, { signal: settled.signal });
    });
  };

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
      <ion-menu content-id="main-nav" type="overlay" @ionWillOpen=${this.slidingIn}>
        <ion-header>
          <ion-toolbar color="primary"><ion-title>${appTexts.menu}</ion-title></ion-toolbar>
          <div class="language-switch" role="group" aria-label=${languageSwitchTexts.label}>
            ${LANGUAGES.map(
              (each) =>
                html`<button
                  type="button"
                  class="language-choice"
                  lang=${each}
                  aria-pressed=${each === language ? 'true' : 'false'}
                  @click=${() => void this.chooseLanguage(each)}
                >
                  ${languageNames[each]}
                </button>`,
            )}
          </div>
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
