import { useEffect, useMemo, type ComponentType } from 'react';
import { BannerArea } from './ads/index.ts';
import type { AppConfig, PageSpec, RouteId } from './app/config/types.ts';
import type { FrameSlots } from './app/frame/frameSlots.ts';
import { pageHasDrawer } from './app/frame/headerRules.ts';
import type { AdDispatcher } from './app/gate/AdDispatcher.ts';
import type { Navigator } from './app/routing/Navigator.ts';
import { retryableLazy } from './app/routing/retryableLazy.tsx';
import { buildRouteTable, type PageViews } from './app/routing/routeTable.ts';
import { RootApp, type PagesAheadOptions } from './app/startup/RootApp.tsx';
import { usePageContext } from './app/routing/pageContext.ts';
import { Store, type ReadonlyStore } from './lib/store.ts';
import { useStore } from './lib/useStore.ts';
import type { Platform } from './platform/Platform.ts';
import type { PlaybackComponent } from './platform/playback/playbackTypes.ts';
import { DashboardPage } from './shell/dashboard/DashboardPage.tsx';
import { dashboardCards } from './shell/dashboard/dashboardCards.ts';

/** The page kinds whose views load when first needed (again after a failed load). */
const lazyViews = {
  audioplayer: retryableLazy(() => import('./audio/AudioPlayerPage.tsx').then((m) => m.AudioPlayerPage)),
  custompage: retryableLazy(() => import('./content/CustomHtmlPage.tsx').then((m) => m.CustomHtmlPage)),
  about: retryableLazy(() => import('./shell/about/AboutPage.tsx').then((m) => m.AboutPage)),
};

/** Frame parts that load when first shown: the page search (once opened) and the side drawer. */
const lazyFrameParts = {
  SearchStrip: retryableLazy(() => import('./app/search/searchViews.ts').then((m) => m.SearchStrip)),
  SearchResults: retryableLazy(() => import('./app/search/searchViews.ts').then((m) => m.SearchResultsOverlay)),
  DrawerMenu: retryableLazy(() => import('./shell/drawer/index.ts').then((m) => m.DrawerMenu)),
};

/** Page kinds and their views: the dashboard (the usual home) is in the first bundle, the rest lazy. */
const pageViews: PageViews = { dashboard: DashboardPage, ...lazyViews };

/**
 * Fetches the code of a page's view, and of its side drawer if it offers one, unless it is there;
 * resolves (false if a fetch failed), never rejects. A page drawn after this answers a swipe from
 * its edge in its first frame.
 */
export function loadPageCode(page: PageSpec): Promise<boolean> {
  return allLoaded([
    ...(page.kind === 'dashboard' ? [] : [lazyViews[page.kind].preload()]),
    ...(pageHasDrawer(page.leading) ? [lazyFrameParts.DrawerMenu.preload()] : []),
  ]);
}

/** Fetches the code of the pages a start draws: home, and those a reload or a shared link brings back. */
export function loadStartPagesCode(config: AppConfig, routeIds: readonly RouteId[]): Promise<boolean> {
  const table = buildRouteTable(config);
  return allLoaded(routeIds.flatMap((routeId) => table.get(routeId) ?? []).map(loadPageCode));
}

const allLoaded = async (loads: readonly Promise<boolean>[]): Promise<boolean> => (await Promise.all(loads)).every(Boolean);

/** Fetches the code of every lazily loaded page kind, so that none waits for it when opened. */
export function preloadPageCode(): Promise<boolean[]> {
  return Promise.all([...Object.values(lazyViews), lazyFrameParts.SearchStrip].map((view) => view.preload()));
}

/** The now-playing bar's code, once it is in. */
const nowPlayingBarView = new Store<{ readonly Bar: ComponentType<{ page: PageSpec; playback: PlaybackComponent }> } | null>(
  null,
  Object.is,
);
let nowPlayingBarCode: Promise<void> | undefined;
const loadNowPlayingBar = (): Promise<void> =>
  (nowPlayingBarCode ??= import('./audio/nowPlaying/index.ts').then(
    (m) => nowPlayingBarView.set({ Bar: m.NowPlayingBar }),
    (error: unknown) => {
      // The next page drawn asks again.
      nowPlayingBarCode = undefined;
      throw error;
    },
  ));

/**
 * The bar's place in every page: empty, and its code not fetched, until the audio engine has
 * loaded (a sound board was opened), so it costs the first screen nothing.
 */
function NowPlayingSlot({ page }: { page: PageSpec }) {
  const { platform } = usePageContext();
  const playback = useStore(platform.loadedPlayback);
  const code = useStore(nowPlayingBarView);
  useEffect(() => {
    if (playback && !code) void loadNowPlayingBar();
  }, [playback, code]);
  return playback && code ? <code.Bar page={page} playback={playback} /> : null;
}

const frameSlots: FrameSlots = { BannerArea, ...lazyFrameParts, NowPlayingBar: NowPlayingSlot };

/**
 * The sound boards a dashboard's cards open: the pages whose building is most of their opening.
 * Web pages are not built ahead (their frame would load the page), nor the light ones.
 */
const boardsOpenedFrom =
  (config: AppConfig) =>
  (page: PageSpec): readonly RouteId[] =>
    page.kind === 'dashboard'
      ? dashboardCards(page, config).flatMap((card) =>
          card.kind === 'page' && card.target.kind === 'audioplayer' ? [card.target.routeId] : [],
        )
      : [];

/** The root view with the subsystems' pages and frame parts: the same in the browser and in the build's pre-render. */
export function ComposedApp({
  config,
  platform,
  navigator,
  gate,
  aheadReady,
}: {
  config: AppConfig;
  platform: Platform;
  navigator: Navigator;
  gate: AdDispatcher;
  /** Once true, the sound boards the open pages lead to are built ahead, hidden; absent: never. */
  aheadReady?: ReadonlyStore<boolean>;
}) {
  const ahead = useMemo<PagesAheadOptions | undefined>(
    () => (aheadReady ? { ready: aheadReady, from: boardsOpenedFrom(config) } : undefined),
    [aheadReady, config],
  );
  return (
    <RootApp config={config} platform={platform} views={pageViews} slots={frameSlots} navigator={navigator} gate={gate} ahead={ahead} />
  );
}
