/**
 * Build-time settings. The client settings are read here and nowhere else, so the rest of the app sees
 * one typed object and the defaults that point at the local web service live in one place.
 */

export interface Settings {
  /** The server's base address, ending in "/". */
  readonly serverUrl: string;
  /** The browser push service (Server-Sent Events stream). */
  readonly pushUrl: string;
  readonly playstoreUrl: string;
  readonly facebookUrl: string;
  readonly youtubeUrl: string;
  readonly directionsUrl: string;
}

const env = __CLIENT_SETTINGS__;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** An empty server address means "the origin that served the app", which is the local web service. */
function serverAddress(value: unknown): string {
  const given = text(value, '');
  const base =
    given === '' ? new URL('/', globalThis.location?.href ?? 'http://127.0.0.1:8100/').href : given;
  return base.endsWith('/') ? base : `${base}/`;
}

const serverUrl = serverAddress(env.APP_SERVER_URL);

/** Where the web service's endpoints live under a server's base address. */
export const webservicesAt = (server: string): string => `${server}webservices/`;

export const settings: Settings = {
  serverUrl,
  pushUrl: text(env.APP_PUSH_URL, `${serverUrl}push`),
  playstoreUrl: text(env.APP_PLAYSTORE_URL, 'https://play.google.com/store/apps/details?id=org.tarovani.app'),
  facebookUrl: text(env.APP_FACEBOOK_URL, 'https://www.facebook.com/tarovani.tirth'),
  youtubeUrl: text(env.APP_YOUTUBE_URL, 'https://www.youtube.com/@tarovani'),
  directionsUrl: text(
    env.APP_DIRECTIONS_URL,
    'https://www.google.com/maps/dir/Ahmedabad,+Gujarat/Shree+Tarovani+Jain+Tirth+Dham',
  ),
};
