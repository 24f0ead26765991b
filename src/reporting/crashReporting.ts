import type { AppConfig } from '../app/config/types.ts';
import type { RouteObserver } from '../app/routing/Navigator.ts';
import type { CrashClient } from '../platform/crashClient.ts';
import { activityTagFilter } from './activityTagFilter.ts';
import { releaseName } from './releaseName.ts';

/** Starts the crash client, runs the app start inside its initialisation, then sets the scope. */
export function startCrashReporting(config: AppConfig, appStart: () => void, client: CrashClient): void {
  client.init({ dsn: config.crashReport.dsn, release: releaseName(config), beforeSend: activityTagFilter });
  appStart();
  client.setUser(config.crashReport.userId);
  client.setTag('builderVersion', config.builderVersion);
  client.setTag('appId', config.appId);
  client.setTag('appVersion', config.versionName);
  client.setTag('versionCode', String(config.versionCode));
}

/** The error zone's handler. */
export const reportUncaughtError = (client: CrashClient, error: unknown): void => client.captureException(error);

/** Every push, pop and replacement of a route becomes a navigation breadcrumb. */
export function crashRouteObserver(client: CrashClient): RouteObserver {
  return {
    didPush: (route, previous) => client.recordNavigation('push', previous?.routeId, route.routeId, Date.now()),
    didPop: (route, previous) => client.recordNavigation('pop', route.routeId, previous?.routeId, Date.now()),
    didReplace: (route, old) => client.recordNavigation('replace', old?.routeId, route.routeId, Date.now()),
  };
}
