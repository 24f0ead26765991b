import { defineConfig, mergeConfig } from 'vitest/config';
import { runtimeAlias } from './build/runtimeAlias.ts';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { alias: runtimeAlias() },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'scripts/**/*.test.ts', 'apps/**/*.test.{ts,tsx}'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      // A guard against hangs, not a speed check: rendering tests on a loaded machine run several times slower.
      testTimeout: 15_000,
    },
  }),
);
