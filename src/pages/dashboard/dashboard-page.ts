import { html } from 'lit';
import { tilePictures, TILE_SIZE, type TilePicture } from '../../assets/pictures.ts';
import { menuIcon } from '../../components/bar-icons.ts';
import type { AppContext } from '../../components/context.ts';
import type { MediaListParams } from '../../components/navigator.ts';
import { validateUser } from '../../components/open-page.ts';
import { Page } from '../../components/page.ts';
import '../../components/bar.css';
import '../../components/notification-button.ts';
import { runDashboardSteps } from './dashboard-steps.ts';
import './dashboard-page.css';
import { appTexts, subtitleTexts } from '../../messages/app.ts';
import { dashboardTexts } from '../../messages/dashboard.ts';

interface Tile {
  readonly picture: TilePicture;
  readonly label: string;
  readonly open: (context: AppContext) => Promise<void>;
}

const audio = (params: MediaListParams) => (c: AppContext) => c.nav.push('PachakhanPage', params);
const video = (params: MediaListParams) => (c: AppContext) => c.nav.push('VideoPage', params);

/** Four rows of two, in reading order. */
export const tiles: readonly Tile[] = [
  { picture: 'icon01', label: dashboardTexts.panchang, open: (c) => c.nav.push('PanchangPage') },
  {
    picture: 'icon02',
    label: dashboardTexts.pachakhan,
    open: audio({ subtitle: subtitleTexts.pachakhan, cat_id: '1' }),
  },
  {
    picture: 'icon03',
    label: dashboardTexts.video,
    open: video({ subtitle: subtitleTexts.video, cat_id: '4' }),
  },
  {
    picture: 'icon04',
    label: dashboardTexts.music,
    open: audio({ subtitle: subtitleTexts.music, cat_id: '2' }),
  },
  {
    picture: 'icon05',
    label: dashboardTexts.manglikStotra,
    open: video({ subtitle: subtitleTexts.manglikStotra, cat_id: '3' }),
  },
  {
    picture: 'icon06',
    label: dashboardTexts.currentEvent,
    open: video({ subtitle: subtitleTexts.currentEvent, cat_id: '5' }),
  },
  { picture: 'icon07', label: dashboardTexts.askGuruji, open: (c) => validateUser(c, 'AskQuestionPage') },
  {
    picture: 'icon08',
    label: dashboardTexts.updates,
    open: video({ subtitle: subtitleTexts.updates, cat_id: '6' }),
  },
];

/** Opens what the tile labelled `label` opens, as a tap on it would; a label of no tile opens nothing. */
export function openTile(context: AppContext, label: string): Promise<void> {
  return tiles.find((tile) => tile.label === label)?.open(context) ?? Promise.resolve();
}

/**
 * The home screen: eight tiles, the disclaimer once per run, and the start counter. Its bar and grid are
 * the plain first screen's markup and styles (`index.html`), with real buttons, so the app draws it
 * with no more of Ionic than the navigation, and takes the plain copy over without a visible change.
 */
export class DashboardPage extends Page {
  static override properties = { menuReady: { state: true }, stepsDone: { attribute: false } };

  /** The menu loads after the first screen; its button shows once there is a menu to open. */
  declare menuReady: boolean;
  /** Its start steps were run for it at start, while it waited undrawn beneath a tapped screen. */
  declare stepsDone: boolean;

  constructor() {
    super();
    this.menuReady = false;
    this.stepsDone = false;
  }

  /** The disclaimer first, then the start counter, which may open sign-up over the dashboard. */
  protected override load(): void {
    void customElements.whenDefined('ion-menu').then(() => (this.menuReady = true));
    if (!this.stepsDone) runDashboardSteps(this.context);
  }

  private toggleMenu(): void {
    void document.querySelector('ion-menu')?.toggle();
  }

  private open(tile: Tile): void {
    void tile.open(this.context);
  }

  protected override render() {
    return html`
      <header class="first-bar">
        <p class="first-title">${appTexts.name}</p>
        <button
          type="button"
          class="bar-button bar-menu"
          aria-label=${appTexts.openMenu}
          ?hidden=${!this.menuReady}
          @click=${this.toggleMenu}
        >
          ${menuIcon}
        </button>
        <notification-button></notification-button>
      </header>
      <main class="dashboard-main">
        <nav class="dashboard-tiles" aria-label=${dashboardTexts.sections}>
          ${tiles.map(
            (tile) => html`
              <button
                type="button"
                class="dashboard-tile"
                aria-label=${tile.label}
                @click=${() => this.open(tile)}
              >
                <span class="tile-face">
                  <img
                    src=${tilePictures[tile.picture]}
                    alt=""
                    width=${TILE_SIZE.width}
                    height=${TILE_SIZE.height}
                    decoding="async"
                  />
                  <span class="tile-label">${tile.label}</span>
                </span>
              </button>
            `,
          )}
        </nav>
      </main>
    `;
  }
}

customElements.define('dashboard-page', DashboardPage);
