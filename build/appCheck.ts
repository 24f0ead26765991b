import { existsSync } from 'node:fs';
import path from 'node:path';
import { isConfigFaultError } from '../src/app/config/configFaultError.ts';
import type { AppConfig } from '../src/app/config/types.ts';
import { validateConfig } from '../src/app/config/validateConfig.ts';
import type { AppFolder } from './appFolder.ts';
import { loadAppConfigSetting } from './appConfigSetting.ts';
import { readAppEnv } from './appEnv.ts';
import { describeConfigFaults } from './configReport.ts';
import { readPublisherSettings, SettingError, type PublisherSettings } from './publisherSettings.ts';

/** The chosen app with its settings and configuration, all checked. */
export interface CheckedApp {
  readonly folder: AppFolder;
  readonly settings: PublisherSettings;
  readonly configDir: string;
  readonly config: AppConfig;
}

/** A checked app, or the report of what stops it: a setting, a type error or the configuration's faults. */
export type AppCheck = { readonly ok: true; readonly app: CheckedApp } | { readonly ok: false; readonly report: string };

/** A folder as the checkout names it when it lies in it. */
const shownDir = (root: string, dir: string): string => {
  const relative = path.relative(root, dir);
  return relative === '' || relative.startsWith('..') || path.isAbsolute(relative) ? dir : relative;
};

/**
 * Everything the build checks of the chosen app before it builds anything: its settings, its
 * configuration module (type-checked and run) and the configuration it makes (routes, cards,
 * assets, fonts). Read afresh on every call, so the dev server can check again after a change.
 */
export async function checkApp(mode: string, root: string): Promise<AppCheck> {
  try {
    const { folder, env } = readAppEnv(mode, root);
    const settings = readPublisherSettings(env);
    const loaded = await loadAppConfigSetting(env, folder, settings).catch((error: unknown) => {
      // A kit helper's fault (a colour text that is no colour) reads as the check's faults do.
      if (isConfigFaultError(error)) return describeConfigFaults(shownDir(root, folder.dir), error.faults);
      throw error;
    });
    if (typeof loaded === 'string') return { ok: false, report: loaded };
    const { configDir, config } = loaded;
    const faults = validateConfig(config, (key) => existsSync(path.join(folder.publicDir, key)));
    if (faults.length > 0) return { ok: false, report: describeConfigFaults(shownDir(root, configDir), faults) };
    return { ok: true, app: { folder, settings, configDir, config } };
  } catch (error) {
    if (error instanceof SettingError) return { ok: false, report: error.message };
    throw error;
  }
}
