import { isConfigFaultError } from '../src/app/config/configFaultError.ts';
import type { AppConfig } from '../src/app/config/types.ts';
import type { AppFolder } from './appFolder.ts';
import { SettingError } from './publisherSettings.ts';
import type { PublisherSettings } from '../src/platform/PublisherSettings.ts';
import { appTypeErrors } from './typeCheckApp.ts';
import { loadAppConfig } from './vitePlugins.ts';

export interface LoadedAppConfig {
  readonly configDir: string;
  readonly config: AppConfig;
}

const settingOf = (env: Readonly<Record<string, string | undefined>>): string => (env.APP_CONFIG?.trim() ? 'APP_CONFIG' : 'APP');

/** The chosen app's configuration module, type-checked and built; a fault names the setting and the file. */
export async function loadAppConfigSetting(
  env: Readonly<Record<string, string | undefined>>,
  folder: AppFolder,
  settings: PublisherSettings,
): Promise<LoadedAppConfig> {
  const name = settingOf(env);
  const configDir = folder.dir;
  const typeErrors = appTypeErrors(configDir, folder.configModule);
  if (typeErrors.length > 0)
    throw new SettingError(
      name,
      `the configuration in "${configDir}" does not type-check:\n${typeErrors.map((line) => `  ${line}`).join('\n')}`,
    );
  let config: AppConfig;
  try {
    config = await loadAppConfig(folder.configModule, settings);
  } catch (error) {
    // A helper's fault is reported as the check's faults are.
    if (isConfigFaultError(error)) throw error;
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new SettingError(name, `the configuration module in "${configDir}" could not be loaded: ${reason}`);
  }
  return { configDir, config };
}
