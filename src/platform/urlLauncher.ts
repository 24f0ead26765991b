import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './Platform.ts';

const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:', 'intent:']);

/** In a browser "outside the app" is a new tab that cannot reach back into the app. */
export function browserUrlLauncher(win: Window): UrlLauncher {
  return {
    canOpen(url) {
      try {
        return Promise.resolve(WEB_SCHEMES.has(new URL(url).protocol));
      } catch {
        return Promise.resolve(false);
      }
    },
    open(url) {
      win.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}

export const nativeUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};
