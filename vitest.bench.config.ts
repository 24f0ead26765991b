import { defineConfig } from 'vitest/config';

// The benchmarks, each run once on a tiny setting (npm run test:bench): real Chromium and
// Lighthouse, so one file at a time and long timeouts. The unit tests' config does not include bench/.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.test.ts'],
    fileParallelism: false,
    testTimeout: 180_000,
    hookTimeout: 180_000,
  },
});
