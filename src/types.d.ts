// Ionic ships ion-icon's definition without its own type declaration.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}

/** The client settings given at build time, by variable name; named in `services/client-settings.ts`. */
declare const __CLIENT_SETTINGS__: Partial<
  Record<import('./services/client-settings.ts').ClientSettingName, string>
>;
