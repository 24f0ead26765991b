/** What the ad plug-in reports about a banner or an interstitial. */
export type AdEvent =
  | 'loaded'
  | 'failedToLoad'
  /** A loaded interstitial that could not be put on screen. */
  | 'failedToShow'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'completed'
  | 'rewarded'
  | 'started';

export type AdEventArguments = Readonly<Record<string, unknown>>;

export type AdEventListener = (event: AdEvent, args: AdEventArguments | null) => void;

export interface BannerOptions {
  readonly adUnitId: string;
  /** The standard 320 × 50 banner is the only size in use. */
  readonly size: 'BANNER';
  readonly nonPersonalizedAds: boolean;
  readonly listener: AdEventListener;
}

/**
 * A banner made for one strip. The strip's owner shows at most one banner at a time (a native
 * overlay has room for one), so a banner is on screen only between `show` and `hide`.
 */
export interface BannerView {
  /** Gives the banner its place: into (or, for a native overlay, over) the given element. Nothing loads yet. */
  attach(host: HTMLElement): void;
  /** Puts the banner on screen, loading it on its first showing. */
  show(): void;
  /** Takes it off screen; it keeps what it loaded for its next showing, where the plug-in can. */
  hide(): void;
  /** Takes the banner away for good. */
  detach(): void;
}

/** One full-screen ad: loaded once, shown once; its outcome arrives through its listener. */
export interface InterstitialAd {
  load(): void;
  show(): void;
  /** Closes the ad while it is on screen, as a device's back key does. Absent where the ad's own screen takes the back key (AdMob). */
  close?(): void;
}

export interface AdPlugin {
  createBanner(options: BannerOptions): BannerView;
  createInterstitial(adUnitId: string, listener: AdEventListener): InterstitialAd;
}

/** The plug-in's code is fetched on the first call, after the first screen. */
export interface AdPluginLoader {
  load(): Promise<AdPlugin>;
}
