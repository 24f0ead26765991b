import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Plug-ins and SDKs are reached only through their one adapter module.
const pluginImports = [
  { group: ['@capacitor/*', '@capacitor-firebase/*', '@capacitor-community/*', 'firebase', 'firebase/*'], message: 'Platform plug-ins are used only inside src/platform/.' },
  { group: ['@sentry/*'], message: 'The crash SDK is used only inside src/platform/.' },
];
// Test doubles and fixtures never ship: only tests, benchmarks, scripts and src/testing/ itself use them.
const testingImports = [{ regex: '(^|/)testing/', message: 'src/testing/ is for tests only; production code cannot import it.' }];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'public', 'node_modules', 'test-results', 'playwright-report', 'bench/results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', { patterns: [...pluginImports, ...testingImports] }],
    },
  },
  {
    files: ['apps/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: testingImports }] },
  },
  {
    files: ['src/serviceWorker/**/*.ts'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: testingImports }] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: pluginImports }] },
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}', 'apps/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['scripts/**/*.{ts,mjs}', 'tests/**/*.{ts,mjs}', 'bench/**/*.ts', 'build/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'tests/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
