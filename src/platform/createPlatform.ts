import { Store } from '../lib/store.ts';
import { whenIdle } from '../lib/whenIdle.ts';
import { loadOnce } from './loadOnce.ts';
import type { PublisherSettings } from './PublisherSettings.ts';
import { adPluginFor } from './ads/adPluginFor.ts';
import { appUpdates, noAppUpdates } from './appUpdates.ts';
import { fetchAssetBundle } from './assetBundle.ts';
import { deferredCrashClient } from './crashClient.ts';
import { fileSharerFor } from './fileSharer.ts';
import { browserDevice } from './device.ts';
import { browserInstallOffer, noInstallOffer } from './installOffer.ts';
import { createLog, type Log } from './log.ts';
import { browserPersistentStorage } from './persistentStorage.ts';
import type { Platform } from './Platform.ts';
import type { PlaybackComponent } from './playback/playbackTypes.ts';
import { readTestSeam, seamAnalytics, seamDevice } from './testSeam.ts';
import { lazyAnalytics, lazyDevice, lazyPreferences, lazyUrlLauncher } from './lazyPlatformParts.ts';
import { runsInNativeShell } from './nativeShell.ts';

/** The one Platform of a running app. */
export function createPlatform(win: Window & typeof globalThis, settings: PublisherSettings): Platform {
  const seam = readTestSeam(win);
  const native = runsInNativeShell(win);
  const assets = fetchAssetBundle(import.meta.env.BASE_URL);
  const log = createLog();
  const loadedPlayback = new Store<PlaybackComponent | null>(null, Object.is);
  return {
    device: seam.device
      ? seamDevice(seam.device)
      : native
        ? lazyDevice(() => import('./capacitorDevice.ts').then((m) => m.capacitorDevice))
        : browserDevice,
    urlLauncher: lazyUrlLauncher(() => import('./urlLauncher.ts').then((m) => m.platformUrlLauncher(win, native))),
    preferences: lazyPreferences(() => import('./preferences.ts').then((m) => m.capacitorPreferences)),
    analytics: seam.analytics
      ? seamAnalytics(seam.analytics)
      : lazyAnalytics(() => import('./analytics.ts').then((m) => m.firebaseAnalytics(settings.firebaseConfig, log))),
    crash: deferredCrashClient(
      () => import('./sentryCrashClient.ts').then((m) => m.sentryCrashClient),
      (start) => afterFirstScreen(win, start),
    ),
    log,
    assets,
    updates: offlineWorkerUpdates(win, log),
    playback: loadOnce(() =>
      import('./playback/browserPlayback.ts').then((m) => {
        const playback = m.createBrowserPlayback(win, assets, seam.audioElements);
        loadedPlayback.set(playback);
        return playback;
      }),
    ),
    loadedPlayback,
    ringtone: loadOnce(() => import('./ringtoneSetup.ts').then((m) => m.createAppRingtoneChannel(win, native, assets, seam))),
    fileSaver: {
      saveFromUrl: (url, name) =>
        import('./fileSaver.ts').then((m) => m.browserFileSaver(win, seam.downloadTimeoutMs).saveFromUrl(url, name)),
    },
    share: fileSharerFor(native, {
      web: () => import('./shareSetup.ts').then((m) => m.createWebFileSharer(win, assets, seam.downloadTimeoutMs)),
      native: () => import('./shareSetup.ts').then((m) => m.createNativeFileSharer(win, assets, seam.downloadTimeoutMs)),
    }),
    ads: adPluginFor(win, { native, webAds: settings.webAds, seam: seam.ads }, (run) => afterFirstScreen(win, run)),
    adPolicyPings: native || settings.webAdPolicy === 'on',
    http: { get: (url, options) => import('./http.ts').then((m) => (native ? m.nativeHttp : m.browserHttp(win)).get(url, options)) },
    lifecycle: {
      onChange: (listener) =>
        void import('./lifecycle.ts').then((m) =>
          (native ? m.capacitorLifecycle : m.pageVisibilityLifecycle(win.document)).onChange(listener),
        ),
    },
    install: native ? noInstallOffer : browserInstallOffer(win),
    storage: browserPersistentStorage(win),
  };
}

/** The production build's offline worker, registered after the first screen. */
function offlineWorkerUpdates(win: Window, log: Log): Platform['updates'] {
  if (!import.meta.env.PROD || !('serviceWorker' in win.navigator)) return noAppUpdates;
  const register = (onNewVersion: () => void) =>
    import('./offlineWorker.ts').then((m) => m.registerOfflineWorker(win, import.meta.env.BASE_URL, onNewVersion, log.developer));
  return appUpdates(
    register,
    (start) => afterFirstScreen(win, start),
    () => win.location.reload(),
  );
}

/** Runs once the page has loaded and the browser is idle. */
function afterFirstScreen(win: Window, run: () => void): void {
  const idle = (): void => void whenIdle(win, run, 3000, 1000);
  if (win.document.readyState === 'complete') idle();
  else win.addEventListener('load', idle, { once: true });
}
