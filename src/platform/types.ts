/** Small interfaces for the facilities that only a phone has natively; each has a web and a Capacitor form. */

/** Persistent text values under text keys. */
export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** App-level device events and actions. */
export interface AppLifecycle {
  /** Resolves once the platform is ready for native calls. */
  ready(): Promise<void>;
  /** The app went to the background: another app, the home screen or a locked phone took the front. */
  onPause(listener: () => void): void;
  /** The app came back to the front; a phone may report one return more than once. */
  onResume(listener: () => void): void;
  /**
   * Android's system back button. Never reported on the web, where the browser's own back stays as it
   * is, nor on iOS, which has no such button. Once a listener is there, the press does only what it does.
   */
  onBackButton(listener: () => void): void;
  /** Sends the app to the background, as leaving the first screen does on Android. */
  minimize(): void;
  /** Ends the app at once. */
  exitApp(): void;
}

export interface StatusBar {
  /** Light text and icons. */
  setLightContent(): Promise<void>;
}

export interface SplashScreen {
  hide(): Promise<void>;
}

/** Opens an address outside the app: the phone's browser or map application. */
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}

/** How each kind of device registers for pushes; an implementation reads only its own entry. */
export interface PushOptions {
  /** Topics the phone subscribes to, through which one send reaches every phone. */
  readonly android: { readonly topics: readonly string[] };
  /** How a notification presents itself: `alert` and `sound` as the texts "true"/"false". */
  readonly ios: { readonly alert: string; readonly badge: boolean; readonly sound: string };
  /**
   * The browser's push: the service's event stream, where the browser offers no push service, and the
   * service's Web Push addresses (`webPushURL` + "key" and + "subscriptions").
   */
  readonly browser: { readonly pushServiceURL: string; readonly webPushURL: string };
}

export interface PushNotification {
  /** True when it arrived with the app on screen; false when it was opened from the notification area. */
  readonly foreground: boolean;
  /** The notification's extra data exactly as sent, so every field is untrusted. */
  readonly additionalData: Readonly<Record<string, unknown>>;
}

export interface PushEvents {
  notification: PushNotification;
  registration: { readonly registrationId: string };
  /**
   * Whether the phone shows notifications, once per run, after the user answered now or before. Only the
   * native service reports it; a browser asks only when the user acts (see `web-push.ts`).
   */
  permission: { readonly granted: boolean };
  error: unknown;
}

/** The registered push service: it reports what happens through its events. */
export interface PushObject {
  on<E extends keyof PushEvents>(event: E, handler: (data: PushEvents[E]) => void): void;
}

export interface PushService {
  /** Whether the user lets the app show notifications. */
  hasPermission(): Promise<boolean>;
  /** Registers this device; meant to be called once per run. */
  init(options: PushOptions): PushObject;
}

/** What a share hands over; the sheet decides how it reaches the chosen app. */
export interface ShareContent {
  readonly text: string;
  /** The subject, where the receiving app has one (mail). */
  readonly subject: string;
}

/** A small text file the app hands over: the member's own data, a calendar for the phone's calendar. */
export interface SharedFile {
  readonly name: string;
  /** Its media type, "application/json", "text/calendar" and the like. */
  readonly type: string;
  readonly text: string;
  /** The share sheet's title; the file's name when there is none. */
  readonly title?: string;
}

/**
 * How a share ended: through the share sheet, by copying the text or saving the file where there is no
 * sheet, or not at all.
 */
export type ShareOutcome =
  | { readonly ok: true; readonly via: 'sheet' | 'clipboard' | 'download' }
  | { readonly ok: false; readonly reason: unknown };

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}

/** One reminder the phone shows at its moment, whether the app is running or not. */
export interface ReminderNote {
  /** The same for the same reminder at every scheduling: a whole number below 2^31, as Android needs. */
  readonly id: number;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  /** Handed back when the member taps it. */
  readonly extra: Readonly<Record<string, string | number>>;
}

/** Whether reminders may show: allowed, refused, or not asked yet (the phone may still ask). */
export type ReminderPermission = 'granted' | 'denied' | 'prompt';

export interface ReminderService {
  /** False in a browser: nothing scheduled there could show while the app is closed. */
  readonly canSchedule: boolean;
  permission(): Promise<ReminderPermission>;
  /** Asks the member; resolves to whether reminders may show. */
  requestPermission(): Promise<boolean>;
  /** Replaces every reminder still to come by these; calls take effect in the order they were made. */
  replaceAll(notes: readonly ReminderNote[]): Promise<void>;
  /** Hears of each tapped reminder's extra data, also of the tap that started the app. */
  onTap(listener: (extra: Readonly<Record<string, unknown>>) => void): void;
}

export interface Platform {
  readonly name: 'android' | 'ios' | 'web';
  readonly storage: KeyValueStorage;
  readonly app: AppLifecycle;
  readonly statusBar: StatusBar;
  readonly splash: SplashScreen;
  readonly browser: ExternalBrowser;
  readonly push: PushService;
  readonly share: ShareSheet;
  readonly reminders: ReminderService;
}
