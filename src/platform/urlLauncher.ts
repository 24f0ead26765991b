import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { isOpenableAddress } from './externalSchemes.ts';
import type { UrlLauncher } from './Platform.ts';

const refused = (url: string) => new Error(`Could not launch ${url}`);

/** In a browser "outside the app" is a new tab that cannot reach back into the app. */
export function browserUrlLauncher(win: Window): UrlLauncher {
  return {
    canOpen: (url) => Promise.resolve(isOpenableAddress(url)),
    open(url) {
      if (!isOpenableAddress(url)) return Promise.reject(refused(url));
      win.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}

/**
 * The device's launcher. Its plug-in would also try a text as a package name or an intent
 * action, so only allowed addresses reach it; and it answers "not completed" instead of failing.
 */
export function nativeUrlLauncher(plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>): UrlLauncher {
  return {
    async canOpen(url) {
      if (!isOpenableAddress(url)) return false;
      return (await plugin.canOpenUrl({ url })).value;
    },
    async open(url) {
      if (!isOpenableAddress(url)) throw refused(url);
      const { completed } = await plugin.openUrl({ url });
      if (!completed) throw refused(url);
    },
  };
}

/** The launcher of the platform the app runs on. */
export const platformUrlLauncher = (win: Window, native: boolean): UrlLauncher =>
  native ? nativeUrlLauncher(AppLauncher) : browserUrlLauncher(win);
