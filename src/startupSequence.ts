import { startAds } from './ads/index.ts';
import type { AppConfig } from './app/config/types.ts';
import type { StartupSequence } from './app/startup/launchApp.ts';
import type { Platform } from './platform/Platform.ts';
import { setAnalyticsUserId, usageAnalyticsComponent } from './reporting/index.ts';

/**
 * Which subsystems start, in which order: the ads take the gate's first places (interstitials,
 * then banners), the usage analytics member comes always last; once the views run, the
 * analytics user id is set.
 */
export function startupSequence(config: AppConfig, platform: Platform): StartupSequence {
  return {
    fillGate: [(gate) => startAds(config, platform, gate), (gate) => gate.add(usageAnalyticsComponent(platform.preferences))],
    afterViews: () => {
      // Not awaited: its failure is an uncaught rejection for the error zone.
      if (config.analyticsUserId !== undefined) {
        void setAnalyticsUserId(usageAnalyticsComponent(platform.preferences), platform.analytics, config.analyticsUserId);
      }
    },
  };
}
