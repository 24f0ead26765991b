// @vitest-environment node
import { appendFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildInputsHash } from './buildInputs.ts';

/**
 * Builds a small checkout in a temporary folder before each case, hashes it, changes one file or
 * environment variable and checks whether the hash differs. The rows marked true guard against a
 * stale build being taken for a current one, the rows marked false against needless rebuilds.
 * `root` is shared by the helpers and set anew for each case, so edits don't carry over.
 */
let root = '';
const APP = 'apps/a';

// A checkout in small: the runtime, two apps, one of which builds on shared modules and links its packaged files.
const checkout: Record<string, string> = {
  'src/main.tsx': 'export {};',
  'src/main.test.tsx': 'export {};',
  'src/testing/fakePlatform.ts': 'export {};',
  'build/plugin.ts': 'export {};',
  'build/fixtures/faultyApp/index.ts': 'export {};',
  'index.html': '<!doctype html>',
  'vite.config.ts': 'export default {};',
  'package-lock.json': '{}',
  'tsconfig.app.json': '{}',
  '.env': 'APP_WEB_ADS=test',
  'notes.md': 'not read by a build',
  'apps/a/index.ts': "import { look } from '../../shared/look.ts';\nimport './theme';\nexport const a = look;",
  'apps/a/theme.ts': 'export {};',
  'apps/a/app.env': 'APP_ID=com.example.a',
  'shared/look.ts': "export { colours as look } from './colours.ts';",
  'shared/colours.ts': 'export const colours = 1;',
  'shared/unused.ts': 'export {};',
  'packaged/clip.mp3': 'ID3',
  'apps/b/index.ts': 'export {};',
};

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'build-inputs-'));
  for (const [file, text] of Object.entries(checkout)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  // The target is relative to the link's own folder: from apps/a, ../../packaged is the packaged/
  // folder at the root. Nothing else leads there, so the clip counts as an input just because
  // links are followed.
  symlinkSync('../../packaged', path.join(root, 'apps/a/public'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Returns a function because the table is built while `root` is still empty; the path has to be
 * put together when the case runs. The added line is a comment, so a module's imports stay as they
 * were and the hash changes by the file's bytes.
 */
const edit = (file: string) => () => appendFileSync(path.join(root, file), '\n// edited');

// shared/look.ts is reached from the app's index.ts, and shared/colours.ts from there through an
// `export … from`, which counts like an import. shared/unused.ts lies in the same folder but is on
// no such path, so it stays out.
describe("the hash of a build's inputs", () => {
  it.each([
    ['a runtime source', edit('src/main.tsx'), true],
    ['a build plug-in', edit('build/plugin.ts'), true],
    ['the page template', edit('index.html'), true],
    ['the Vite configuration', edit('vite.config.ts'), true],
    ['the locked package versions', edit('package-lock.json'), true],
    ['a TypeScript configuration', edit('tsconfig.app.json'), true],
    ["the runtime's settings", edit('.env'), true],
    ['local settings that appear', () => writeFileSync(path.join(root, '.env.local'), 'APP_WEB_ADS=off'), true],
    ["the app's settings", edit('apps/a/app.env'), true],
    ['a module of the app found without its extension', edit('apps/a/theme.ts'), true],
    ['a packaged file behind the linked public/', edit('packaged/clip.mp3'), true],
    ['a module the app imports from outside its folder', edit('shared/look.ts'), true],
    ['a module that one imports in turn', edit('shared/colours.ts'), true],
    ['a unit test beside the sources', edit('src/main.test.tsx'), false],
    ["the tests' doubles", edit('src/testing/fakePlatform.ts'), false],
    ["a build check's faulty app folder", edit('build/fixtures/faultyApp/index.ts'), false],
    ['a module beside them that nothing imports', edit('shared/unused.ts'), false],
    ['another app', edit('apps/b/index.ts'), false],
    ['a file no build reads', edit('notes.md'), false],
  ])('a change to %s changes it: %s', (_, change, changes) => {
    // Both hashes get an empty environment, so a difference can come from the files alone.
    const before = buildInputsHash(root, APP, {});
    change();
    expect(buildInputsHash(root, APP, {}) !== before).toBe(changes);
  });

  it.each([
    ['a publisher setting', { APP_SENTRY_DSN: 'http://key@127.0.0.1:1/1' }, true],
    ['the chosen app', { APP_CONFIG: 'apps/b' }, true],
    ["Vite's own setting", { VITE_FLAG: '1' }, true],
    ['the mode', { NODE_ENV: 'development' }, true],
    ['a variable the build does not read', { E2E_APP_PORT: '5391' }, false],
  ])('%s in the environment changes it: %s', (_, env, changes) => {
    // The app folder passed in stays apps/a even in the APP_CONFIG row, so the difference there
    // comes from the variable itself. E2E_APP_PORT contains "APP" but doesn't start with it, and
    // is left out.
    expect(buildInputsHash(root, APP, env) !== buildInputsHash(root, APP, {})).toBe(changes);
  });
});
