import { LitElement, html } from 'lit';
import { appContext } from './context.ts';
import { appTexts } from '../messages/app.ts';

/** The bell of the standard title bar, with the app-wide unread count that every title bar shows. */
export class NotificationButton extends LitElement {
  static override properties = { count: { state: true } };

  declare count: number;
  private stopListening?: () => void;

  constructor() {
    super();
    this.count = appContext().constant.unreadCount;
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
