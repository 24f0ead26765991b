import 'virtual:app-fonts.css';
import './styles/global.css';
import { createAppConfig } from '@app-config';
import settings from 'virtual:publisher-settings';
import materialIconFontUrls from 'virtual:material-icon-fonts';
import { browserHistory } from './app/routing/browserHistory.ts';
import { Navigator } from './app/routing/Navigator.ts';
import { routeIdTest } from './app/routing/routeTable.ts';
import { replayEarlyTap, takeEarlyTap } from './app/startup/earlyTap.ts';
import { installErrorZone } from './app/startup/errorZone.ts';
import { loadMaterialIconFonts } from './app/frame/materialIconFonts.ts';
import { launchApp } from './app/startup/launchApp.ts';
import { mountViews } from './app/startup/mountViews.tsx';
import { AdDispatcher } from './app/gate/AdDispatcher.ts';
import { ComposedApp, loadStartPagesCode, loadPageCode, preloadPageCode } from './composedApp.tsx';
import { startupSequence } from './startupSequence.ts';
import { Store } from './lib/store.ts';
import { whenIdle } from './lib/whenIdle.ts';
import { createPlatform } from './platform/createPlatform.ts';
import { crashRouteObserver, reportUncaughtError, startCrashReporting } from './reporting/index.ts';

const platform = createPlatform(window, settings);
platform.log.silenceDiagnostics();
const config = createAppConfig(settings);
const reportError = (error: unknown): void => reportUncaughtError(platform.crash, error);
installErrorZone(window, reportError);

const gate = new AdDispatcher();
// A page opens only once its code is there: it is then drawn whole, without React's wait before
// showing a page that had to wait for its code.
gate.prepareWith(loadPageCode);
// The take-over draws the home page whole, drawer included, as the pre-render did: its code is
// on its way while the rest starts.
void loadStartPagesCode(config, [config.homeRoute]);

async function startViews(): Promise<void> {
  const navigator = new Navigator(config.homeRoute, browserHistory(window), [crashRouteObserver(platform.crash)], {
    isRoute: routeIdTest(config),
  });
  // The pages a reload or a link brings back are drawn whole too, never waiting for their code.
  await loadStartPagesCode(config, navigator.routesToRestore());
  const aheadReady = new Store(false);
  const app = <ComposedApp config={config} platform={platform} navigator={navigator} gate={gate} aheadReady={aheadReady} />;
  // A tap on the pre-rendered home screen before now is carried out once the views answer.
  const earlyTap = takeEarlyTap(window);
  mountViews(document.getElementById('root')!, app, {
    report: reportError,
    onMounted: () => {
      // The pages of a reload or a shared link come on top of the taken-over home screen.
      navigator.restore();
      replayEarlyTap(earlyTap);
      // Then the other pages' code, so that none waits for it when opened, and the sound boards
      // the home screen opens, built hidden, so that opening one only shows it.
      whenIdle(window, () => void preloadPageCode().then(() => aheadReady.set(true)));
    },
  });
}

startCrashReporting(config, () => launchApp(gate, startupSequence(config, platform), () => void startViews(), reportError), platform.crash);

if (document.readyState === 'complete') void loadMaterialIconFonts(document, materialIconFontUrls);
else window.addEventListener('load', () => void loadMaterialIconFonts(document, materialIconFontUrls), { once: true });
