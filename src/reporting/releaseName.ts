import type { AppConfig } from '../app/config/types.ts';

/** e.g. "com.example.app+1.4+1007@2.0.3" */
export const releaseName = (config: Pick<AppConfig, 'appId' | 'versionName' | 'versionCode' | 'builderVersion'>): string =>
  `${config.appId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
