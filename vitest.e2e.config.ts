/*
 * Configures the end-to-end tests: they run under Node, at most four files at once, after one
 * global setup.
 */
import { defineConfig } from 'vitest/config';
import { clientSettingsDefine } from './scripts/client-settings.ts';

export default defineConfig({
  define: { __CLIENT_SETTINGS__: clientSettingsDefine({}) },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
