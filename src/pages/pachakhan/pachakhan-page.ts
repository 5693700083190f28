import { MediaListPage } from '../media-list.ts';
import type { MediaRow } from '../../data/media.ts';

/** The audio lists, Pachakhan and Music. */
export class PachakhanPage extends MediaListPage {
  get audioList(): readonly MediaRow[] {
    return this.rows;
  }

  getAudioList(): Promise<void> {
    return this.getRows();
  }
}

customElements.define('pachakhan-page', PachakhanPage);

declare global {
  interface HTMLElementTagNameMap {
    'pachakhan-page': PachakhanPage;
  }
}
