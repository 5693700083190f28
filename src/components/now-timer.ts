import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { onAppActivity } from './app-activity.ts';

/**
 * The present for a screen that shows it, such as the running choghadiya: one timer, set for the next
 * instant at which what the screen shows changes (`next`), never a poll. It runs only while the screen
 * is attached, in view and the app in front; coming back brings the present up to date at once.
 */
export class NowTimer implements ReactiveController {
  /** The instant the screen draws; moved on by the timer and on every return. */
  now = Date.now();
  private readonly host: ReactiveControllerHost & HTMLElement;
  private readonly next: (now: number) => number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private inFront = true;
  private inView = true;
  private stopListening: (() => void) | undefined;

  private readonly enter = (): void => this.show(true);
  private readonly leave = (): void => this.show(false);

  constructor(host: ReactiveControllerHost & HTMLElement, next: (now: number) => number | undefined) {
    this.host = host;
    this.next = next;
    host.addController(this);
  }

  hostConnected(): void {
    this.stopListening = onAppActivity((active) => {
      this.inFront = active;
      this.wake();
    });
    // Ionic keeps a screen attached under the ones pushed over it, and tells it when it is covered.
    this.host.addEventListener('ionViewWillEnter', this.enter);
    this.host.addEventListener('ionViewDidLeave', this.leave);
    this.wake();
  }

  hostDisconnected(): void {
    this.stopListening?.();
    this.host.removeEventListener('ionViewWillEnter', this.enter);
    this.host.removeEventListener('ionViewDidLeave', this.leave);
    this.clear();
  }

  hostUpdated(): void {
    this.schedule();
  }

  /** Whether a timer is set: for tests and for nothing else to rely on. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  private show(inView: boolean): void {
    this.inView = inView;
    this.wake();
  }

  private wake(): void {
    this.clear();
    if (!this.inFront || !this.inView) return;
    this.now = Date.now();
    this.host.requestUpdate();
  }

  private schedule(): void {
    this.clear();
    if (!this.inFront || !this.inView || !this.host.isConnected) return;
    const at = this.next(this.now);
    if (at === undefined) return;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        this.now = Date.now();
        this.host.requestUpdate();
      },
      Math.max(0, at - Date.now()),
    );
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
