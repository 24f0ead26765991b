import path from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import type { AppConfig } from '../src/app/config/types.ts';
import { buildDirOf, type AppFolder } from './appFolder.ts';
import { readAppEnv } from './appEnv.ts';
import { readPublisherSettings } from './publisherSettings.ts';
import { loadAppConfig } from './vitePlugins.ts';
import { webAppLook } from './webAppHead.ts';

/** Where the Android projects are written: a folder per app, so writing one keeps the others. */
export const ANDROID_DIR = 'android';

/** The Android command's own folders, for a run that writes elsewhere (its test, a CI job). */
export interface AndroidFolders {
  /** The app's web build the project copies into its assets. */
  readonly webDir: string;
  /** The native project. */
  readonly androidDir: string;
}

export const androidDirOf = (folder: AppFolder): string => path.join(ANDROID_DIR, path.basename(folder.dir));

/** The folders the Android command writes and reads, unless it was given others. */
export function androidFoldersOf(folder: AppFolder, env: Readonly<Record<string, string | undefined>>): AndroidFolders {
  return {
    webDir: env.ANDROID_WEB_DIR || buildDirOf(folder),
    androidDir: env.ANDROID_PROJECT_DIR || androidDirOf(folder),
  };
}

/** The Capacitor configuration of one app: the same id, name and colours as its web build. */
export function capacitorConfigOf(config: AppConfig, folders: AndroidFolders): CapacitorConfig {
  return {
    appId: config.appId,
    appName: config.title,
    webDir: folders.webDir,
    // The web view's colour before the first paint, as the page's own background.
    backgroundColor: webAppLook(config).backgroundColor,
    android: { path: folders.androidDir },
  };
}

/**
 * The chosen app's Capacitor configuration, from the same inputs as its Vite build (`APP` or
 * `APP_CONFIG`, the settings files, the configuration module). The build has checked them.
 */
export async function readCapacitorConfig(
  root: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
): Promise<CapacitorConfig> {
  const { folder, env: settingsEnv } = readAppEnv('production', root);
  const config = await loadAppConfig(folder.configModule, readPublisherSettings(settingsEnv));
  const { webDir, androidDir } = androidFoldersOf(folder, env);
  // Relative to the checkout, as the CLI resolves them: the copy in the app's assets names no folder of this machine.
  const relative = (dir: string) => path.relative(root, path.resolve(root, dir));
  return capacitorConfigOf(config, { webDir: relative(webDir), androidDir: relative(androidDir) });
}
