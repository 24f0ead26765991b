import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import type { AdEvent, AdEventArguments, AdEventListener, AdPlugin, BannerOptions, BannerView } from './adPlugin.ts';

const errorArgs = (error: AdMobError): AdEventArguments => ({ code: error.code, message: error.message });

/** One strip's banner as the native overlay knows it. */
interface Strip {
  readonly options: BannerOptions;
  host: HTMLElement | null;
  /** The plug-in drops a banner whose load failed; it is not asked for again. */
  failed: boolean;
}

/** A banner the plug-in already dropped answers hide, resume and remove with a rejection: nothing is left to do. */
const quietly = (call: Promise<void>): void => void call.catch(() => {});

/**
 * The AdMob plug-in of the Android build. Its banner is a native overlay with room for one: the
 * strip holds the space and the banner its owner shows is drawn over it. A banner hidden and
 * shown again is resumed, as loaded; showing another strip's banner replaces it for good (the
 * plug-in would only reload the one view in place, neither moved nor made visible), and so does
 * its strip going away. Events go to the strip whose banner the overlay holds. Its interstitial
 * is one at a time as well: events go to the ad that was loaded or shown last.
 */
export async function admobAdPlugin(win: Window): Promise<AdPlugin> {
  await AdMob.initialize();
  let held: { strip: Strip; visible: boolean } | null = null;
  let interstitialListener: AdEventListener = () => {};
  const toBanner = (event: AdEvent) => (args?: AdEventArguments) => held?.strip.options.listener(event, args ?? null);
  const toInterstitial = (event: AdEvent) => (args?: AdEventArguments) => interstitialListener(event, args ?? null);

  await Promise.all([
    AdMob.addListener(BannerAdPluginEvents.Loaded, () => toBanner('loaded')()),
    AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      const failed = held?.strip;
      held = null;
      if (!failed) return;
      failed.failed = true;
      failed.options.listener('failedToLoad', errorArgs(error));
    }),
    AdMob.addListener(BannerAdPluginEvents.Opened, () => toBanner('opened')()),
    AdMob.addListener(BannerAdPluginEvents.Closed, () => toBanner('closed')()),
    AdMob.addListener(BannerAdPluginEvents.AdImpression, () => toBanner('impression')()),
    AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => toInterstitial('loaded')()),
    AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, (error) => toInterstitial('failedToLoad')(errorArgs(error))),
    AdMob.addListener(InterstitialAdPluginEvents.Showed, () => toInterstitial('opened')()),
    AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () => toInterstitial('impression')()),
    AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => toInterstitial('closed')()),
    AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => toInterstitial('failedToShow')(errorArgs(error))),
  ]);

  const show = (strip: Strip): void => {
    if (strip.failed || !strip.host) return;
    if (held?.strip === strip) {
      if (!held.visible) quietly(AdMob.resumeBanner());
      held.visible = true;
      return;
    }
    if (held) quietly(AdMob.removeBanner());
    held = { strip, visible: true };
    // The overlay sits at the bottom; its margin lifts it onto the strip.
    const margin = Math.max(0, Math.round(win.innerHeight - strip.host.getBoundingClientRect().bottom));
    void AdMob.showBanner({
      adId: strip.options.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
      npa: strip.options.nonPersonalizedAds,
    });
  };

  return {
    createBanner(options): BannerView {
      const strip: Strip = { options, host: null, failed: false };
      return {
        attach(host) {
          strip.host = host;
        },
        show: () => show(strip),
        hide() {
          if (held?.strip !== strip || !held.visible) return;
          held.visible = false;
          quietly(AdMob.hideBanner());
        },
        detach() {
          strip.host = null;
          if (held?.strip !== strip) return;
          held = null;
          quietly(AdMob.removeBanner());
        },
      };
    },
    createInterstitial(adUnitId, listener) {
      return {
        load() {
          interstitialListener = listener;
          // The outcome arrives as an event; the promise's failure says the same again.
          AdMob.prepareInterstitial({ adId: adUnitId }).catch(() => {});
        },
        show() {
          interstitialListener = listener;
          AdMob.showInterstitial().catch(() => {});
        },
      };
    },
  };
}
