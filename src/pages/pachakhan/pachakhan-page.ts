/*
 * Loads the rows of one category when the screen loads and draws them as a list whose taps open
 * the detail screen. The category and subtitle set on the element serve both the request and the
 * parameters of the opened page.
 */
import { html } from 'lit';
import { mediaList } from '../../components/media-list.ts';
import { fetchMediaList } from '../../components/media-view.ts';
import { oneAtATime } from '../../components/open-page.ts';
import { Page } from '../../components/page.ts';
import { titleBar } from '../../components/title-bar.ts';
import type { MediaRow } from '../../data/media.ts';

/** The audio items of one category, Pachakhan or Music. */
export class PachakhanPage extends Page {
  static override properties = {
    subtitle: {},
    cat_id: {},
    audioList: { state: true },
  };

  declare subtitle: string;
  declare cat_id: string;
  declare audioList: readonly MediaRow[];
  /**
   * The wrapper ignores a tap while an earlier push is pending, so a double tap opens one screen.
   * cat_id and subtitle are read at the tap, not when this field is set up.
   */
  private readonly openDetail = oneAtATime((id: string) =>
    this.context.nav.push('PachakhanDetailPage', { id, cat_id: this.cat_id, subtitle: this.subtitle }),
  );

  constructor() {
    super();
    this.subtitle = '';
    this.cat_id = '';
    this.audioList = [];
  }

  protected override load(): void {
    void this.getAudioList();
  }

  async getAudioList(): Promise<void> {
    const rows = await fetchMediaList(this.context, this.cat_id);
    // An empty array is truthy and replaces the list; only a missing result leaves the old rows
    // standing.
    if (rows) this.audioList = rows;
  }

  viewDetail(id: string): Promise<void> {
    return this.openDetail(id);
  }

  protected override render() {
    return html`
      ${titleBar({ start: 'back', end: 'notifications' }, this.subtitle)}
      <ion-content
        >${mediaList(this.audioList, this.context.settings.serverUrl, (row) => this.viewDetail(row.id))}</ion-content
      >
    `;
  }
}

customElements.define('pachakhan-page', PachakhanPage);

declare global {
  interface HTMLElementTagNameMap {
    'pachakhan-page': PachakhanPage;
  }
}
