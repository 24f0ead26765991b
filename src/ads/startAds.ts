import type { AppConfig } from '../app/config/types.ts';
import type { Platform } from '../platform/Platform.ts';

/**
 * Ad start-up, run before the first frame. The ad components join here as they are built;
 * for now it reads the device information (old Android devices will get no ads) and completes.
 */
export async function startAds(_config: AppConfig, platform: Platform): Promise<void> {
  await platform.device.getInfo();
}
