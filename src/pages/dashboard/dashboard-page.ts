import { html } from 'lit';
import { tileAvifPictures, tilePictures } from '../../assets/pictures.ts';
import { menuIcon } from '../../components/bar-icons.ts';
import type { AppContext } from '../../components/context.ts';
import { openList } from '../../components/categories.ts';
import { validateUser } from '../../components/open-page.ts';
import { Page } from '../../components/page.ts';
import '../../components/bar.css';
import '../../components/notification-button.ts';
import { runDashboardSteps } from './dashboard-steps.ts';
import { dashboardTiles, TILE_SIZE, tilePicture, type DashboardTile } from './dashboard-tiles.ts';
import './dashboard-page.css';
import { appTexts } from '../../messages/app.ts';
import { dashboardTexts } from '../../messages/dashboard.ts';

/** What a tap on the tile does. */
function openOf(context: AppContext, tile: DashboardTile): Promise<void> {
  if ('category' in tile) return openList(context.nav, tile.category);
  return tile.membersOnly ? validateUser(context, tile.page) : context.nav.push(tile.page);
}

/** Opens what the tile labelled `label` opens, as a tap on it would; a label of no tile opens nothing. */
export function openTile(context: AppContext, label: string): Promise<void> {
  const tile = dashboardTiles.find((t) => t.label === label);
  return tile ? openOf(context, tile) : Promise.resolve();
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

  private open(tile: DashboardTile): void {
    void openOf(this.context, tile);
  }

  protected override render() {
    return html`
      <header class="first-bar">
        <h1 class="first-title">${appTexts.name}</h1>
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
          ${dashboardTiles.map(
            (tile) => html`
              <button
                type="button"
                class="dashboard-tile"
                aria-label=${tile.label}
                @click=${() => this.open(tile)}
              >
                <span class="tile-face">
                  <picture>
                    <source type="image/avif" srcset=${tileAvifPictures[tilePicture(tile)]} />
                    <img
                      src=${tilePictures[tilePicture(tile)]}
                      alt=""
                      width=${TILE_SIZE.width}
                      height=${TILE_SIZE.height}
                      decoding="async"
                    />
                  </picture>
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
