// Builds the chosen app (APP or APP_CONFIG, as `vite build` does) and writes its Android project:
// `cap add android` when the project is absent (it syncs as well), `cap sync android` otherwise.
// Compiling the project needs an Android SDK; writing it does not.
//   npm run android                    dist/<app>/ and android/<app>/
//   npm run android -- --out=<folder>  <folder>/web/ and <folder>/android/
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { readAppEnv } from '../build/appEnv.ts';
import { androidFoldersOf, readCapacitorConfig, type AndroidFolders } from '../build/capacitorConfig.ts';
import { SettingError } from '../build/publisherSettings.ts';

const root = path.resolve(import.meta.dirname, '..');
const started = performance.now();

function fail(message: string): never {
  console.error(`android: ${message}`);
  process.exit(1);
}

function run(step: string, args: readonly string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(process.execPath, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) fail(`${step} failed${result.error ? `: ${result.error.message}` : ''}`);
}

let out: string | undefined;
try {
  ({ out } = parseArgs({ options: { out: { type: 'string' } } }).values);
} catch (error) {
  fail(`${(error as Error).message}; the one option is --out=<folder>`);
}

let folders: AndroidFolders;
try {
  const { folder } = readAppEnv('production', root);
  folders = out ? { webDir: path.resolve(out, 'web'), androidDir: path.resolve(out, 'android') } : androidFoldersOf(folder, {});
} catch (error) {
  if (error instanceof SettingError) fail(error.message);
  throw error;
}

// The folders reach capacitor.config.ts, which the CLI loads in a process of its own.
const env = { ...process.env, ANDROID_WEB_DIR: folders.webDir, ANDROID_PROJECT_DIR: folders.androidDir };
const projectDir = path.resolve(root, folders.androidDir);
const exists = existsSync(projectDir);
if (exists) {
  // The CLI sets the package id only when it adds the project; a project of another id would ship under the old one.
  const { appId } = await readCapacitorConfig(root, env).catch((error: unknown) =>
    error instanceof SettingError ? fail(error.message) : Promise.reject(error),
  );
  const gradle = readFileSync(path.join(projectDir, 'app/build.gradle'), 'utf8');
  const written = /applicationId\s+"([^"]+)"/.exec(gradle)?.[1];
  if (written !== appId)
    fail(
      `${folders.androidDir} was written for the package id ${written ?? '(none)'}, the app's is now ${appId}; remove that folder to write it afresh`,
    );
}
// A folder of its own (--out) is written by no other build, so Vite's one-build-per-checkout lock does not apply.
run(
  'the web build',
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', folders.webDir, '--emptyOutDir', ...(out ? ['--bypass-lock'] : [])],
  env,
);
const cli = 'node_modules/@capacitor/cli/bin/capacitor';
run(exists ? 'cap sync' : 'cap add', [cli, exists ? 'sync' : 'add', 'android'], env);
console.log(
  `android: ${exists ? 'synced' : 'wrote'} ${folders.androidDir} from ${folders.webDir} in ${((performance.now() - started) / 1000).toFixed(1)} s`,
);
