/*
 * Shows one recording with its player, texts and description, and lets the member share it.
 * Loading fetches the record, checks the recording's address and stores both, after which the
 * redraw adds a player only if the address passed. The audio element is joined to the phone's
 * media session as it appears, and closing the screen undoes that and drops the file.
 */
import { html, nothing } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { ref } from 'lit/directives/ref.js';
import { Page } from '../../components/page.ts';
import { categoryPicture } from '../../components/categories.ts';
import { fetchMediaDetail, showsAudioTabs, tabText, type TextTab } from '../../components/media-view.ts';
import { shareButton } from '../../components/share-button.ts';
import { shareData } from '../../components/share-text.ts';
import { newTextPanelId, textPanel, textTabs } from '../../components/text-tabs.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import { emptyDetail, type MediaDetail } from '../../data/media.ts';
import { webAddress } from '../../services/web-address.ts';
import { connectMediaSession } from './media-session.ts';
import '../media-detail.css';
import { appTexts } from '../../messages/app.ts';
import { listTexts } from '../../messages/media.ts';

/** One audio item: its player, its texts in three languages and its description, and a share. */
export class PachakhanDetailPage extends Page {
  /**
   * The recording's address is not listed, so changing it alone would not redraw the page.
   */
  static override properties = {
    subtitle: {},
    cat_id: {},
    itemId: {},
    audioDetail: { state: true },
    savedAt: { state: true },
    tabselected: { state: true },
  };

  /**
   * These are declared without values because a real class field would cover Lit's accessors; the
   * constructor assigns the starting values through them.
   */
  declare subtitle: string;
  declare cat_id: string;
  declare audioDetail: MediaDetail;
  declare savedAt: number | undefined;
  declare tabselected: TextTab;
  /** The item's identifier, from the navigation parameters. */
  declare itemId: string;
  /**
   * Made once per page, so it stays the same across redraws and differs between two detail
   * screens.
   */
  private readonly panelId: string;
  /**
   * Set while a player is connected to the media session, and cleared with each release so that
   * none runs twice.
   */
  private releaseSession?: () => void;
  /** The checked address of the recording; undefined when there is nothing to play. */
  private audioAddress: string | undefined;

  constructor() {
    super();
    this.subtitle = '';
    this.cat_id = '';
    // An empty record rather than undefined lets the page draw and share before the reply has
    // come.
    this.audioDetail = emptyDetail;
    this.tabselected = 1;
    this.itemId = '';
    this.panelId = newTextPanelId();
  }

  protected override load(): void {
    void this.getAudioDetail();
  }

  /** Closing the screen ends playback and lets go of the file; a screen pushed on top does neither. */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    const audio = this.querySelector('audio');
    if (audio) {
      audio.pause();
      audio.querySelector('source')?.removeAttribute('src');
      // Removing src from a source has no effect on an audio element that has already chosen it.
      // load() makes the element choose again, and as it finds nothing it gives up the file.
      audio.load();
    }
    this.releaseSession?.();
    this.releaseSession = undefined;
  }

  async getAudioDetail(): Promise<void> {
    const shown = await fetchMediaDetail(this.context, this.cat_id, this.itemId);
    // The record shown so far is kept when nothing usable came back.
    if (!shown) return;
    const detail = shown.value;
    this.savedAt = shown.savedAt;
    // As the video screen does: a player given a `javascript:`, `file:` or app-internal address would
    // load it inside the app, so only a web address plays.
    this.audioAddress = detail.pic === '' ? undefined : webAddress(detail.pic);
    // An empty address just means there is no recording; only one that was given and refused is
    // worth a warning.
    if (detail.pic !== '' && this.audioAddress === undefined) {
      console.warn('Recording address is not a web address; nothing is played', detail.pic);
    }
    // Lit redraws after this method has finished, so the record, the saved time and the checked
    // address appear together.
    this.audioDetail = detail;
  }

  /**
   * The inner call reaches the imported function, not this method, which would need `this.`.
   */
  shareData(): Promise<void> {
    return shareData(this.context, this.audioDetail.title, this.audioDetail.desc);
  }

  /**
   * Lit calls this with the element once it is drawn and with undefined when it goes. The earlier
   * connection is released first, so the page never holds two. Title and picture are passed as a
   * function and so are read when playback starts.
   */
  private attachPlayer(element: Element | undefined): void {
    this.releaseSession?.();
    this.releaseSession = undefined;
    if (!(element instanceof HTMLAudioElement)) return;
    this.releaseSession = connectMediaSession(element, () => ({
      title: this.audioDetail.title,
      artist: appTexts.name,
      artwork: categoryPicture(this.cat_id),
    }));
  }

  private player(address: string) {
    return html`
      <audio
        class="media-audio"
        aria-label=${this.audioDetail.title === '' ? listTexts.recording : this.audioDetail.title}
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
    const detail = this.audioDetail;
    const text = tabText(detail, this.tabselected);
    // Either 'true' or undefined, never 'false': ifDefined leaves the attribute out for undefined,
    // so a heading with a title stays readable to a screen reader.
    const untitled = detail.title === '' ? 'true' : undefined;
    const tabs = showsAudioTabs(detail);
    return html`
      ${titleBar({ end: shareButton(() => void this.shareData()), savedAt: this.savedAt }, this.subtitle)}
      <ion-content>
        <article class="media-detail">
          <h1 class="media-title" aria-hidden=${ifDefined(untitled)}>${detail.title}</h1>
          ${this.audioAddress === undefined ? nothing : this.player(this.audioAddress)}
          ${tabs ? textTabs(this.panelId, this.tabselected, (tab) => (this.tabselected = tab)) : nothing}
          ${textPanel(this.panelId, this.tabselected, text, tabs)}
          <h2 class="media-detail-heading">${listTexts.detail}</h2>
          <p class="media-desc">${detail.desc}</p>
        </article>
      </ion-content>
    `;
  }
}

// Importing the module registers the element; constructing the class before that would throw.
customElements.define('pachakhan-detail-page', PachakhanDetailPage);

/**
 * Affects types only: looking up or creating the element by its tag name yields this class.
 */
declare global {
  interface HTMLElementTagNameMap {
    'pachakhan-detail-page': PachakhanDetailPage;
  }
}
