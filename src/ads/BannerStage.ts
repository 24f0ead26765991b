import type { Navigator, RouteRecord } from '../app/routing/Navigator.ts';
import type { ReadonlyStore } from '../lib/store.ts';
import type { BannerView } from '../platform/ads/adPlugin.ts';

/**
 * Decides which strip's banner is on screen: the top page's, or none. Pages below the top stay
 * mounted with their strips, and a native overlay shows one banner over everything, so a covered
 * page's banner is hidden (kept, to come back as it was on Back) rather than left to cover the
 * page on top.
 */
export class BannerStage {
  private readonly placed = new Map<string, BannerView>();
  private top: string | null = null;
  private shown: BannerView | null = null;

  constructor(routes: ReadonlyStore<readonly RouteRecord[]>) {
    // The route stack lives as long as the app, and so does its stage.
    routes.follow((stack) => {
      this.top = stack.at(-1)?.key ?? null;
      this.settle();
    });
  }

  /** Gives the page's strip its banner, on screen while the page is on top; returns its removal, for good. */
  place(routeKey: string, banner: BannerView, host: HTMLElement): () => void {
    banner.attach(host);
    this.placed.set(routeKey, banner);
    this.settle();
    return () => {
      if (this.placed.get(routeKey) !== banner) return;
      this.placed.delete(routeKey);
      if (this.shown === banner) this.shown = null;
      banner.detach();
      this.settle();
    };
  }

  private settle(): void {
    const wanted = (this.top !== null && this.placed.get(this.top)) || null;
    if (wanted === this.shown) return;
    // The one on screen leaves before the next comes: never two at once.
    this.shown?.hide();
    this.shown = wanted;
    wanted?.show();
  }
}

const stages = new WeakMap<Pick<Navigator, 'changes'>, BannerStage>();

/** The stage of one route stack, made on first use. */
export function bannerStageOf(navigator: Pick<Navigator, 'changes'>): BannerStage {
  let stage = stages.get(navigator);
  if (!stage) {
    stage = new BannerStage(navigator.changes());
    stages.set(navigator, stage);
  }
  return stage;
}
