import { loadOnce } from './loadOnce.ts';
import type { AnalyticsPlugin, DeviceInfoSource, PreferencesStore, UrlLauncher } from './Platform.ts';

/** A launcher whose code is fetched at the first link, not at start. */
export function lazyUrlLauncher(load: () => Promise<UrlLauncher>): UrlLauncher {
  const launcher = loadOnce(load);
  return {
    canOpen: async (url) => (await launcher()).canOpen(url),
    open: async (url) => (await launcher()).open(url),
  };
}

/** Analytics whose code is fetched at its first call, after the first screen. */
export function lazyAnalytics(load: () => Promise<AnalyticsPlugin>): AnalyticsPlugin {
  const analytics = loadOnce(load);
  return { setUserId: async (userId) => (await analytics()).setUserId(userId) };
}

/** The device's plug-in, fetched at the first question: only the native shell has one to ask. */
export function lazyDevice(load: () => Promise<DeviceInfoSource>): DeviceInfoSource {
  const device = loadOnce(load);
  return { getInfo: async () => (await device()).getInfo() };
}

/** Stored preferences whose plug-in is fetched at the first read, beside the first screen. */
export function lazyPreferences(load: () => Promise<PreferencesStore>): PreferencesStore {
  const preferences = loadOnce(load);
  return {
    get: async (key) => (await preferences()).get(key),
    set: async (key, value) => (await preferences()).set(key, value),
  };
}
