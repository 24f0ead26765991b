import './styles/global.css';
import { createAppConfig } from '@app-config';
import { createRoot, hydrateRoot } from 'react-dom/client';
import settings from 'virtual:publisher-settings';
import { browserHistory } from './app/routing/browserHistory.ts';
import { Navigator } from './app/routing/Navigator.ts';
import { installErrorZone } from './app/startup/errorZone.ts';
import { loadMaterialIconFonts } from './app/frame/materialIconFonts.ts';
import { launchApp } from './app/startup/launchApp.ts';
import { ComposedApp } from './composedApp.tsx';
import { createPlatform } from './platform/createPlatform.ts';
import { crashRouteObserver, reportUncaughtError, startCrashReporting } from './reporting/index.ts';

const platform = createPlatform(window, settings);
platform.log.silenceDiagnostics();
const config = createAppConfig(settings);
installErrorZone(window, (error) => reportUncaughtError(platform.crash, error));

function startViews(): void {
  const navigator = new Navigator(config.homeRoute, browserHistory(window), [crashRouteObserver(platform.crash)]);
  const app = <ComposedApp config={config} platform={platform} navigator={navigator} />;
  const container = document.getElementById('root')!;
  // The build pre-renders the home screen; take it over rather than draw it again.
  if (container.hasChildNodes()) hydrateRoot(container, app);
  else createRoot(container).render(app);
}

startCrashReporting(config, () => launchApp(config, platform, startViews), platform.crash);

if (document.readyState === 'complete') void loadMaterialIconFonts(document);
else window.addEventListener('load', () => void loadMaterialIconFonts(document), { once: true });
