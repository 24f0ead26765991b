import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tests/e2e/chromium.mjs';
import { APP_PORT, DRAWER_APP_PORT, INGEST_DSN, NETWORK_APP_PORT, OUT_DIR, SECOND_APP_PORT } from './tests/e2e/ports.ts';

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
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      // The production build, with crash reports going to the tests' own ingest server.
      command: `vite build --outDir ${OUT_DIR} --emptyOutDir --logLevel warn && vite preview --outDir ${OUT_DIR} --port ${APP_PORT} --strictPort --bypass-lock`,
      env: { APP_SENTRY_DSN: INGEST_DSN, APP_WEB_AD_POLICY: 'on' },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The same app built from another configuration: its sound board streams the clips.
      command: `vite build --outDir ${OUT_DIR}-network --emptyOutDir --logLevel warn && vite preview --outDir ${OUT_DIR}-network --port ${NETWORK_APP_PORT} --strictPort --bypass-lock`,
      env: { APP_CONFIG: 'tests/e2e/fixtures/networkTracks' },
      url: `http://127.0.0.1:${NETWORK_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The same app built from another configuration: pages that offer the side drawer.
      command: `vite build --outDir ${OUT_DIR}-drawer --emptyOutDir --logLevel warn && vite preview --outDir ${OUT_DIR}-drawer --port ${DRAWER_APP_PORT} --strictPort --bypass-lock`,
      env: { APP_CONFIG: 'tests/e2e/fixtures/drawerPages' },
      url: `http://127.0.0.1:${DRAWER_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // Another app from the same runtime: its own folder, title, theme, tracks and routes.
      command: `vite build --outDir ${OUT_DIR}-second --emptyOutDir --logLevel warn && vite preview --outDir ${OUT_DIR}-second --port ${SECOND_APP_PORT} --strictPort --bypass-lock`,
      env: { APP_CONFIG: 'tests/apps/tiny-drums' },
      url: `http://127.0.0.1:${SECOND_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
