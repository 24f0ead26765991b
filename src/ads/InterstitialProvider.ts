import type { AdEvent, AdEventArguments, AdPlugin, InterstitialAd } from '../platform/ads/adPlugin.ts';
import type { Log } from '../platform/log.ts';
import type { AdPolicy } from './adPolicy.ts';
import { adEventLine } from './textForm.ts';

/** What a provider tells its manager. */
export interface InterstitialOwner {
  /** Runs the navigation that waited for the closed ad, if one does. */
  runPendingNavigation(): void;
  /** The ad shown last never reached the screen: the gap is measured as if it had not been shown. */
  showFailed(): void;
}

/** One source of interstitials; pages ask for it by its kind name. */
export class InterstitialProvider {
  manager: InterstitialOwner | null = null;
  loaded = false;
  loading = false;
  private ad: InterstitialAd | null = null;

  constructor(
    readonly kind: string,
    private readonly adUnitId: string,
    private readonly ads: AdPlugin,
    private readonly log: Log,
    private readonly policy: () => AdPolicy,
  ) {}

  /** Starts loading a new ad object, replacing any earlier one. */
  load(): void {
    this.loading = true;
    this.loaded = false;
    this.ad = this.ads.createInterstitial(this.adUnitId, (event, args) => this.handle(event, args));
    this.ad.load();
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.ad?.show();
  }

  /** Closes its ad if it is on screen; it then reports closed. */
  close(): void {
    this.ad?.close?.();
  }

  private handle(event: AdEvent, args: AdEventArguments | null): void {
    this.log.print(adEventLine('Admob Interstitial Ad', event, args));
    this.loading = false;
    if (event === 'closed' || event === 'failedToShow') {
      if (event === 'failedToShow') this.manager?.showFailed();
      // The next ad loads before the waiting page opens; one that could not be shown ends the same way.
      this.load();
      this.manager?.runPendingNavigation();
    } else if (event === 'loaded') {
      this.loaded = true;
    } else if (event === 'opened') {
      void this.policy().reportInterstitialOpened();
    }
  }
}

export const adMobInterstitialProvider = (adUnitId: string, ads: AdPlugin, log: Log, policy: () => AdPolicy): InterstitialProvider =>
  new InterstitialProvider('adMobInterstitial', adUnitId, ads, log, policy);
