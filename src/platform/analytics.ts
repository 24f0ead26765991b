import { Capacitor } from '@capacitor/core';
import type { AnalyticsPlugin } from './Platform.ts';

/**
 * Firebase Analytics, loaded on first call. In a browser it needs the Firebase web
 * configuration; without it the call fails as a plug-in with no platform side does.
 */
export function firebaseAnalytics(webConfig: Readonly<Record<string, string>> | null): AnalyticsPlugin {
  let ready: Promise<typeof import('@capacitor-firebase/analytics').FirebaseAnalytics> | undefined;
  const load = async () => {
    if (!Capacitor.isNativePlatform()) {
      if (!webConfig) throw new Error('"FirebaseAnalytics" plugin is not implemented on web');
      const { initializeApp, getApps } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(webConfig);
    }
    return (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
  };
  return {
    async setUserId(userId) {
      ready ??= load();
      const plugin = await ready;
      await plugin.setUserId({ userId });
    },
  };
}
