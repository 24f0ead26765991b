import { startAds } from '../../ads/index.ts';
import type { Platform } from '../../platform/Platform.ts';
import { usageAnalyticsComponent } from '../../reporting/index.ts';
import type { AppConfig } from '../config/types.ts';
import { adDispatcher } from '../gate/AdDispatcher.ts';

/**
 * The app start: ads, then the analytics member of the gate, then the view tree, then the
 * analytics user id. Returns at once; a failure of any step reaches the error zone.
 */
export function launchApp(config: AppConfig, platform: Platform, startViews: () => void): void {
  void (async () => {
    await startAds(config, platform);
    adDispatcher().add(usageAnalyticsComponent(platform.preferences));
    startViews();
    // Not awaited: its failure is an uncaught rejection for the error zone.
    if (config.analyticsUserId !== undefined) void platform.analytics.setUserId(config.analyticsUserId);
  })();
}
