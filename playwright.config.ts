import { defineConfig, devices } from '@playwright/test';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './tests/e2e/chromium.mjs';
import { APP_PORT } from './tests/e2e/ports.ts';

const chromium: string = findChromium();

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    ...devices['Pixel 7'],
    // Pixel 7 names a touch phone; taps and clicks are both real input events in Chromium.
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium,
      args: ['--autoplay-policy=no-user-gesture-required', ...QUIET_CHROMIUM_FLAGS],
    },
    trace: 'retain-on-failure',
  },
  // Only serves the builds, which are made before the run (scripts/buildTestApps.ts).
  webServer: {
    command: `"${process.execPath}" --experimental-strip-types scripts/serveTestApps.ts`,
    wait: { stdout: /serving the test builds/ },
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
