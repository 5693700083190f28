import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { BACKGROUND_COLOUR, THEME_COLOUR } from './app-icon.ts';
import { PUSH_WORKER } from './push-worker.ts';

/** The installed web app's manifest; the native shells keep to its orientation too. */
export const WEB_MANIFEST = {
  id: '/',
  name: 'Shree Tarovani Jain Tirth Dham',
  short_name: 'Tarovani',
  description: 'Jain calendar, Pachakhan, music and videos of Shree Tarovani Jain Tirth Dham.',
  lang: 'en',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOUR,
  background_color: BACKGROUND_COLOUR,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
} satisfies Partial<ManifestOptions>;

/**
 * What makes the web build installable and able to start offline: the manifest, and a service worker
 * that precaches the shell, every lazy chunk, the pictures and the fonts. The app registers the worker
 * itself, on the web only, so the native shells never run one. A new worker waits for the next start
 * instead of taking over a running app, so no screen mixes two versions.
 */
export function webAppPlugin() {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    includeAssets: ['favicon.png', 'icons/apple-touch-icon.png'],
    manifest: WEB_MANIFEST,
    workbox: {
      // A first visit's page is controlled as soon as the worker is active, so its screens' code comes
      // from the precache, which a deploy cannot take away mid-session.
      clientsClaim: true,
      globPatterns: ['**/*.{js,css,html,png,avif,jpg,svg,woff2,webmanifest}'],
      navigateFallback: 'index.html',
      // The service's own pages and endpoints are never the app, online or not.
      navigateFallbackDenylist: [/^\/(webservices|media|push|admin|privacy|account|__test)(\/|$)/],
      cleanupOutdatedCaches: true,
      // The push and notification-click handlers, built apart (`push-worker.ts`).
      importScripts: [`/${PUSH_WORKER}`],
    },
  });
}
