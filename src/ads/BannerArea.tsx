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
 * banner loads, so nothing shifts. A page that gets no banner has a strip of no size. Its
 * banner is on screen only while its page is on top.
 *
 * A banner that failed to load keeps its room, empty, while its page is in view: the reader's
 * text does not move under them. The room is given back, for good, the first time another page
 * covers this one, so the page is whole when the user comes back to it.
 */
export function BannerArea({ page }: { page: PageSpec }) {
  const { config, platform, navigator } = usePageContext();
  const { route, isTop } = useRouteLayer();
  const [state, setState] = useState<BannerState>('BannerNotLoaded');
  const [loadState] = useState(() => new BannerLoadState(setState));
  const [roomGivenBack, setRoomGivenBack] = useState(false);
  if (state === 'BannerFailed' && !isTop && !roomGivenBack) setRoomGivenBack(true);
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
    // A strip that gave its room back also gives its banner back: it is not asked for again.
    if (!hasBanner || roomGivenBack || !ads || !host) return;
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
  }, [hasBanner, roomGivenBack, loadState, page, navigator, route.key]);

  if (!hasBanner) return <div className={styles.empty} data-banner-for={page.routeId} />;
  return (
    <div className={roomGivenBack ? styles.givenBack : styles.area} data-banner-for={page.routeId} data-banner-state={state}>
      <div ref={slot} className={styles.slot} />
    </div>
  );
}
