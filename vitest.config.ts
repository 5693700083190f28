import { defineConfig } from 'vitest/config';

// Unit tests run in a fixed zone unless the caller chose one, so date logic is reproducible.
process.env.TZ ??= 'Asia/Kolkata';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    restoreMocks: true,
  },
});
