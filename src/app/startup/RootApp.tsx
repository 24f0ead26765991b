import { Activity, useEffect, useMemo, useState } from 'react';
import { useStore } from '../../lib/useStore.ts';
import type { Platform } from '../../platform/Platform.ts';
import type { AppConfig, PageSpec } from '../config/types.ts';
import type { RouteId } from '../config/ids.ts';
import { webAppOf } from '../config/webAppOf.ts';
import { Store, type ReadonlyStore } from '../../lib/store.ts';
import type { AdDispatcher } from '../gate/AdDispatcher.ts';
import { FrameSlotsValue, type FrameSlots } from '../frame/frameSlots.ts';
import { RuntimeTextsValue } from '../texts/textsContext.ts';
import { runtimeTextsFor } from '../texts/runtimeTexts.ts';
import { themeVars } from '../theme/themeVars.ts';
import type { Navigator, RouteRecord } from '../routing/Navigator.ts';
import { PagesAhead } from '../routing/pagesAhead.ts';
import { PageErrorBoundary } from '../routing/PageErrorBoundary.tsx';
import { PageContextValue, type PageContext } from '../routing/pageContext.ts';
import { RouteLayerValue } from '../routing/routeLayer.ts';
import { buildRouteTable, type PageViews, type RouteTable } from '../routing/routeTable.ts';
import { useLayerFocus } from '../routing/useLayerFocus.ts';
import styles from './RootApp.module.css';

export interface RootAppProps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly views: PageViews;
  readonly slots: FrameSlots;
  /** The route stack, starting on the home route. */
  readonly navigator: Navigator;
  /** The navigation gate, handed to every page with the route stack. */
  readonly gate: AdDispatcher;
  /** Pages built ahead of their opening, hidden, once `ready` says the start is over. */
  readonly ahead?: PagesAheadOptions;
}

export interface PagesAheadOptions {
  readonly ready: ReadonlyStore<boolean>;
  /** The pages a page is likely to open next, by route id. */
  readonly from: (page: PageSpec) => readonly RouteId[];
}

const NEVER_READY: PagesAheadOptions = { ready: new Store(false), from: () => [] };

/** What the pages of the stack are likely to open next. */
function likelyNext(routes: readonly RouteRecord[], table: RouteTable, from: PagesAheadOptions['from']): RouteId[] {
  return [
    ...new Set(
      routes.flatMap((route) => {
        const page = table.get(route.routeId);
        return page ? from(page) : [];
      }),
    ),
  ];
}

/** The app's root: configuration, platform and gate for the whole tree, and the route stack. */
export function RootApp({ config, platform, views, slots, navigator, gate, ahead = NEVER_READY }: RootAppProps) {
  const routes = useStore(navigator.changes());
  const table = useMemo(() => buildRouteTable(config), [config]);
  const lookAhead = useStore(ahead.ready);
  const [pagesAhead] = useState(() => new PagesAhead());
  const pages = pagesAhead.slots(routes, lookAhead ? likelyNext(routes, table, ahead.from) : []);
  const context = useMemo<PageContext>(() => ({ config, navigator, platform, gate }), [config, navigator, platform, gate]);
  const texts = useMemo(() => runtimeTextsFor(config.texts), [config.texts]);

  useEffect(() => {
    document.title = config.title;
    // The same language the build wrote into the page's head.
    document.documentElement.lang = webAppOf(config).lang;
    // Until this is set the screen may be the build's pre-rendered copy, which does not respond.
    document.getElementById('root')?.setAttribute('data-ready', '');
  }, [config]);

  return (
    <PageContextValue.Provider value={context}>
      <RuntimeTextsValue.Provider value={texts}>
        <FrameSlotsValue.Provider value={slots}>
          <div className={styles.app} style={themeVars(config.theme)}>
            {pages.map((slot, depth) => (
              // A page built ahead is rendered when the browser is idle, and drawn by the push that opens it.
              <Activity key={slot.elementKey} mode={slot.ahead ? 'hidden' : 'visible'}>
                <RoutedPage
                  route={slot.route}
                  depth={depth}
                  isTop={depth === routes.length - 1}
                  ahead={slot.ahead}
                  table={table}
                  views={views}
                />
              </Activity>
            ))}
          </div>
        </FrameSlotsValue.Provider>
      </RuntimeTextsValue.Provider>
    </PageContextValue.Provider>
  );
}

interface RoutedPageProps {
  readonly route: RouteRecord;
  readonly depth: number;
  readonly isTop: boolean;
  /** Built ahead of its opening: hidden, and marked as no page of the stack yet. */
  readonly ahead: boolean;
  readonly table: RouteTable;
  readonly views: PageViews;
}

/** One page of the stack; pages under the top stay mounted, hidden and inert, so they keep their state. */
function RoutedPage({ route, depth, isTop, ahead, table, views }: RoutedPageProps) {
  const layer = useMemo(() => ({ route, depth, isTop }), [route, depth, isTop]);
  const page = table.get(route.routeId);
  const focusRef = useLayerFocus(isTop, depth);
  // The same element while the page stays: going below or back on top redraws only its layer.
  const content = useMemo(
    () => (
      <PageErrorBoundary page={page} routeId={route.routeId}>
        {page && <PageView views={views} page={page} />}
      </PageErrorBoundary>
    ),
    [page, route.routeId, views],
  );
  return (
    <RouteLayerValue.Provider value={layer}>
      <section
        className={isTop ? styles.layer : `${styles.layer} ${styles.below}`}
        inert={!isTop}
        data-ahead={ahead ? '' : undefined}
        ref={focusRef}
      >
        {content}
      </section>
    </RouteLayerValue.Provider>
  );
}

function PageView({ views, page }: { views: PageViews; page: PageSpec }) {
  switch (page.kind) {
    case 'dashboard': {
      const View = views.dashboard;
      return <View page={page} />;
    }
    case 'audioplayer': {
      const View = views.audioplayer;
      return <View page={page} />;
    }
    case 'custompage': {
      const View = views.custompage;
      return <View page={page} />;
    }
    case 'about': {
      const View = views.about;
      return <View page={page} />;
    }
  }
}
