import { defineConfig } from 'vitest/config';
import { clientSettingsDefine } from './scripts/client-settings.ts';
import { translationsPlugin } from './scripts/translations.ts';

// Unit tests run in a fixed zone unless the caller chose one, so date logic is reproducible.
process.env.TZ ??= 'Asia/Kolkata';

export default defineConfig({
  plugins: [translationsPlugin()],
  define: { __CLIENT_SETTINGS__: clientSettingsDefine({}) },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/dom-setup.ts'],
    restoreMocks: true,
    // A hook may start a Postgres compiled to WebAssembly and two services on it: CPU work that on a loaded
    // machine alone runs past the default ten seconds.
    hookTimeout: 30_000,
  },
});
