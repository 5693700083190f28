import { LitElement, html } from 'lit';
import { bellIcon } from './bar-icons.ts';
import { consumeContext } from './context.ts';
import { appTexts } from '../messages/app.ts';

/**
 * The bell with the app-wide unread count that every title bar shows: a plain button and badge, placed
 * by the bar's rules (`bar.css`, and `.first-badge` in index.html), so no screen needs Ionic's bar for it.
 * It reads the count from the app state while attached and redraws at each change.
 */
export class NotificationButton extends LitElement {
  static override properties = { count: { state: true } };

  declare count: number;
  private readonly context = consumeContext(this);
  private stopWatching?: () => void;

  constructor() {
    super();
    this.count = 0;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const { state } = this.context();
    this.count = state.unreadCount;
    this.stopWatching = state.watch(() => (this.count = state.unreadCount));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopWatching?.();
  }

  private open(): void {
    void this.context().nav.push('NotificationPage');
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
