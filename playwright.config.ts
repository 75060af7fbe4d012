import { defineConfig } from '@playwright/test';
import { chromiumPath } from './bench/chromium';

const workers = Number(process.env.E2E_WORKERS) || 6;

// Files run in parallel workers, each with a stand-in backend and an app server of its own
// (e2e/fixtures.ts); the journeys of one file run in order in one worker.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  outputDir: 'test-output/e2e-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers,
  fullyParallel: false,
  forbidOnly: true,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
