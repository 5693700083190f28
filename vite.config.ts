import { defineConfig } from 'vite';
import { clientSettingsDefine, clientSettingsRecordPlugin } from './scripts/client-settings.ts';
import { compileHintsPlugin } from './scripts/compile-hints.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';
import { plainTilesPlugin } from './scripts/plain-tiles.ts';
import { preloadAppPlugin } from './scripts/preload-app.ts';
import { preloadDependencies } from './scripts/preload-deps.ts';
import { pushWorkerPlugin } from './scripts/push-worker.ts';
import { entryImports, isIonicBarrel, startChunk } from './scripts/chunk-groups.ts';
import { translationsPlugin } from './scripts/translations.ts';
import { webAppPlugin } from './scripts/web-app.ts';

const servicePort = process.env.APP_SERVICE_PORT ?? '8100';
const serviceOrigin = `http://127.0.0.1:${servicePort}`;

export default defineConfig({
  // No variable reaches the bundle through Vite's own prefix: the client settings are named one by one
  // in `__CLIENT_SETTINGS__`, so the service's settings can never be shipped with the app.
  envPrefix: 'TAROVANI_NEVER_IN_BUNDLE_',
  define: { __CLIENT_SETTINGS__: clientSettingsDefine() },
  plugins: [
    translationsPlugin(),
    plainTilesPlugin(),
    clientSettingsRecordPlugin(),
    contentSecurityPolicyPlugin(),
    preloadAppPlugin(),
    pushWorkerPlugin(),
    webAppPlugin(),
    compileHintsPlugin(),
  ],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 400,
    modulePreload: { resolveDependencies: preloadDependencies },
    rolldownOptions: {
      output: { codeSplitting: { groups: [entryImports(), startChunk()] } },
      // Ionic's components index only re-exports (`isIonicBarrel`); taken as having effects of its own,
      // every module it names would be imported with it.
      treeshake: { moduleSideEffects: (id: string) => (isIonicBarrel(id) ? false : undefined) },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/webservices': serviceOrigin,
      '/media': serviceOrigin,
      '/push': serviceOrigin,
      '/admin': serviceOrigin,
    },
  },
});
