import { defineConfig } from 'vitest/config';

// Browser journeys: Vitest runs them in node and each drives Chromium through
// playwright-core against the production build served by the global setup.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./tests/e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file gets its own browser; a few at a time keeps an 8-core machine responsive.
    maxWorkers: 4,
    fileParallelism: true,
  },
});
