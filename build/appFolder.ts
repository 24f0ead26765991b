import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { SettingError } from './publisherSettings.ts';

/** The app built when neither APP nor APP_CONFIG names one. */
export const DEFAULT_APP = 'chime-sounds';
export const APPS_DIR = 'apps';
/** Where `vite build` writes an app without `--outDir`: a folder per app, so one app's build keeps the others'. */
export const BUILDS_DIR = 'dist';

/** One app: its configuration module, its packaged files and its settings, all in one folder. */
export interface AppFolder {
  readonly dir: string;
  readonly configModule: string;
  readonly publicDir: string;
  readonly envFile: string;
}

// A plain folder name: APP picks one of apps/, it never walks out of it.
const APP_NAME = /^[a-z0-9][a-z0-9._-]*$/i;

const isFolder = (dir: string): boolean => existsSync(dir) && statSync(dir).isDirectory();

export const appFolderAt = (dir: string): AppFolder => ({
  dir,
  configModule: path.join(dir, 'index.ts'),
  publicDir: path.join(dir, 'public'),
  envFile: path.join(dir, 'app.env'),
});

/** The app's own build folder under dist/: its folder's name (`APP`, or the base name of `APP_CONFIG`). */
export const buildDirOf = (folder: AppFolder): string => path.join(BUILDS_DIR, path.basename(folder.dir));

/**
 * The folder of the app to build: `APP=<name>` under apps/, or `APP_CONFIG=<folder>` anywhere.
 * A name or folder that is not an app stops the build with a line naming the setting.
 */
export function resolveAppFolder(env: Readonly<Record<string, string | undefined>>, root: string): AppFolder {
  const name = env.APP?.trim() ?? '';
  const folder = env.APP_CONFIG?.trim() ?? '';
  if (name !== '' && folder !== '') throw new SettingError('APP', `"${name}" and APP_CONFIG "${folder}" both name an app; set only one`);
  let setting = 'APP_CONFIG';
  let dir: string;
  if (folder !== '') dir = path.resolve(root, folder);
  else {
    setting = 'APP';
    const chosen = name || DEFAULT_APP;
    if (!APP_NAME.test(chosen)) throw new SettingError(setting, `"${chosen}" is not a folder name under ${APPS_DIR}/`);
    dir = path.resolve(root, APPS_DIR, chosen);
  }
  if (!isFolder(dir)) throw new SettingError(setting, `folder "${dir}" does not exist`);
  const app = appFolderAt(dir);
  if (!existsSync(app.configModule)) throw new SettingError(setting, `folder "${dir}" has no index.ts (its configuration module)`);
  if (!isFolder(app.publicDir)) throw new SettingError(setting, `folder "${dir}" has no public/ folder for its packaged files`);
  return app;
}
