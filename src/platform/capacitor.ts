import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { CapacitorPush } from './capacitor-push.ts';
import { CapacitorReminders } from './capacitor-reminders.ts';
import type { KeyValueStorage, Platform } from './types.ts';

const storage: KeyValueStorage = {
  async get(key) {
    // Unwraps the plugin's result object; a key that was never stored gives null.
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export function createCapacitorPlatform(name: 'android' | 'ios'): Platform {
  return {
    name,
    storage,
    app: {
      // The native bridge is up before the web code runs, so the platform is ready at once.
      ready: () => Promise.resolve(),
      onPause: (listener) => void App.addListener('pause', listener),
      onResume: (listener) => void App.addListener('resume', listener),
      onBackButton: (listener) => void App.addListener('backButton', listener),
      minimize: () => void App.minimizeApp(),
      exitApp: () => void App.exitApp(),
    },
    // Style.Dark is the style for dark backgrounds: light text and icons.
    statusBar: { setLightContent: () => StatusBar.setStyle({ style: Style.Dark }) },
    splash: { hide: () => SplashScreen.hide() },
    browser: { open: (url) => Browser.open({ url }) },
    push: new CapacitorPush(name),
    reminders: new CapacitorReminders(name),
    share: {
      async share({ text, subject }) {
        try {
          await Share.share({ title: subject, text, dialogTitle: subject });
          return { ok: true, via: 'sheet' };
        } catch (reason) {
          return { ok: false, reason };
        }
      },
      // The share sheet takes files by their address on the phone, so the file is written to the cache first.
      async shareFile({ name, text, title = name }) {
        try {
          const { uri } = await Filesystem.writeFile({
            path: name,
            data: text,
            directory: Directory.Cache,
            encoding: Encoding.UTF8,
          });
          await Share.share({ title, files: [uri], dialogTitle: title });
          return { ok: true, via: 'sheet' };
        } catch (reason) {
          return { ok: false, reason };
        }
      },
    },
  };
}
