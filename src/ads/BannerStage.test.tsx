import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../testing/fakePlatform.ts';
import { fixtureConfig } from '../../tests/unit/fixtureConfig.ts';
import type { PageSpec } from '../app/config/types.ts';
import { PageFrame } from '../app/frame/PageFrame.tsx';
import { AdDispatcher } from '../app/gate/AdDispatcher.ts';
import { Navigator } from '../app/routing/Navigator.ts';
import type { PageViews } from '../app/routing/routeTable.ts';
import { staticHistory } from '../app/routing/staticHistory.ts';
import { RootApp } from '../app/startup/RootApp.tsx';
import type { AdPlugin } from '../platform/ads/adPlugin.ts';
import { createLog } from '../platform/log.ts';
import { BannerArea } from './BannerArea.tsx';
import { AdMobBannerProvider } from './BannerProvider.ts';
import { BannerRegistry } from './BannerRegistry.ts';
import type { InterstitialManager } from './InterstitialManager.ts';
import { setStartedAds } from './startedAds.ts';
// The frame starts each page's search at idle by a dynamic import; loaded here, that import cannot
// still be fetching its module when the test file's environment is torn down.
import '../app/search/startedSearch.ts';

afterEach(() => {
  cleanup();
  setStartedAds(null);
});

const config = fixtureConfig();
const routeOf = (kind: PageSpec['kind']) => config.routes.find((entry) => entry.page.kind === kind)!.page.routeId;
const kindOf = (routeId: string | null) => config.routes.find((entry) => entry.page.routeId === routeId)!.page.kind;

/** An ad plug-in that writes down what is done to each page's banner, and which banners are on screen. */
function recordingPlugin() {
  const calls: string[] = [];
  const onScreen = new Set<string>();
  const plugin: AdPlugin = {
    createBanner() {
      let page = '?';
      return {
        attach(host) {
          page = kindOf(host.closest('[data-banner-for]')!.getAttribute('data-banner-for'));
          calls.push(`attach ${page}`);
        },
        show() {
          calls.push(`show ${page}`);
          onScreen.add(page);
        },
        hide() {
          calls.push(`hide ${page}`);
          onScreen.delete(page);
        },
        detach() {
          calls.push(`detach ${page}`);
          onScreen.delete(page);
        },
      };
    },
    createInterstitial: () => ({ load() {}, show() {} }),
  };
  return { plugin, calls, onScreen: () => [...onScreen] };
}

const FramedPage = ({ page }: { page: PageSpec }) => <PageFrame page={page}>{page.title}</PageFrame>;
const views: PageViews = { dashboard: FramedPage, audioplayer: FramedPage, custompage: FramedPage, about: FramedPage };

/** The app with its banners from a recording plug-in; `opened` are pushed over home before it draws. */
async function startApp(opened: PageSpec['kind'][] = []) {
  const recording = recordingPlugin();
  const banners = new BannerRegistry();
  for (const spec of config.bannerProviders)
    banners.register(
      new AdMobBannerProvider(
        spec.adUnitId,
        recording.plugin,
        createLog(() => {}),
      ),
    );
  setStartedAds(Promise.resolve({ interstitials: {} as InterstitialManager, banners }));
  const navigator = new Navigator(config.homeRoute, staticHistory);
  for (const kind of opened) navigator.push(routeOf(kind));
  const platform = fakePlatform({ ads: { load: () => new Promise(() => {}) } });
  await act(async () => {
    render(
      <RootApp config={config} platform={platform} views={views} slots={{ BannerArea }} navigator={navigator} gate={new AdDispatcher()} />,
    );
  });
  return { navigator, ...recording };
}

describe('banners on the route stack', () => {
  type Step = PageSpec['kind'] | 'Back';

  it.each<[string, Step[], string[]]>([
    ['dashboard → About → Back', ['about', 'Back'], ['attach dashboard', 'show dashboard', 'hide dashboard', 'show dashboard']],
    [
      'dashboard → sound board → About → Back → Back',
      ['audioplayer', 'about', 'Back', 'Back'],
      [
        'attach dashboard',
        'show dashboard',
        'hide dashboard',
        'attach audioplayer',
        'show audioplayer',
        'hide audioplayer',
        'show audioplayer',
        'hide audioplayer',
        'show dashboard',
        'detach audioplayer',
      ],
    ],
  ])('%s: one banner on screen at a time, always the top page’s', async (_, steps, expected) => {
    const { navigator, calls, onScreen } = await startApp();
    const topBanner = () => {
      const top = kindOf(navigator.top.routeId);
      return top === 'about' ? [] : [top];
    };
    expect(onScreen()).toEqual(topBanner());
    for (const step of steps) {
      await act(async () => (step === 'Back' ? navigator.pop() : navigator.push(routeOf(step))));
      expect(onScreen()).toEqual(topBanner());
    }
    expect(calls).toEqual(expected);
  });

  it('never shows the banner of a page that is covered from the start, until it comes on top', async () => {
    const { navigator, calls, onScreen } = await startApp(['audioplayer']);
    expect(onScreen()).toEqual(['audioplayer']);
    expect(calls.filter((call) => call.endsWith('dashboard'))).toEqual(['attach dashboard']);
    await act(async () => navigator.pop());
    expect(onScreen()).toEqual(['dashboard']);
  });
});
