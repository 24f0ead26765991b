import type { AppConfig } from '../app/config/types.ts';
import type { AdDispatcher } from '../app/gate/AdDispatcher.ts';
import type { DeviceInfo, Platform } from '../platform/Platform.ts';
import { DeferredAdComponent } from './DeferredAdComponent.ts';
import { setStartedAds, type StartedAds } from './startedAds.ts';

/** Android systems below this API level get no ads at all. */
const FIRST_SDK_WITH_ADS = 20;

export const adsAllowedOn = (device: DeviceInfo): boolean =>
  device.platform !== 'android' || (device.androidSdkVersion ?? FIRST_SDK_WITH_ADS) >= FIRST_SDK_WITH_ADS;

type StartAdComponents = typeof import('./startAdComponents.ts').startAdComponents;

const loadAdComponents = (): Promise<StartAdComponents> => import('./startAdComponents.ts').then((m) => m.startAdComponents);

/**
 * Ad start-up, run before the first frame. On a device that may show ads, in a build that shows
 * any, the interstitials and then the banners take their places in the gate at once; their code
 * (and the ad-policy client's) is fetched meanwhile, off the first screen's path, and every page
 * opens at once until it is there. Resolves when the gate is filled, with the components' start
 * (null when no ads are shown).
 */
export async function startAds(
  config: AppConfig,
  platform: Platform,
  gate: AdDispatcher,
  { components = loadAdComponents } = {},
): Promise<{ readonly started: Promise<StartedAds> } | null> {
  const device = await platform.device.getInfo();
  const ads = platform.ads;
  if (!adsAllowedOn(device) || ads === null) return null;
  const interstitials = new DeferredAdComponent();
  const banners = new DeferredAdComponent();
  if (config.interstitialProviders.length > 0) gate.add(interstitials);
  if (config.bannerProviders.length > 0) gate.add(banners);
  const started = components()
    .then((start) => start(config, platform, ads))
    .then((ready) => {
      interstitials.become(ready.interstitials);
      banners.become(ready.banners);
      return ready;
    });
  setStartedAds(started);
  // Not awaited by the start-up: a failure here is an uncaught one, for the error zone.
  return { started };
}
