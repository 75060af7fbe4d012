import { defineConfig } from 'vitest/config';

// Browser journeys: node-side tests that drive Debian's chromium through playwright-core.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    reporters: ['default'],
  },
});
