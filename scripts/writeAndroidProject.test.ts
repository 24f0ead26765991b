// @vitest-environment node
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appFolderAt } from '../build/appFolder.ts';
import { androidFoldersOf } from '../build/capacitorConfig.ts';

const APP = 'tests/apps/tiny-drums';
const root = path.resolve(import.meta.dirname, '..');
/**
 * One folder serves the whole file: beforeAll writes the project into it, the tests below read it,
 * and the package-id test runs the script on it again.
 */
const out = mkdtempSync(path.join(tmpdir(), 'android-project-'));
const project = path.join(out, 'android');
const assets = path.join(project, 'app/src/main/assets');
afterAll(() => rmSync(out, { recursive: true, force: true }));

// A web build and the CLI on a loaded machine: minutes, not seconds, before it counts as hung.
const WRITE_TIMEOUT = 240_000;

/**
 * The spread of env comes last, so a test can override any setting, as the package-id test does
 * with APP_ID. An APP inherited from the shell is blanked, leaving APP_CONFIG to name the app.
 */
const writeProject = (env: Record<string, string> = {}): SpawnSyncReturns<string> =>
  spawnSync(process.execPath, ['--experimental-strip-types', 'scripts/writeAndroidProject.ts', `--out=${out}`], {
    cwd: root,
    env: { ...process.env, APP: '', APP_CONFIG: APP, ...env },
    encoding: 'utf8',
    timeout: WRITE_TIMEOUT,
  });

/**
 * Paths are relative, use "/" on every platform and are sorted, so lists from two folders can be
 * compared with each other and with literals.
 */
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();

const read = (file: string): string => readFileSync(path.join(project, file), 'utf8');

// Every plug-in package the app depends on, as the CLI finds them; the bridge itself is none.
const PLUGIN_SCOPES = /^@(capacitor|capacitor-community|capacitor-firebase)\//;
/**
 * These three match the scope pattern above but are no plug-ins, so they have to be taken out by
 * name.
 */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/cli']);
const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
const plugins = Object.keys(dependencies).filter((name) => PLUGIN_SCOPES.test(name) && !NOT_PLUGINS.has(name));

describe('the Android project written from an app folder', () => {
  beforeAll(() => {
    const result = writeProject();
    // The script's whole output is the failure message, as every test in this block depends on
    // this one run.
    expect(result.status, `${result.stdout}\n${result.stderr}`).toBe(0);
  }, WRITE_TIMEOUT);

  it("carries the app's package id and name", () => {
    expect(read('app/build.gradle')).toContain('applicationId "com.example.tinydrums"');
    expect(read('app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Tiny Drums</string>');
    expect(JSON.parse(read('app/src/main/assets/capacitor.config.json'))).toMatchObject({
      appId: 'com.example.tinydrums',
      appName: 'Tiny Drums',
      backgroundColor: '#fff8e1',
    });
  });

  it("ships the app's web build, byte for byte, in its assets", () => {
    const web = path.join(out, 'web');
    const built = filesUnder(web);
    expect(built).toContain('index.html');
    expect(built).toContain('downloaded_assets/audioplayer_1700000100_b0b0b0b0b0/file_1700000100001.mp3');
    const shipped = filesUnder(path.join(assets, 'public'));
    // The check goes one way: each built file must be shipped unchanged, while further files in
    // the assets do not fail it.
    for (const file of built) {
      expect(shipped, file).toContain(file);
      expect(readFileSync(path.join(assets, 'public', file)).equals(readFileSync(path.join(web, file))), file).toBe(true);
    }
  });

  it('registers every Capacitor plug-in the app depends on, pointing at its package', () => {
    // Guards the derived list: if the scope pattern stopped matching, an empty list would let the
    // loop below pass without checking anything.
    expect(plugins).toEqual(
      expect.arrayContaining(['@capacitor/preferences', '@capacitor-community/admob', '@capacitor-firebase/analytics']),
    );
    const registered = (JSON.parse(read('app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map((entry) => entry.pkg);
    // Equality of the sorted lists works both ways: a missing, surplus or doubly registered
    // plug-in fails.
    expect(registered.sort()).toEqual([...plugins].sort());
    const settings = read('capacitor.settings.gradle');
    // Maps each Gradle project name to its folder. The settings file gives the folders relative to
    // the Android project, so they are resolved against it before the comparison.
    const projects = new Map(
      [...settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map(([, name, dir]) => [
        name!,
        path.resolve(project, dir!),
      ]),
    );
    for (const plugin of plugins) {
      const gradleName = plugin.slice(1).replace('/', '-');
      expect(settings, plugin).toContain(`include ':${gradleName}'`);
      expect(projects.get(gradleName), plugin).toBe(path.join(root, 'node_modules', plugin, 'android'));
    }
  });

  it('stops, naming the folder, when the app has since changed its package id', () => {
    // Needs the project from beforeAll: because the folder exists, the script compares its
    // applicationId with the app's and stops before the web build and the CLI run.
    const result = writeProject({ APP_ID: 'com.example.otherdrums' });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      `android: ${project} was written for the package id com.example.tinydrums, the app's is now com.example.otherdrums; remove that folder to write it afresh`,
    );
    expect(read('app/build.gradle')).toContain('applicationId "com.example.tinydrums"');
  });
});

describe('the Android folders of an app', () => {
  // Only the last part of the app's path names the default folders, so an app outside apps/ gets
  // the same layout. The two variables, which the script sets for the CLI's process, replace the
  // defaults as given.
  it.each([
    ['apps/chime-sounds', {}, { webDir: 'dist/chime-sounds', androidDir: 'android/chime-sounds' }],
    ['/elsewhere/my-sounds', {}, { webDir: 'dist/my-sounds', androidDir: 'android/my-sounds' }],
    ['apps/chime-sounds', { ANDROID_WEB_DIR: '/tmp/w', ANDROID_PROJECT_DIR: '/tmp/a' }, { webDir: '/tmp/w', androidDir: '/tmp/a' }],
  ])('%s with %o', (dir, env, expected) => {
    expect(androidFoldersOf(appFolderAt(dir), env)).toEqual(expected);
  });
});
