/** What the interstitials ask of the ad-policy service. */
export interface AdPolicy {
  /** The service's remote switch. */
  adsEnabled(): boolean;
  /** Never fails: a report that cannot be sent is printed and lost. */
  reportInterstitialOpened(): Promise<void>;
}

/** The policy of an app that never asks the service: ads stay on, reports go nowhere. */
export const silentAdPolicy: AdPolicy = {
  adsEnabled: () => true,
  reportInterstitialOpened: () => Promise.resolve(),
};

let shared: AdPolicy | undefined;

export function setAdPolicyService(service: AdPolicy): void {
  shared = service;
}

/** The process-wide service; fails while none has been created. */
export function adPolicyService(): AdPolicy {
  if (!shared) throw new Error('No initialized');
  return shared;
}
