import { renderToString } from 'react-dom/server';
import settings from 'virtual:publisher-settings';
import type { AppConfig } from './app/config/types.ts';
import { AdDispatcher } from './app/gate/AdDispatcher.ts';
import { Navigator } from './app/routing/Navigator.ts';
import { staticHistory } from './app/routing/staticHistory.ts';
import { ComposedApp, loadStartPagesCode } from './composedApp.tsx';
import { noAppUpdates } from './platform/appUpdates.ts';
import { noInstallOffer } from './platform/installOffer.ts';
import { createLog } from './platform/log.ts';
import type { Platform } from './platform/Platform.ts';
import type { PlaybackComponent } from './platform/playback/playbackTypes.ts';
import { Store } from './lib/store.ts';

const unavailable = (): Promise<never> => Promise.reject(new Error('Not available while pre-rendering'));

/** Nothing is called while rendering; taps arrive only after the app has started in the browser. */
const buildTimePlatform: Platform = {
  device: { getInfo: unavailable },
  urlLauncher: { canOpen: unavailable, open: unavailable },
  preferences: { get: unavailable, set: unavailable },
  analytics: { setUserId: unavailable },
  crash: { init: () => {}, setUser: () => {}, setTag: () => {}, captureException: () => {}, recordNavigation: () => {} },
  log: createLog(() => {}),
  assets: { url: (key) => key, read: unavailable },
  updates: noAppUpdates,
  playback: unavailable,
  loadedPlayback: new Store<PlaybackComponent | null>(null),
  ringtone: unavailable,
  fileSaver: { saveFromUrl: unavailable },
  share: { share: unavailable },
  // Only whether there is one matters here: the banner strips are drawn with their room or without.
  ads: settings.webAds === 'off' ? null : { load: unavailable },
  adPolicyPings: false,
  http: { get: unavailable },
  lifecycle: { onChange: () => {} },
  // The browser's offer comes after the start, so the markup never holds its action.
  install: noInstallOffer,
  storage: { keep: () => {} },
};

/**
 * The home screen as HTML, drawn by the app's own views at build time, so the first paint
 * needs no script. The app then takes the markup over in place.
 */
export async function renderHomeScreen(config: AppConfig): Promise<string> {
  // With its code here, the home page's drawer (its swipe strip) is in the markup, and the app
  // takes it over with the rest instead of drawing it later.
  await loadStartPagesCode(config, [config.homeRoute]);
  const navigator = new Navigator(config.homeRoute, staticHistory);
  return renderToString(<ComposedApp config={config} platform={buildTimePlatform} navigator={navigator} gate={new AdDispatcher()} />);
}
