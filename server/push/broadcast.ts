import { randomUUID } from 'node:crypto';
import type { FcmSender, PhoneResult } from './fcm.ts';
import { DEFAULT_SEND_LIMITS, sendToSubscriptions, type SendCounts, type SendLimits } from './fan-out.ts';
import type { PushPayload } from './hub.ts';
import type { SubscriptionStore } from './subscriptions.ts';
import type { VapidKeys } from './vapid.ts';

/** The icon a browser shows beside the notification: the app's own, as the app's channel has it. */
export const NOTIFICATION_ICON = '/icons/icon-192.png';
export const PHONES_NOT_REACHED = 'Phones are not reached: no Firebase service account is configured';

/** What a browser's service worker is sent; `messageId` lets an app that hears it twice act once. */
export interface WebPushMessage extends PushPayload {
  readonly messageId: string;
  readonly icon: string;
}

export interface BroadcastReport {
  readonly messageId: string;
  readonly browsers: SendCounts;
  readonly phones: PhoneResult;
}

/** One send from the console to every subscribed browser and, when configured, every phone. */
export class Broadcaster {
  readonly subscriptions: SubscriptionStore;
  readonly publicKey: string;
  private readonly vapid: VapidKeys;
  private readonly limits: SendLimits;
  private readonly phones: FcmSender | undefined;

  constructor(
    subscriptions: SubscriptionStore,
    vapid: VapidKeys,
    phones?: FcmSender,
    limits: Partial<SendLimits> = {},
  ) {
    this.subscriptions = subscriptions;
    this.vapid = vapid;
    this.publicKey = vapid.publicKey;
    this.phones = phones;
    this.limits = { ...DEFAULT_SEND_LIMITS, ...limits };
  }

  get reachesPhones(): boolean {
    return this.phones !== undefined;
  }

  /** A message with its own id, for the event stream and the subscriptions alike. */
  static message(payload: PushPayload): WebPushMessage {
    return { ...payload, messageId: randomUUID(), icon: NOTIFICATION_ICON };
  }

  async send(message: WebPushMessage): Promise<BroadcastReport> {
    const [browsers, phones] = await Promise.all([
      sendToSubscriptions(this.subscriptions, JSON.stringify(message), this.vapid, this.limits),
      this.phones?.send(message) ?? Promise.resolve({ reached: false, error: PHONES_NOT_REACHED } as const),
    ]);
    return { messageId: message.messageId, browsers, phones };
  }
}
