import { html } from 'lit';
import { mediaCategoryOf } from '../components/categories.ts';
import { mediaList } from '../components/media-list.ts';
import { fetchMediaList } from '../components/media-view.ts';
import { oneAtATime } from '../components/open-page.ts';
import { Page } from '../components/page.ts';
import { titleBar } from '../components/title-bar.ts';
import '../components/screen-elements.ts';
import type { MediaRow } from '../data/media.ts';

/**
 * What the audio and video list screens share: the items of the category the screen was opened with; a
 * tapped row opens on the detail screen the category table names, under the list's own subtitle.
 */
export class MediaListPage extends Page {
  static override properties = {
    subtitle: {},
    cat_id: {},
    rows: { state: true },
    savedAt: { state: true },
  };

  declare subtitle: string;
  declare cat_id: string;
  declare rows: readonly MediaRow[];
  declare savedAt: number | undefined;
  private readonly openDetail = oneAtATime(async (id: string) => {
    const category = mediaCategoryOf(this.cat_id);
    if (category === undefined) return;
    await this.context.nav.push(category.itemPage, { id, cat_id: this.cat_id, subtitle: this.subtitle });
  });

  constructor() {
    super();
    this.subtitle = '';
    this.cat_id = '';
    this.rows = [];
  }

  protected override load(): void {
    void this.getRows();
  }

  async getRows(): Promise<void> {
    const shown = await fetchMediaList(this.context, this.cat_id);
    if (!shown) return;
    this.rows = shown.value;
    this.savedAt = shown.savedAt;
  }

  viewDetail(id: string): Promise<void> {
    return this.openDetail(id);
  }

  protected override render() {
    return html`
      ${titleBar({ end: 'notifications', savedAt: this.savedAt }, this.subtitle)}
      <ion-content>${mediaList(this.rows, (row) => this.viewDetail(row.id))}</ion-content>
    `;
  }
}
