import type { PropertyDeclarations } from 'lit';
import { fetchMediaDetail, type TextTab } from '../components/media-view.ts';
import { Page } from '../components/page.ts';
import { shareData } from '../components/share-text.ts';
import { newTextPanelId } from '../components/text-tabs.ts';
import { emptyDetail, type MediaDetail } from '../data/media.ts';
import { webAddress } from '../services/web-address.ts';

/**
 * What the audio and video detail screens share: the item their parameters name, fetched once; its
 * media address, checked; its text tabs; and its share.
 */
export class MediaDetailPage extends Page {
  static override properties: PropertyDeclarations = {
    subtitle: {},
    cat_id: {},
    itemId: {},
    detail: { state: true },
    savedAt: { state: true },
    tabselected: { state: true },
  };

  declare subtitle: string;
  declare cat_id: string;
  /** The item's identifier, from the navigation parameters. */
  declare itemId: string;
  declare detail: MediaDetail;
  declare savedAt: number | undefined;
  declare tabselected: TextTab;
  protected readonly panelId: string;
  /**
   * The checked address of the recording, player page or picture; undefined when there is nothing to
   * show. A player given a `javascript:`, `file:` or app-internal address would load it inside the app,
   * so only a web address is shown.
   */
  protected mediaAddress: string | undefined;

  constructor() {
    super();
    this.subtitle = '';
    this.cat_id = '';
    this.itemId = '';
    this.detail = emptyDetail;
    this.tabselected = 1;
    this.panelId = newTextPanelId();
  }

  protected override load(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const shown = await fetchMediaDetail(this.context, this.cat_id, this.itemId);
    if (!shown) return;
    const detail = shown.value;
    this.savedAt = shown.savedAt;
    this.mediaAddress = detail.pic === '' ? undefined : webAddress(detail.pic);
    if (detail.pic !== '' && this.mediaAddress === undefined) {
      console.warn('Media address is not a web address; nothing is shown', detail.pic);
    }
    this.detail = detail;
  }

  shareData(): Promise<void> {
    return shareData(this.context, this.detail.title, this.detail.desc);
  }
}
