import { registerPlugin } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  Notification as MessagingNotification,
  PresentationOption,
} from '@capacitor-firebase/messaging';
import { NOTIFICATION_CHANNEL } from './notification-channel.ts';
import { PushEmitter } from './push-emitter.ts';
import type { PushObject, PushOptions, PushService } from './types.ts';

/**
 * Registered by name rather than imported from the plugin's package: its entry module also carries a web
 * implementation over the Firebase JavaScript SDK, which the app does not ship (the browser build has a
 * push layer of its own). The native half of the plugin answers to this name all the same.
 */
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'getToken'
  | 'subscribeToTopic'
  | 'addListener'
  | 'createChannel'
>;

/**
 * iOS decides how a notification presents itself from the plugin's configuration, not at run time, so
 * capacitor.config.ts holds the result of this for the app's options.
 */
export function presentationOptionsOf(ios: PushOptions['ios']): PresentationOption[] {
  const options: PresentationOption[] = [];
  if (ios.alert === 'true') options.push('alert');
  if (ios.badge) options.push('badge');
  if (ios.sound === 'true') options.push('sound');
  return options;
}

function extraDataOf(notification: MessagingNotification | undefined): Record<string, unknown> {
  const data = notification?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? { ...(data as Record<string, unknown>) }
    : {};
}

/** Push through the phone's own push service, the token being the registration identifier. */
export class CapacitorPush implements PushService {
  private readonly platform: 'android' | 'ios';
  private readonly plugin: MessagingPlugin;

  constructor(platform: 'android' | 'ios', plugin: MessagingPlugin = FirebaseMessaging) {
    this.platform = platform;
    this.plugin = plugin;
  }

  async hasPermission(): Promise<boolean> {
    return (await this.plugin.checkPermissions()).receive === 'granted';
  }

  init(options: PushOptions): PushObject {
    const emitter = new PushEmitter();
    void this.register(options, emitter);
    return emitter;
  }

  private async register(options: PushOptions, emitter: PushEmitter): Promise<void> {
    const fail = (error: unknown): void => emitter.emit('error', error);
    let token = '';
    const registered = (next: string): void => {
      // The token is reported both by getToken and by the refresh listener; one report per new value.
      if (next === '' || next === token) return;
      token = next;
      emitter.emit('registration', { registrationId: next });
    };

    // Listeners first: a notification tapped while the app was closed is delivered as soon as one exists.
    await Promise.all([
      this.plugin.addListener('notificationReceived', ({ notification }) =>
        emitter.emit('notification', { foreground: true, additionalData: extraDataOf(notification) }),
      ),
      this.plugin.addListener('notificationActionPerformed', ({ notification }) =>
        emitter.emit('notification', { foreground: false, additionalData: extraDataOf(notification) }),
      ),
      this.plugin.addListener('tokenReceived', (event) => registered(event.token)),
    ]).catch(fail);

    if (this.platform === 'android') {
      // Android 7 and older have no channels, and the plugin says so; there is nothing to create there.
      await this.plugin.createChannel(NOTIFICATION_CHANNEL).catch((error: unknown) => {
        if ((error as { code?: unknown } | null)?.code !== 'UNAVAILABLE') fail(error);
      });
    }
    await this.askPermission(emitter).catch(fail);
    try {
      registered((await this.plugin.getToken()).token);
    } catch (error) {
      fail(error);
    }
    if (this.platform !== 'android') return;
    for (const topic of options.android.topics) await this.plugin.subscribeToTopic({ topic }).catch(fail);
  }

  /**
   * iOS and Android 13+ show nothing until the user has been asked. The question comes only while it is
   * open: once refused (Android's "prompt-with-rationale" is a first refusal), asking at every start
   * would nag, so the app says instead where notifications are turned on.
   */
  private async askPermission(emitter: PushEmitter): Promise<void> {
    let { receive } = await this.plugin.checkPermissions();
    if (receive === 'prompt') ({ receive } = await this.plugin.requestPermissions());
    emitter.emit('permission', { granted: receive === 'granted' });
  }
}
