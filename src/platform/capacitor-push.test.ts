/*
 * Runs the push layer against a fake messaging plugin and records what it emits. Each start goes
 * through init, whose steps run in the background: listeners, the Android channel, permission,
 * token, then Android topics. The fake's fields choose the answers and failures and must be set
 * before the start; afterwards its listeners can be fired by name to play native events.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config.ts';
import { pushOptions } from '../app/push.ts';
import { settle } from '../testing/fakes.ts';
import { CapacitorPush, presentationOptionsOf, type MessagingPlugin } from './capacitor-push.ts';
import { NOTIFICATION_CHANNEL } from './notification-channel.ts';
import type { PushEvents } from './types.ts';

type Listener = (event: { notification?: { data?: unknown }; token?: string }) => void;

/** The native plugin as the app sees it: listeners kept by name, calls recorded, failures chosen. */
class FakeMessaging {
  /**
   * One listener per name: a second registration under the same name would replace the first.
   */
  readonly listeners = new Map<string, Listener>();
  readonly topics: string[] = [];
  readonly calls: string[] = [];
  permission: PermissionState = 'granted';
  /** What the user answers when asked. */
  answer: PermissionState = 'granted';
  /**
   * An Error here makes getToken fail with that very object.
   */
  token: string | Error = 'token-1';
  topicFails = false;
  readonly channels: unknown[] = [];
  channelFails?: Error & { code?: string };

  /**
   * The functions read the fake's fields when called, not when the plugin is built. Permission
   * checks and topic subscriptions leave no entry in the call list, so expected lists omit them.
   */
  plugin(): MessagingPlugin {
    return {
      checkPermissions: async () => ({ receive: this.permission }),
      requestPermissions: async () => {
        this.calls.push('requestPermissions');
        // The answer becomes the stored state, so a later check agrees with what the user chose.
        this.permission = this.answer;
        return { receive: this.permission };
      },
      createChannel: async (channel) => {
        this.calls.push('createChannel');
        // The call is already recorded but the channel is not, so a failed attempt can be told
        // from a created channel.
        if (this.channelFails) throw this.channelFails;
        this.channels.push(channel);
      },
      getToken: async () => {
        this.calls.push('getToken');
        if (this.token instanceof Error) throw this.token;
        return { token: this.token };
      },
      subscribeToTopic: async ({ topic }) => {
        if (this.topicFails) throw new Error('TOPIC_FAILED');
        this.topics.push(topic);
      },
      addListener: (async (name: string, listener: Listener) => {
        this.listeners.set(name, listener);
        return { remove: async () => undefined };
      }) as MessagingPlugin['addListener'],
    };
  }

  fire(name: string, event: Parameters<Listener>[0]): void {
    this.listeners.get(name)?.(event);
  }
}

/**
 * The handlers are attached in the same turn as init, before its first awaited step can finish, so
 * no event is missed; settling then lets the whole sequence run out.
 */
async function started(platform: 'android' | 'ios', messaging = new FakeMessaging()) {
  const events: { [E in keyof PushEvents]: PushEvents[E][] } = {
    notification: [],
    registration: [],
    permission: [],
    error: [],
  };
  const push = new CapacitorPush(platform, messaging.plugin()).init(pushOptions('http://unused/'));
  push.on('notification', (data) => events.notification.push(data));
  push.on('registration', (data) => events.registration.push(data));
  push.on('permission', (data) => events.permission.push(data));
  push.on('error', (data) => events.error.push(data));
  await settle();
  return { messaging, events };
}

describe('native options', () => {
  // Alert and sound are strings and count only when exactly 'true'; badge is a boolean. Thus 'yes'
  // yields nothing, and the result keeps the order alert, badge, sound.
  it.each([
    [{ alert: 'true', badge: true, sound: 'false' }, ['alert', 'badge']],
    [{ alert: 'false', badge: false, sound: 'true' }, ['sound']],
    [{ alert: 'yes', badge: false, sound: 'false' }, []],
  ])('iOS %o presents as %o', (ios, expected) => {
    expect(presentationOptionsOf(ios)).toEqual(expected);
  });

  it('the iOS project is configured with what the app’s options ask for', () => {
    // The configuration is fixed at build time, so this fails when the app's options change and
    // the configured list does not follow.
    expect(config.plugins?.FirebaseMessaging?.presentationOptions).toEqual(
      presentationOptionsOf(pushOptions().ios),
    );
  });

  it('Android creates its channel, asks permission, registers with its token and subscribes to "all"', async () => {
    const messaging = new FakeMessaging();
    messaging.permission = 'prompt';
    const { events } = await started('android', messaging);
    // The order matters: the channel comes before the question, and the token is fetched after the
    // answer.
    expect(messaging.calls).toEqual(['createChannel', 'requestPermissions', 'getToken']);
    expect(messaging.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(events.registration).toEqual([{ registrationId: 'token-1' }]);
    expect(messaging.topics).toEqual(['all']);
    expect(events.error).toEqual([]);
  });

  it('iOS registers but creates no channel and subscribes to no topic', async () => {
    const { messaging, events } = await started('ios');
    expect(events.registration).toEqual([{ registrationId: 'token-1' }]);
    expect(messaging.channels).toEqual([]);
    expect(messaging.topics).toEqual([]);
  });

  // The question is put in the 'prompt' state alone. In the last three rows the prepared answer
  // differs from the outcome on purpose: had the app asked, the result would show it.
  it.each([
    ['prompt', 'granted', true, true],
    ['prompt', 'denied', true, false],
    // Refused before: the system would not ask again, or asks a last time only to nag.
    ['denied', 'granted', false, false],
    ['prompt-with-rationale', 'granted', false, false],
    ['granted', 'denied', false, true],
  ] as const)('permission %s, answered %s: asked %s, granted %s', async (state, answer, asked, granted) => {
    const messaging = new FakeMessaging();
    messaging.permission = state;
    messaging.answer = answer;
    const { events } = await started('android', messaging);
    expect(messaging.calls.includes('requestPermissions')).toBe(asked);
    expect(events.permission).toEqual([{ granted }]);
    // Registration does not depend on permission: a refusal still yields the token.
    expect(events.registration).toEqual([{ registrationId: 'token-1' }]);
  });

  it('a phone without channels (Android 7) is no error; a channel that fails otherwise is', async () => {
    const old = new FakeMessaging();
    old.channelFails = Object.assign(new Error('Not available'), { code: 'UNAVAILABLE' });
    // Only the code 'UNAVAILABLE' is swallowed; the error below has no code and is therefore
    // reported.
    expect((await started('android', old)).events.error).toEqual([]);

    const broken = new FakeMessaging();
    broken.channelFails = new Error('Channel refused');
    const { events } = await started('android', broken);
    expect(events.error).toEqual([broken.channelFails]);
    expect(events.registration).toEqual([{ registrationId: 'token-1' }]);
  });
});

describe('native events', () => {
  it('a notification on screen is foreground, one tapped in the notification area is not', async () => {
    const { messaging, events } = await started('android');
    const data = { action: 'details', cat_id: '4', id: '12' };
    messaging.fire('notificationReceived', { notification: { data } });
    messaging.fire('notificationActionPerformed', { notification: { data } });
    // Data that is not a plain record, or a missing notification, becomes an empty object, so
    // handlers can read fields without checking for null.
    messaging.fire('notificationReceived', { notification: { data: 'not a record' } });
    messaging.fire('notificationReceived', {});

    expect(events.notification).toEqual([
      { foreground: true, additionalData: data },
      { foreground: false, additionalData: data },
      { foreground: true, additionalData: {} },
      { foreground: true, additionalData: {} },
    ]);
  });

  it('a refreshed token is a new registration; the same token again is not', async () => {
    const { messaging, events } = await started('android');
    // The start has already reported 'token-1' through getToken, so this repeat is ignored and the
    // next value counts as new.
    messaging.fire('tokenReceived', { token: 'token-1' });
    messaging.fire('tokenReceived', { token: 'token-2' });

    expect(events.registration).toEqual([{ registrationId: 'token-1' }, { registrationId: 'token-2' }]);
  });

  it('failures are reported as errors and do not stop the other steps', async () => {
    const messaging = new FakeMessaging();
    messaging.token = new Error('SERVICE_NOT_AVAILABLE');
    messaging.topicFails = true;
    const { events } = await started('android', messaging);

    // The order follows the sequence: the token is fetched before the topics are subscribed to.
    expect(events.error.map((error) => (error as Error).message)).toEqual([
      'SERVICE_NOT_AVAILABLE',
      'TOPIC_FAILED',
    ]);
    // No token was stored after the failure, so the first one the refresh listener brings is
    // registered.
    messaging.fire('tokenReceived', { token: 'late-token' });
    expect(events.registration).toEqual([{ registrationId: 'late-token' }]);
  });

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ] as const)('permission %s means %s', async (state, granted) => {
    const messaging = new FakeMessaging();
    messaging.permission = state;
    // Asked without init: the check needs no listeners and no registration.
    expect(await new CapacitorPush('ios', messaging.plugin()).hasPermission()).toBe(granted);
  });
});
