import type { AppConfig } from '../app/config/types.ts';
import type { AdPluginLoader } from '../platform/ads/adPlugin.ts';
import type { Platform } from '../platform/Platform.ts';
import { adPolicyService, setAdPolicyService, silentAdPolicy } from './adPolicy.ts';
import { AdPolicyService } from './AdPolicyService.ts';
import { AdMobBannerProvider } from './BannerProvider.ts';
import { bannerRegistry, type BannerRegistry } from './BannerRegistry.ts';
import { adMobInterstitialProvider } from './InterstitialProvider.ts';
import { InterstitialManager } from './InterstitialManager.ts';
import type { StartedAds } from './startedAds.ts';

/**
 * The ad components, in this order: the interstitial manager with the configured gap; the
 * ad-policy client, which pings at once (where the platform asks the service at all); then, with
 * the ad plug-in, the interstitial providers and their first loads; then the banner providers.
 */
export async function startAdComponents(
  config: AppConfig,
  platform: Pick<Platform, 'adPolicyPings' | 'http' | 'lifecycle' | 'log'>,
  ads: AdPluginLoader,
  banners: BannerRegistry = bannerRegistry(),
): Promise<StartedAds> {
  const interstitials = new InterstitialManager(adPolicyService);
  // Before the first ping: its answer may come before the plug-in and must not be overwritten.
  interstitials.minimumGap = config.minimumInterstitialGap;
  if (platform.adPolicyPings) new AdPolicyService(config.adPolicy, interstitials, platform);
  else setAdPolicyService(silentAdPolicy);
  const plugin = await ads.load();
  if (config.interstitialProviders.length > 0) {
    for (const spec of config.interstitialProviders)
      interstitials.register(adMobInterstitialProvider(spec.adUnitId, plugin, platform.log, adPolicyService));
    interstitials.loadAll();
  }
  for (const spec of config.bannerProviders) banners.register(new AdMobBannerProvider(spec.adUnitId, plugin, platform.log));
  // Providers of further kinds: this configuration has none, and no such kind exists yet.
  return { interstitials, banners };
}
