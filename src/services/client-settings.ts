/**
 * The only build-time values that reach the app's bundle, by variable name. Vite would otherwise hand
 * every variable with its prefix to the client, and the service's own settings (the admin key among them)
 * share that prefix, so the build names each client setting and injects it as one constant.
 */
export const CLIENT_SETTINGS = [
  'APP_SERVER_URL',
  'APP_PUSH_URL',
  'APP_PLAYSTORE_URL',
  'APP_FACEBOOK_URL',
  'APP_YOUTUBE_URL',
  'APP_DIRECTIONS_URL',
] as const;

export type ClientSettingName = (typeof CLIENT_SETTINGS)[number];
