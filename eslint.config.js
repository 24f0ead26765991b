import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Plug-ins and SDKs are reached only through their one adapter module.
const pluginImports = [
  {
    group: ['@capacitor/*', '@capacitor-firebase/*', '@capacitor-community/*', 'firebase', 'firebase/*'],
    message: 'Platform plug-ins are used only inside src/platform/.',
  },
  { group: ['@sentry/*'], message: 'The crash SDK is used only inside src/platform/.' },
];
// Test doubles and fixtures never ship: only tests, benchmarks, scripts and src/testing/ itself use them.
const testingImports = [{ regex: '(^|/)testing/', message: 'src/testing/ is for tests only; production code cannot import it.' }];

/** The subsystems: each imports another only through that one's index.ts. */
const SUBSYSTEMS = ['shell', 'audio', 'ringtone', 'content', 'ads', 'reporting'];
const subsystemFolders = SUBSYSTEMS.map((name) => `./src/${name}`);
const outsideSrc = ['./apps', './build', './scripts', './tests', './bench'];

/** The top: the entry points and the root view, which alone put the subsystems together. */
const top = ['./src/main.tsx', './src/prerender.tsx', './src/composedApp.tsx', './src/startupSequence.ts'];

const appZone = {
  target: './src/app',
  from: [...subsystemFolders, ...top],
  message: 'app/ is below the subsystems: only the top (main.tsx, prerender.tsx, composedApp.tsx, startupSequence.ts) puts them together.',
};

/** The app kit is for app folders: the runtime never builds on it. */
const kitZone = {
  target: ['./src/lib', './src/platform', './src/app', './src/serviceWorker', ...subsystemFolders, ...top],
  from: './src/kit',
  message: 'The app kit (src/kit/) is for app folders; the runtime does not import it.',
};

/**
 * The layers, lowest first: lib < platform < app < the subsystems < the top. The offline
 * worker is a program of its own beside them.
 */
const layerZones = [
  { target: './src/lib', from: './src', except: ['./lib'], message: 'lib/ imports nothing of the project.' },
  { target: './src/lib', from: outsideSrc, message: 'lib/ imports nothing of the project.' },
  // The offline worker's registration speaks the worker's message protocol.
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './lib', './serviceWorker/messages.ts'],
    message: 'platform/ imports only lib/, nothing of the app.',
  },
  { target: './src/platform', from: outsideSrc, message: 'platform/ imports only lib/, nothing of the app.' },
  {
    target: './src/serviceWorker',
    from: './src',
    except: ['./serviceWorker', './lib'],
    message: 'The offline worker is built on its own: it imports only lib/.',
  },
  appZone,
  ...SUBSYSTEMS.map((name) => ({
    target: `./src/${name}`,
    from: subsystemFolders.filter((folder) => folder !== `./src/${name}`),
    except: ['./index.ts'],
    message: 'A subsystem imports another only through its index.ts.',
  })),
  { target: subsystemFolders, from: top, message: 'The top imports the subsystems, not the other way round.' },
  kitZone,
];

const testDoublesZone = { target: './src', from: './src/testing', message: 'Test doubles are for tests only.' };
const testFixturesZone = { target: './src', from: './tests', message: 'Test fixtures (tests/) are for tests only.' };

/** The zones a file keeps to; a test may also reach the test doubles, whatever its layer. */
const layering = ({ test = false } = {}) => [
  'error',
  {
    zones: test
      ? layerZones.map((zone) => (zone.except ? { ...zone, except: [...zone.except, './testing'] } : zone))
      : [...layerZones, testDoublesZone, testFixturesZone],
  },
];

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
    files: ['src/**/*.{ts,tsx}', 'apps/**/*.{ts,tsx}', 'templates/**/*.ts', 'tests/apps/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': layering(),
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**/*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': layering({ test: true }) },
  },
  {
    // An app folder can live anywhere: it reaches the runtime only through the alias.
    files: ['apps/**/*.{ts,tsx}', 'templates/**/*.ts', 'tests/apps/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...testingImports, { regex: '^\\.\\.?/(\\.\\./)*src/', message: 'An app imports the runtime as @runtime/….' }] },
      ],
    },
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
    files: [
      'scripts/**/*.{ts,mjs}',
      'tests/**/*.{ts,mjs}',
      'bench/**/*.ts',
      'build/**/*.ts',
      'apps/*/assets/**/*.{ts,mjs}',
      'templates/*/makeFiles.mjs',
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'tests/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
