import { html } from 'lit';
import { goToPage, validateUser } from '../../app/navigation.ts';
import type { PageName } from '../../app/registry.ts';
import { tilePictures, TILE_SIZE, type TilePicture } from '../../assets/pictures.ts';
import { Page } from '../../components/page.ts';
import { titleBar } from '../../components/title-bar.ts';
import { countDashboardLoad, showDisclaimer } from './dashboard-steps.ts';
import './dashboard-page.css';

interface Tile {
  readonly picture: TilePicture;
  readonly label: string;
  readonly page: PageName;
  readonly subtitle: string;
  readonly cat_id: string;
  readonly membersOnly?: boolean;
}

/** Four rows of two, in reading order. */
export const tiles: readonly Tile[] = [
  { picture: 'icon01', label: 'Panchang', page: 'PanchangPage', subtitle: '', cat_id: '' },
  { picture: 'icon02', label: 'Pachakhan', page: 'PachakhanPage', subtitle: 'Pachakhan', cat_id: '1' },
  { picture: 'icon03', label: 'Video', page: 'VideoPage', subtitle: 'Video', cat_id: '4' },
  { picture: 'icon04', label: 'Music', page: 'PachakhanPage', subtitle: 'Music', cat_id: '2' },
  { picture: 'icon05', label: 'Manglik Stotra', page: 'VideoPage', subtitle: 'Manglik Stotra', cat_id: '3' },
  { picture: 'icon06', label: 'Current Event', page: 'VideoPage', subtitle: 'Current Event', cat_id: '5' },
  {
    picture: 'icon07',
    label: 'Ask Guruji',
    page: 'AskQuestionPage',
    subtitle: '',
    cat_id: '',
    membersOnly: true,
  },
  { picture: 'icon08', label: 'Updates', page: 'VideoPage', subtitle: 'Updates', cat_id: '6' },
];

// The tiles are the first thing a user sees: their pictures start loading as soon as this code arrives,
// while Ionic is still drawing the shell, instead of when the grid is rendered.
for (const url of Object.values(tilePictures)) new Image().src = url;

/** The home screen: eight tiles, the disclaimer once per run, and the start counter. */
export class DashboardPage extends Page {
  constructor() {
    super();
    showDisclaimer(this.context);
  }

  protected override firstUpdated(): void {
    countDashboardLoad(this.context);
  }

  goToPage(page: PageName, subtitle: string, cat_id: string): Promise<void> {
    return goToPage(this.context, page, subtitle, cat_id);
  }

  validateUser(page: PageName, subtitle: string, cat_id: string): Promise<void> {
    return validateUser(this.context, page, subtitle, cat_id);
  }

  private open(tile: Tile): void {
    const open = tile.membersOnly ? this.validateUser : this.goToPage;
    void open.call(this, tile.page, tile.subtitle, tile.cat_id);
  }

  protected override render() {
    return html`
      ${titleBar({ start: 'menu', end: 'notifications', bellWithParams: true })}
      <ion-content>
        <nav class="dashboard-tiles" aria-label="Sections">
          ${tiles.map(
            (tile) => html`
              <button
                type="button"
                class="dashboard-tile"
                aria-label=${tile.label}
                @click=${() => this.open(tile)}
              >
                <img
                  src=${tilePictures[tile.picture]}
                  alt=""
                  width=${TILE_SIZE.width}
                  height=${TILE_SIZE.height}
                  decoding="async"
                />
              </button>
            `,
          )}
        </nav>
      </ion-content>
    `;
  }
}

customElements.define('dashboard-page', DashboardPage);
