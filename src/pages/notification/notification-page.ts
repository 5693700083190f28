/*
 * Shows the received notifications as rows and opens the content behind a tapped one. Loading puts
 * the rows and their saved time into reactive state, which redraws the screen, while taps pass
 * through a guard that admits one opening at a time.
 */
import { html } from 'lit';
import { categories, categoryOf } from '../../components/categories.ts';
import '../../components/list-elements.ts';
import { categoryPicture } from '../../components/media-view.ts';
import { oneAtATime } from '../../components/open-page.ts';
import { Page } from '../../components/page.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import { loadNotifications, type NotificationItem } from './notification-list.ts';
import './notification-page.css';
import { subtitleTexts } from '../../messages/app.ts';
import { listTexts } from '../../messages/media.ts';

/** The notifications the place has sent, each opening the content it names. */
export class NotificationPage extends Page {
  static override properties = { notificationList: { state: true }, savedAt: { state: true } };

  /**
   * Only declared, never initialised here: a real class field would hide the accessor Lit creates
   * for the property, and assigning to it would no longer redraw the page.
   */
  declare notificationList: readonly NotificationItem[];
  declare savedAt: number | undefined;

  constructor() {
    super();
    this.notificationList = [];
  }

  protected override load(): void {
    void this.getNotificationList();
  }

  async getNotificationList(): Promise<void> {
    const shown = await loadNotifications(this.context);
    // Without a usable reply the rows already on screen stay as they are.
    if (!shown) return;
    this.notificationList = shown.value;
    this.savedAt = shown.savedAt;
  }

  /**
   * The context is read inside the arrow function, at the tap, not while the page is being
   * constructed.
   */
  private readonly openDetail = oneAtATime((item: NotificationItem) =>
    this.context.nav.openItem(item.cat_id, item.media_id),
  );

  viewDetail(item: NotificationItem): Promise<boolean> {
    return this.openDetail(item);
  }

  private row(item: NotificationItem) {
    // The picture and the category are looked up separately, and either may be missing: without a
    // picture the thumbnail stays empty, without a category the alternative text is ''.
    const picture = categoryPicture(item.cat_id);
    const category = categoryOf(item.cat_id);
    // The picture is the only sign of the row's section, so a screen reader names it.
    const section = category === undefined ? '' : categories[category].content;
    return html`
      <ion-item button detail="false" @click=${() => this.viewDetail(item)}>
        <ion-thumbnail slot="start" class="notification-picture">
          ${picture ? html`<img src=${picture} alt=${section} width="56" height="56" />` : null}
        </ion-thumbnail>
        <ion-label class="ion-text-wrap">
          <h2>${item.title}</h2>
          <p>${item.msg}</p>
        </ion-label>
      </ion-item>
    `;
  }

  /**
   * The list starts as [], so the empty text also stands until the first rows arrive.
   */
  protected override render() {
    return html`
      ${titleBar({ end: 'none', savedAt: this.savedAt }, subtitleTexts.notification)}
      <ion-content>
        ${
          this.notificationList.length > 0
            ? html`<ion-list>${this.notificationList.map((item) => this.row(item))}</ion-list>`
            : html`<p class="empty-state">${listTexts.empty}</p>`
        }
      </ion-content>
    `;
  }
}

customElements.define('notification-page', NotificationPage);
