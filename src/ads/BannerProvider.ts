import type { AdPlugin, BannerView } from '../platform/ads/adPlugin.ts';
import type { Log } from '../platform/log.ts';
import type { BannerLoadState } from './BannerLoadState.ts';
import { adEventLine } from './textForm.ts';

/** What a banner's events reach from the strip that holds it. */
export interface BannerContext {
  readonly loadState: BannerLoadState;
}

/** One source of banners; pages ask for it by its kind name. */
export interface BannerProvider {
  readonly kind: string;
  buildBanner(context: BannerContext): BannerView;
}

export class AdMobBannerProvider implements BannerProvider {
  readonly kind = 'adMobBanner';

  constructor(
    readonly adUnitId: string,
    private readonly ads: AdPlugin,
    private readonly log: Log,
  ) {}

  /** A new banner view on every call. */
  buildBanner(context: BannerContext): BannerView {
    return this.ads.createBanner({
      adUnitId: this.adUnitId,
      size: 'BANNER',
      nonPersonalizedAds: false,
      listener: (event, args) => {
        this.log.diagnostic(adEventLine('Admob Banner Ad', event, args));
        // A failed load is not retried; the strip decides what becomes of its room.
        if (event === 'loaded') void context.loadState.markLoaded();
        else if (event === 'failedToLoad') context.loadState.markFailed();
      },
    });
  }
}
