import type { WebPushSubscription, WebPushSurface } from '../platform/web-push.ts';

export const SERVICE_KEY = 'BKey-of-the-service';
export const SUBSCRIPTION: WebPushSubscription = {
  endpoint: 'https://push.example/abc',
  keys: { p256dh: 'BPoint', auth: 'secret' },
};

/** The browser's push service and the app's service worker, in memory. */
export class FakeWebPush implements WebPushSurface {
  readonly requests: { url: string; body?: unknown }[] = [];
  readonly subscribedWith: string[] = [];
  /** What the service answers, by the end of the address. */
  replies: Record<string, unknown> = {
    key: { s: 1, d: { publicKey: SERVICE_KEY } },
    subscriptions: { s: 1, d: 'Subscribed' },
  };
  subscribeFails = false;
  launchPush?: string;
  private workerListener?: (data: unknown) => void;

  async subscribe(publicKey: string): Promise<WebPushSubscription> {
    this.subscribedWith.push(publicKey);
    // The key is recorded before this throw, so a failed attempt still shows in `subscribedWith`.
    if (this.subscribeFails) throw new DOMException('Registration failed - push service error', 'AbortError');
    return SUBSCRIPTION;
  }

  onWorkerMessage(listener: (data: unknown) => void): void {
    this.workerListener = listener;
  }

  takeLaunchPush(): string | undefined {
    const push = this.launchPush;
    // Cleared on reading, so a second call returns undefined.
    this.launchPush = undefined;
    return push;
  }

  registrationId(): string {
    return '7d1f3c2a-0000-4000-8000-000000000001';
  }

  async request(url: string, body?: unknown): Promise<unknown> {
    this.requests.push(body === undefined ? { url } : { url, body });
    // An address ending in `/key` reads `replies.key`; an ending with no entry resolves to
    // undefined.
    return this.replies[url.slice(url.lastIndexOf('/') + 1)];
  }

  /** The service worker posts to the page. */
  post(data: unknown): void {
    // Without a registered listener the message is dropped, not queued.
    this.workerListener?.(data);
  }
}
