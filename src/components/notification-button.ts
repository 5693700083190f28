import { LitElement, html } from 'lit';
import { bellIcon } from './bar-icons.ts';
import { appContext } from './context.ts';
import { appTexts } from '../messages/app.ts';

/**
 * The bell with the app-wide unread count that every title bar shows: a plain button and badge, placed
 * by the bar's rules (`bar.css`, and `.first-badge` in index.html), so no screen needs Ionic's bar for it.
 */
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
      <button
        type="button"
        class="bar-button bar-bell"
        aria-label=${appTexts.unread(this.count)}
        @click=${this.open}
      >
        ${bellIcon}
      </button>
      <span class="first-badge notifications-badge" aria-hidden="true">${this.count}</span>
    `;
  }
}

customElements.define('notification-button', NotificationButton);

declare global {
  interface HTMLElementTagNameMap {
    'notification-button': NotificationButton;
  }
}
