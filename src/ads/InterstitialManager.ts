import type { PageSpec } from '../app/config/types.ts';
import type { AdComponent } from '../app/gate/AdComponent.ts';
import type { AdPolicy } from './adPolicy.ts';
import type { InterstitialOwner, InterstitialProvider } from './InterstitialProvider.ts';

/**
 * The member of the navigation gate that may show a full-screen ad before a page opens, at
 * most once per `minimumGap`, and opens the page when the ad is closed.
 */
export class InterstitialManager implements AdComponent, InterstitialOwner {
  private readonly providers: InterstitialProvider[] = [];
  /** Milliseconds between two shown ads. */
  minimumGap = 0;
  /** Wall-clock milliseconds of the last shown ad; 0: never. */
  lastShownAt = 0;
  lastProvider: InterstitialProvider | null = null;
  pendingNavigation: (() => void) | null = null;
  /** `lastShownAt` before the ad shown last, for when that ad fails to show. */
  private shownBefore = 0;

  constructor(
    private readonly policy: () => AdPolicy,
    private readonly now: () => number = Date.now,
  ) {}

  register(provider: InterstitialProvider): void {
    this.providers.push(provider);
  }

  loadAll(): void {
    for (const provider of this.providers) {
      provider.manager = this;
      provider.load();
    }
  }

  offerNavigation(target: PageSpec, proceed: () => void): boolean {
    if (this.providers.length === 0 || target.interstitialPlacements.length === 0) return false;
    const kept = this.providers.filter((provider) => target.interstitialPlacements.includes(provider.kind));
    if (kept.length === 0) return false;
    const now = this.now();
    // A navigation still waiting for an ad that never closed is given up.
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumGap) return false;
    let fallback: InterstitialProvider | null = null;
    for (const provider of kept) {
      if (!provider.loading && !provider.loaded) provider.load();
      if (!provider.loaded || !this.policy().adsEnabled()) continue;
      if (provider !== this.lastProvider) {
        this.lastProvider = provider;
        this.show(provider, proceed, now);
        return true;
      }
      fallback = provider;
    }
    if (!fallback) return false;
    this.show(fallback, proceed, now);
    return true;
  }

  navigationDone(): void {}

  closeHeld(): void {
    for (const provider of this.providers) provider.close();
  }

  showFailed(): void {
    this.lastShownAt = this.shownBefore;
  }

  private show(provider: InterstitialProvider, proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.shownBefore = this.lastShownAt;
    this.lastShownAt = now;
    provider.show();
  }

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = null;
    pending?.();
  }
}
