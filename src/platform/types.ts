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
  onPause(listener: () => void): void;
  onResume(listener: () => void): void;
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

export interface Platform {
  readonly name: 'android' | 'ios' | 'web';
  readonly storage: KeyValueStorage;
  readonly app: AppLifecycle;
  readonly statusBar: StatusBar;
  readonly splash: SplashScreen;
  readonly browser: ExternalBrowser;
}
