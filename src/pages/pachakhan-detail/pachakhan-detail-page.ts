import { html, nothing } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { ref } from 'lit/directives/ref.js';
import { categoryPicture, showsAudioTabs, tabText } from '../../components/media-view.ts';
import { shareButton } from '../../components/share-button.ts';
import { textPanel, textTabs } from '../../components/text-tabs.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import type { MediaDetail } from '../../data/media.ts';
import { MediaDetailPage } from '../media-detail.ts';
import { connectMediaSession } from './media-session.ts';
import '../media-detail.css';
import { appTexts } from '../../messages/app.ts';
import { listTexts } from '../../messages/media.ts';

/** One audio item: its player, its texts in three languages and its description, and a share. */
export class PachakhanDetailPage extends MediaDetailPage {
  private releaseSession?: () => void;

  get audioDetail(): MediaDetail {
    return this.detail;
  }

  getAudioDetail(): Promise<void> {
    return this.getDetail();
  }

  /** Closing the screen ends playback and lets go of the file; a screen pushed on top does neither. */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    const audio = this.querySelector('audio');
    if (audio) {
      audio.pause();
      audio.querySelector('source')?.removeAttribute('src');
      audio.load();
    }
    this.releaseSession?.();
    this.releaseSession = undefined;
  }

  private attachPlayer(element: Element | undefined): void {
    this.releaseSession?.();
    this.releaseSession = undefined;
    if (!(element instanceof HTMLAudioElement)) return;
    this.releaseSession = connectMediaSession(element, () => ({
      title: this.detail.title,
      artist: appTexts.name,
      artwork: categoryPicture(this.cat_id),
    }));
  }

  private player(address: string) {
    return html`
      <audio
        class="media-audio"
        aria-label=${this.detail.title === '' ? listTexts.recording : this.detail.title}
        controls
        controlslist="nodownload"
        preload="metadata"
        ${ref((element) => this.attachPlayer(element))}
        @contextmenu=${(event: Event) => event.preventDefault()}
      >
        <source src=${address} type="audio/mpeg" />
      </audio>
    `;
  }

  protected override render() {
    const detail = this.detail;
    const text = tabText(detail, this.tabselected);
    const untitled = detail.title === '' ? 'true' : undefined;
    const tabs = showsAudioTabs(detail);
    return html`
      ${titleBar({ end: shareButton(() => void this.shareData()), savedAt: this.savedAt }, this.subtitle)}
      <ion-content>
        <article class="media-detail">
          <h1 class="media-title" aria-hidden=${ifDefined(untitled)}>${detail.title}</h1>
          ${this.mediaAddress === undefined ? nothing : this.player(this.mediaAddress)}
          ${tabs ? textTabs(this.panelId, this.tabselected, (tab) => (this.tabselected = tab)) : nothing}
          ${textPanel(this.panelId, this.tabselected, text, tabs)}
          <h2 class="media-detail-heading">${listTexts.detail}</h2>
          <p class="media-desc">${detail.desc}</p>
        </article>
      </ion-content>
    `;
  }
}

customElements.define('pachakhan-detail-page', PachakhanDetailPage);

declare global {
  interface HTMLElementTagNameMap {
    'pachakhan-detail-page': PachakhanDetailPage;
  }
}
