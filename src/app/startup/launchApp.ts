import { startAds } from '../../ads/index.ts';
import type { Platform } from '../../platform/Platform.ts';
import { setAnalyticsUserId, usageAnalyticsComponent } from '../../reporting/index.ts';
import type { AppConfig } from '../config/types.ts';
import type { AdDispatcher } from '../gate/AdDispatcher.ts';

/** The longest the views wait for the ad start-up: the home screen must not stay unanswering. */
export const AD_STARTUP_WAIT_MS = 1000;

/**
 * The app start: ads, then the analytics member of the gate, then the view tree, then the
 * analytics user id. Returns at once. A failed ad start-up is reported and the app starts
 * anyway; one that takes too long starts the views without it, and its members (then the
 * analytics member, always last) join the gate when it ends. Other failures reach the error zone
 * and never keep the views from starting.
 */
export function launchApp(config: AppConfig, platform: Platform, gate: AdDispatcher, startViews: () => void, report: (error: unknown) => void): void {
  const gateFilled = startAds(config, platform, gate)
    .catch(report)
    .then(() => gate.add(usageAnalyticsComponent(platform.preferences)));
  void (async () => {
    await settledOrAfter(gateFilled, AD_STARTUP_WAIT_MS);
    startViews();
    // Not awaited: its failure is an uncaught rejection for the error zone.
    if (config.analyticsUserId !== undefined) {
      void setAnalyticsUserId(usageAnalyticsComponent(platform.preferences), platform.analytics, config.analyticsUserId);
    }
  })();
}

/** Resolves when `step` settles, or after `ms`, whichever comes first. */
function settledOrAfter(step: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    // `finally` passes a failure of the step on, unhandled, to the error zone.
    void step.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
