import type { AppContext } from '../components/context.ts';
import type { Platform, PushNotification, PushOptions } from '../platform/types.ts';
import { settings } from '../services/settings.ts';
import { routeToDetail } from './detail-routing.ts';
import { getNotificationList } from './navigation.ts';
import { pushTexts } from '../messages/push.ts';

/** Every phone is on the topic "all"; iOS shows an alert and sets the badge, silently. */
export function pushOptions(
  pushServiceURL: string = settings.pushUrl,
  webPushURL = `${settings.serverUrl}push/`,
): PushOptions {
  return {
    android: { topics: ['all'] },
    ios: { alert: 'true', badge: true, sound: 'false' },
    browser: { pushServiceURL, webPushURL },
  };
}

/**
 * Opens the content a notification names, the same way whether it arrived on screen or was tapped in the
 * notification area, and refreshes the unread count for every "details" notification, opened or not.
 */
export async function onNotification(context: AppContext, data: PushNotification): Promise<void> {
  console.log('Received a notification', data.additionalData);
  console.log('Taped on notification');
  console.log(data.foreground ? 'App is in Foreground' : 'App is in Background');
  const { action, cat_id, id } = data.additionalData;
  if (action !== 'details') return;
  const routing = routeToDetail(context.nav, cat_id, id).then(
    (opened) => {
      if (!opened) console.log('cat id doesnt match');
    },
    (error: unknown) => console.warn('Could not open what the notification names', error),
  );
  await Promise.all([routing, getNotificationList(context)]);
}

/** Where each phone turns an app's notifications back on. */
export const NOTIFICATION_SETTINGS: Readonly<Record<Platform['name'], string>> = {
  android: pushTexts.androidSettings,
  ios: pushTexts.iosSettings,
  web: pushTexts.webSettings,
};

/**
 * A refusal is told once, with where to undo it; the app does not ask again, since a question asked at
 * every start only nags. A later grant forgets that it was told, so a new refusal is told again.
 */
export async function onPermission(context: AppContext, granted: boolean): Promise<void> {
  const { store } = context;
  if (granted) {
    store.remove('notificationsOffTold');
    return;
  }
  if (store.has('notificationsOffTold')) return;
  store.set('notificationsOffTold', 'true');
  await context.constant.Alert(
    pushTexts.offTitle,
    pushTexts.offText(NOTIFICATION_SETTINGS[context.platform.name]),
    pushTexts.offButton,
  );
}

/** Sets up push once the platform is ready; the handlers stay for the whole run. */
export function initializePush(context: AppContext, options: PushOptions = pushOptions()): void {
  const { push } = context.platform;
  // Only reported: without permission the phone still registers, and a later grant needs no new set-up.
  push.hasPermission().then(
    (granted) =>
      console.log(
        granted
          ? 'We have permission to send push notifications'
          : 'We do not have permission to send push notifications',
      ),
    (error: unknown) => console.log('We do not have permission to send push notifications', error),
  );
  const pushObject = push.init(options);
  pushObject.on('registration', ({ registrationId }) => {
    context.store.set('fcm_registrationId', registrationId);
    console.log('Device registered');
  });
  pushObject.on('notification', (data) => void onNotification(context, data));
  pushObject.on('permission', ({ granted }) => void onPermission(context, granted));
  pushObject.on('error', (error) => console.warn('Error with Push plugin', error));
}
