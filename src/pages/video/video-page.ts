import { MediaListPage } from '../media-list.ts';
import type { MediaRow } from '../../data/media.ts';

/** The video lists: Manglik Stotra, Video, Current Event and Updates. */
export class VideoPage extends MediaListPage {
  get videoList(): readonly MediaRow[] {
    return this.rows;
  }

  getVideoList(): Promise<void> {
    return this.getRows();
  }
}

customElements.define('video-page', VideoPage);

declare global {
  interface HTMLElementTagNameMap {
    'video-page': VideoPage;
  }
}
