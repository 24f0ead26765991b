import type { AppConfig } from '../app/config/types.ts';
import type { Platform } from '../platform/Platform.ts';

/** Android devices below this SDK level get no ads at all. */
export const MIN_ADS_SDK_LEVEL = 20;

/**
 * Ad start-up. The ad components join here as they are built; for now it reads the
 * device information and reports whether ads may run.
 */
export async function startAds(_config: AppConfig, platform: Platform): Promise<{ adsAllowed: boolean }> {
  const info = await platform.device.getInfo();
  const adsAllowed = info.platform !== 'android' || (info.androidSdkVersion ?? MIN_ADS_SDK_LEVEL) >= MIN_ADS_SDK_LEVEL;
  return { adsAllowed };
}
