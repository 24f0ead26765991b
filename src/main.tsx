import './styles/global.css';
import { createAppConfig } from '@app-config';
import { createRoot } from 'react-dom/client';
import settings from 'virtual:publisher-settings';
import { BannerArea } from './ads/index.ts';
import { installErrorZone } from './app/startup/errorZone.ts';
import { launchApp } from './app/startup/launchApp.ts';
import { RootApp } from './app/startup/RootApp.tsx';
import { pageViews } from './pageViews.ts';
import { createPlatform } from './platform/createPlatform.ts';
import { crashRouteObserver, reportUncaughtError, startCrashReporting } from './reporting/index.ts';

const platform = createPlatform(window, settings);
platform.log.silenceDiagnostics();
const config = createAppConfig(settings);
installErrorZone(window, (error) => reportUncaughtError(platform.crash, error));

startCrashReporting(
  config,
  () =>
    launchApp(config, platform, () => {
      const root = createRoot(document.getElementById('root')!);
      root.render(
        <RootApp
          config={config}
          platform={platform}
          views={pageViews}
          slots={{ BannerArea }}
          observers={[crashRouteObserver(platform.crash)]}
        />,
      );
    }),
  platform.crash,
);
