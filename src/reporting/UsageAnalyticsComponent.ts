import type { AdComponent } from '../app/gate/AdComponent.ts';
import type { PreferencesStore } from '../platform/Platform.ts';

/** It only reads the stored switch. */
type SwitchSource = Pick<PreferencesStore, 'get'>;

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Joins the navigation gate and holds the stored analytics switch; never holds a navigation. */
export class UsageAnalyticsComponent implements AdComponent {
  private enabledValue = true;
  /** Settles when the stored switch has been read; a failed read leaves the switch on. */
  readonly ready: Promise<void>;

  constructor(preferences: SwitchSource) {
    this.ready = preferences.get(ANALYTICS_ENABLED_KEY).then((stored) => {
      if (stored !== null) this.enabledValue = stored !== 'false';
    });
  }

  get enabled(): boolean {
    return this.enabledValue;
  }

  offerNavigation(): boolean {
    return false;
  }

  navigationDone(): void {}
}

let shared: UsageAnalyticsComponent | undefined;

/** The process-wide component, created on first use. */
export function usageAnalyticsComponent(preferences: SwitchSource): UsageAnalyticsComponent {
  shared ??= new UsageAnalyticsComponent(preferences);
  return shared;
}
