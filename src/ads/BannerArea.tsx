import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppConfig, PageSpec } from '../app/config/types.ts';
import { usePageContext } from '../app/routing/pageContext.ts';
import { useRouteLayer } from '../app/routing/routeLayer.ts';
import styles from './BannerArea.module.css';
import { BannerLoadState, type BannerState } from './BannerLoadState.ts';
import { bannerStageOf } from './BannerStage.ts';
import { startedAds } from './startedAds.ts';

const unchanging = () => () => {};

/** Whether the banner providers the ad start-up registers from the configuration include one the page asks for. */
const bannerExpected = (config: AppConfig, page: PageSpec): boolean =>
  page.showBanner && config.bannerProviders.some((provider) => page.bannerPlacements.includes(provider.kind));

/**
 * The strip at the bottom of a page that holds its banner; it keeps its height while the
 * banner loads or fails, so nothing shifts. A page that gets no banner has a strip of no size.
 * Its banner is on screen only while its page is on top.
 */
export function BannerArea({ page }: { page: PageSpec }) {
  const { config, platform, navigator } = usePageContext();
  const { route } = useRouteLayer();
  const [state, setState] = useState<BannerState>('BannerNotLoaded');
  const [loadState] = useState(() => new BannerLoadState(() => setState('BannerLoaded')));
  const slot = useRef<HTMLDivElement>(null);
  // Whether ads were started is settled before the views start and never changes after; the
  // screen drawn at build time assumes a normal start.
  const hasBanner = useSyncExternalStore(
    unchanging,
    () => startedAds() !== null && bannerExpected(config, page),
    () => platform.ads !== null && bannerExpected(config, page),
  );

  useEffect(() => () => loadState.close(), [loadState]);
  useEffect(() => {
    const ads = startedAds();
    const host = slot.current;
    if (!hasBanner || !ads || !host) return;
    let gone = false;
    let remove = (): void => {};
    void ads.then(
      ({ banners }) => {
        if (gone) return;
        const banner = banners.bannerFor({ loadState }, page);
        if (banner) remove = bannerStageOf(navigator).place(route.key, banner, host);
      },
      // A start that failed is reported once, by the start-up.
      () => {},
    );
    return () => {
      gone = true;
      remove();
    };
  }, [hasBanner, loadState, page, navigator, route.key]);

  if (!hasBanner) return <div className={styles.empty} data-banner-for={page.routeId} />;
  return (
    <div className={styles.area} data-banner-for={page.routeId} data-banner-state={state}>
      <div ref={slot} className={styles.slot} />
    </div>
  );
}
