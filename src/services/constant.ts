import type { AlertOptions, LoadingHandle, Overlays } from './overlays.ts';
import type { ServiceFailure } from './webservice-handler.ts';
import { appTexts, internetTexts } from '../messages/app.ts';
import { webservicesAt } from './settings.ts';

/** Where the unread count is kept: the app state, which tells every badge of a change. */
export interface UnreadCount {
  unreadCount: number;
}

const TOAST_MS = 3000;

/**
 * The one provider of user feedback for the whole app: alerts, toasts, the loading overlay, the internet
 * alert and the web service's base address. `unreadCount` reads and writes the count the app state keeps,
 * so every title bar shows the number set here.
 */
export class Constant {
  readonly BASE_URL: string;
  isInternetAlert = false;

  private readonly overlays: Overlays;
  private readonly unread: UnreadCount;
  /** Requests that asked for the overlay and have not answered yet. */
  private openLoads = 0;
  private loader?: Promise<LoadingHandle>;

  constructor(serverUrl: string, overlays: Overlays, unread: UnreadCount) {
    this.BASE_URL = webservicesAt(serverUrl);
    this.overlays = overlays;
    this.unread = unread;
  }

  get unreadCount(): number {
    return this.unread.unreadCount;
  }

  set unreadCount(count: number) {
    this.unread.unreadCount = count;
  }

  async Alert(title: string, message: string, buttonText: string): Promise<void> {
    await this.overlays.alert({
      header: title === '' ? undefined : title,
      message,
      buttons: [{ text: buttonText }],
      backdropDismiss: true,
    });
  }

  /** An alert with the caller's own buttons, for choices such as the disclaimer. */
  async ChoiceAlert(options: AlertOptions): Promise<void> {
    await this.overlays.alert(options);
  }

  async Toast(message: string, position: 'top' | 'middle' | 'bottom', cssClass?: string): Promise<void> {
    await this.overlays.toast({ message, position, duration: TOAST_MS, cssClass });
  }

  /**
   * The overlay is counted rather than held in one slot: it stays up while any request that asked for it
   * is open, so two screens loading at once (a push over a loading list) can never leave it stuck.
   */
  LoadingPresent(): void {
    this.openLoads += 1;
    this.loader ??= this.overlays.loading(appTexts.loading);
  }

  LoadingHide(): void {
    if (this.openLoads === 0) return;
    this.openLoads -= 1;
    if (this.openLoads > 0 || !this.loader) return;
    const closing = this.loader;
    this.loader = undefined;
    void closing.then((handle) => handle.dismiss());
  }

  /** Whether the loading overlay is meant to be up. */
  get isLoading(): boolean {
    return this.openLoads > 0;
  }

  /** The internet alert for a request that got no answer; once at a time, however many failed. */
  Logout(failure: ServiceFailure): void {
    if (failure.status === 0 && !this.isInternetAlert) void this.InternetConnectionAlert();
  }

  async InternetConnectionAlert(): Promise<void> {
    this.isInternetAlert = true;
    try {
      await this.overlays.alert({
        header: internetTexts.title,
        message: internetTexts.text,
        buttons: [{ text: internetTexts.retry }],
        backdropDismiss: false,
      });
    } finally {
      this.isInternetAlert = false;
    }
  }
}
