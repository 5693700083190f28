import { html, nothing } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { keyed } from 'lit/directives/keyed.js';
import { ref } from 'lit/directives/ref.js';
import { Page } from '../../components/page.ts';
import {
  fetchMediaDetail,
  frameHeight,
  isPictureCategory,
  showsVideoTexts,
  tabText,
  type TextTab,
} from '../../components/media-view.ts';
import { openLinksOutside, safeMarkup } from '../../components/safe-markup.ts';
import { shareButton } from '../../components/share-button.ts';
import { shareData } from '../../components/share-text.ts';
import { newTextPanelId, textPanel, textTabs } from '../../components/text-tabs.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import { emptyDetail, type MediaDetail } from '../../data/media.ts';
import { webAddress } from '../../services/web-address.ts';
import '../media-detail.css';
import { listTexts } from '../../messages/media.ts';

/**
 * What an embedded player may do: run scripts and go full screen, but never navigate the app away. A
 * player from another origin keeps its own, as embedded players need, and cannot reach the app. A page
 * on the app's own origin (the local service serves both) would reach its storage and document with
 * its origin kept, so it runs in an origin of no one's. Set through the element rather than written in
 * the template, where the template checker takes the attribute for a single permission; the frame gets
 * it before it is in the document, and so before it loads anything.
 */
function sandboxPlayer(address: string): (frame: Element | undefined) => void {
  const ownOrigin = new URL(address).origin === window.location.origin;
  const rights = ownOrigin
    ? 'allow-scripts allow-presentation allow-popups'
    : 'allow-scripts allow-same-origin allow-presentation allow-popups';
  return (frame) => frame?.setAttribute('sandbox', rights);
}

/** One video item (a picture for Updates): its player, its texts in three languages, its description. */
export class VideoDetailPage extends Page {
  static override properties = {
    subtitle: {},
    cat_id: {},
    itemId: {},
    videoDetail: { state: true },
    tabselected: { state: true },
    width: { state: true },
    savedAt: { state: true },
  };

  declare subtitle: string;
  declare cat_id: string;
  declare videoDetail: MediaDetail;
  declare savedAt: number | undefined;
  declare tabselected: TextTab;
  /** The screen's current width, which decides the frame's height. */
  declare width: number;
  /** The item's identifier, from the navigation parameters. */
  declare itemId: string;
  private readonly panelId: string;
  /** The checked address of the player page or picture; undefined when there is nothing to show. */
  private mediaAddress: string | undefined;
  private readonly onResize = (): void => {
    this.width = window.innerWidth;
  };

  constructor() {
    super();
    this.subtitle = '';
    this.cat_id = '';
    this.videoDetail = emptyDetail;
    this.tabselected = 1;
    this.width = window.innerWidth;
    this.itemId = '';
    this.panelId = newTextPanelId();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.onResize();
    window.addEventListener('resize', this.onResize);
  }

  protected override load(): void {
    void this.getVideoDetail();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('resize', this.onResize);
  }

  async getVideoDetail(): Promise<void> {
    const shown = await fetchMediaDetail(this.context, this.cat_id, this.itemId);
    if (!shown) return;
    const detail = shown.value;
    this.savedAt = shown.savedAt;
    this.mediaAddress = detail.pic === '' ? undefined : webAddress(detail.pic);
    if (detail.pic !== '' && this.mediaAddress === undefined) {
      console.warn('Media address is not a web address; nothing is shown', detail.pic);
    }
    this.videoDetail = detail;
  }

  shareData(): Promise<void> {
    return shareData(this.context, this.videoDetail.title, this.videoDetail.desc);
  }

  private media(address: string, title: string) {
    if (isPictureCategory(this.cat_id)) {
      return html`<img class="media-picture" src=${address} alt=${title} decoding="async" />`;
    }
    // A new address gets a new frame, whose sandbox is set before it starts to load.
    return keyed(
      address,
      html`
        <iframe
          class="media-frame"
          src=${address}
          title=${title === '' ? listTexts.video : title}
          height=${frameHeight(this.width)}
          allow="fullscreen; encrypted-media; picture-in-picture"
          allowfullscreen
          referrerpolicy="strict-origin-when-cross-origin"
          ${ref(sandboxPlayer(address))}
        ></iframe>
      `,
    );
  }

  protected override render() {
    const detail = this.videoDetail;
    const text = tabText(detail, this.tabselected);
    const untitled = detail.title === '' ? 'true' : undefined;
    // The block only hears the clicks of the links inside it, which Enter on a focused link gives as well.
    /* eslint-disable lit-a11y/click-events-have-key-events */
    return html`
      ${titleBar({ end: shareButton(() => void this.shareData()), savedAt: this.savedAt }, this.subtitle)}
      <ion-content>
        <article class="media-detail">
          <h1 class="media-title" aria-hidden=${ifDefined(untitled)}>${detail.title}</h1>
          ${this.mediaAddress === undefined ? nothing : this.media(this.mediaAddress, detail.title)}
          ${
            showsVideoTexts(detail)
              ? html`${textTabs(this.panelId, this.tabselected, (tab) => (this.tabselected = tab))}
                ${textPanel(this.panelId, this.tabselected, text, true)}`
              : nothing
          }
          <h2 class="media-detail-heading">${listTexts.detail}</h2>
          <div
            class="media-desc media-markup"
            @click=${(event: Event) => openLinksOutside(event, this.context.platform.browser)}
          >
            ${safeMarkup(detail.desc, { pictures: true })}
          </div>
        </article>
      </ion-content>
    `;
    /* eslint-enable lit-a11y/click-events-have-key-events */
  }
}

customElements.define('video-detail-page', VideoDetailPage);

declare global {
  interface HTMLElementTagNameMap {
    'video-detail-page': VideoDetailPage;
  }
}
