import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import type { AppConfig } from '../app/config/types.ts';
import { AdDispatcher } from '../app/gate/AdDispatcher.ts';
import { Navigator } from '../app/routing/Navigator.ts';
import type { PageViews } from '../app/routing/routeTable.ts';
import { staticHistory } from '../app/routing/staticHistory.ts';
import { mountViews } from '../app/startup/mountViews.tsx';
import { RootApp, type PagesAheadOptions } from '../app/startup/RootApp.tsx';
import { fakePlatform } from './fakePlatform.ts';

/** The app's root over stand-in views, on the home route, with no history, banners or ads. */
export async function mountRootApp(
  container: HTMLElement,
  config: AppConfig,
  views: PageViews,
  { report, ahead }: { report: (error: unknown) => void; ahead?: PagesAheadOptions },
): Promise<{ root: Root; navigator: Navigator }> {
  const navigator = new Navigator(config.homeRoute, staticHistory);
  const app = (
    <RootApp
      config={config}
      platform={fakePlatform()}
      views={views}
      slots={{ BannerArea: () => null }}
      navigator={navigator}
      gate={new AdDispatcher()}
      ahead={ahead}
    />
  );
  let root: Root | undefined;
  await act(async () => {
    root = mountViews(container, app, { report });
  });
  return { root: root!, navigator };
}
