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
    // A poll waits for a state the page reaches by itself: a reply, a slide, a focus. On a loaded machine
    // that takes seconds, past vitest's one-second default; five are what Playwright's own waits allow.
    expect: { poll: { timeout: 5_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
