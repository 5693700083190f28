/*
 * Loads the media rows of one category and lists them; a tapped row opens its detail screen. load
 * starts getAudioList, whose assignments to the reactive properties make Lit draw the rows and
 * pass savedAt to the title bar.
 */
import { html } from 'lit';
import { mediaList } from '../../components/media-list.ts';
import { fetchMediaList } from '../../components/media-view.ts';
import { oneAtATime } from '../../components/open-page.ts';
import { Page } from '../../components/page.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import type { MediaRow } from '../../data/media.ts';

/** The audio items of one category, Pachakhan or Music. */
export class PachakhanPage extends Page {
  static override properties = {
    subtitle: {},
    cat_id: {},
    audioList: { state: true },
    savedAt: { state: true },
  };

  declare subtitle: string;
  declare cat_id: string;
  declare audioList: readonly MediaRow[];
  declare savedAt: number | undefined;
  /**
   * The wrapper drops a second tap while a push is pending. Category and subtitle are read at the
   * tap, not at construction.
   */
  private readonly openDetail = oneAtATime((id: string) =>
    this.context.nav.push('PachakhanDetailPage', { id, cat_id: this.cat_id, subtitle: this.subtitle }),
  );

  /**
   * Defaults are assigned here because class field initialisers would shadow the accessors Lit
   * creates for the declared properties.
   */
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
    const shown = await fetchMediaList(this.context, this.cat_id);
    // Without a result the list and its savedAt both stay as they were.
    if (!shown) return;
    this.audioList = shown.value;
    this.savedAt = shown.savedAt;
  }

  viewDetail(id: string): Promise<void> {
    return this.openDetail(id);
  }

  protected override render() {
    return html`
      ${titleBar({ end: 'notifications', savedAt: this.savedAt }, this.subtitle)}
      <ion-content>${mediaList(this.audioList, (row) => this.viewDetail(row.id))}</ion-content>
    `;
  }
}

customElements.define('pachakhan-page', PachakhanPage);

declare global {
  interface HTMLElementTagNameMap {
    'pachakhan-page': PachakhanPage;
  }
}
