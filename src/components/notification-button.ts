import { LitElement, html } from 'lit';
import { appContext } from './context.ts';
import { appTexts } from '../messages/app.ts';

/**
 * The bell with the app-wide unread count that every title bar shows. In Ionic's title bar it is Ionic's
 * button and badge; with `plain`, in the dashboard's own bar, a plain button and badge, so the first
 * screen needs none of Ionic's bar.
 */
export class NotificationButton extends LitElement {
  static override properties = { count: { state: true }, plain: { type: Boolean } };

  declare count: number;
  declare plain: boolean;
  private stopListening?: () => void;

  constructor() {
    super();
    this.count = appContext().constant.unreadCount;
    this.plain = false;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const { constant } = appContext();
    this.count = constant.unreadCount;
    this.stopListening = constant.onUnreadCount((count) => (this.count = count));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopListening?.();
  }

  private open(): void {
    const { nav } = appContext();
    void nav.push('NotificationPage');
  }

  protected override render() {
    if (this.plain) {
      return html`
        <button
          type="button"
          class="bar-button bar-bell"
          aria-label=${appTexts.unread(this.count)}
          @click=${this.open}
        >
          <ion-icon name="notifications-outline" aria-hidden="true"></ion-icon>
        </button>
        <span class="first-badge notifications-badge" aria-hidden="true">${this.count}</span>
      `;
    }
    return html`
      <ion-button class="notification-button" aria-label=${appTexts.unread(this.count)} @click=${this.open}>
        <ion-icon slot="icon-only" name="notifications-outline" aria-hidden="true"></ion-icon>
      </ion-button>
      <ion-badge class="notifications-badge" color="danger" aria-hidden="true">${this.count}</ion-badge>
    `;
  }
}

customElements.define('notification-button', NotificationButton);

declare global {
  interface HTMLElementTagNameMap {
    'notification-button': NotificationButton;
  }
}
