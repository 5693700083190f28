import type { Channel } from '@capacitor-firebase/messaging';

/**
 * Android 8+ files every notification under a channel the user can tune. The app creates this one at
 * start, and the manifest names it as the messaging library's default, so the pushes it draws while the
 * app is in the background land here too; `android/app/src/main/res/values/strings.xml` holds the same id.
 */
export const NOTIFICATION_CHANNEL = {
  id: 'updates',
  name: 'Updates',
  description: 'News, events and new recordings from Tarovani',
  // The plugin's Importance.Default; its enum lives in a module that would load the plugin's web half.
  importance: 3,
} as const satisfies Channel;
