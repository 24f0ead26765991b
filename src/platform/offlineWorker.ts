import { START_NEW_VERSION } from '../serviceWorker/messages.ts';
import type { RegisteredWorker } from './appUpdates.ts';

/** The developer log's word on a version whose offline copy could not be made. */
export const INSTALL_FAILED_LINE =
  'The offline copy could not be installed: a packaged file could not be fetched or kept. The next start tries again.';

/**
 * Registers the offline worker (`sw.js`, built beside the page), reports a new version that has
 * installed and waits while this page is controlled by the old one, and says in the developer
 * log, once, when a version fails to install. The first install is not news: no older version
 * runs here.
 */
export async function registerOfflineWorker(
  win: Window,
  base: string,
  onNewVersion: () => void,
  tellDeveloper: (line: string) => void,
): Promise<RegisteredWorker> {
  const container = win.navigator.serviceWorker;
  const registration = await container.register(`${base}sw.js`, { scope: base });
  // Some browsers (and test drivers) turn service workers off and answer with nothing.
  if (!registration) return { startNewVersion: () => win.location.reload() };
  let failureTold = false;
  const follow = (worker: ServiceWorker | null): void => {
    if (!worker) return;
    let installed = false;
    const check = (): void => {
      if (worker.state === 'installing') return;
      if (worker.state !== 'redundant') installed = true;
      if (worker.state === 'installed' && container.controller) onNewVersion();
      // Dropped without ever being installed: a packaged file was refused, and the browser
      // tries again when the app next starts.
      if (worker.state === 'redundant' && !installed && !failureTold) {
        failureTold = true;
        tellDeveloper(INSTALL_FAILED_LINE);
      }
    };
    worker.addEventListener('statechange', check);
    check();
  };
  follow(registration.installing);
  follow(registration.waiting);
  registration.addEventListener('updatefound', () => follow(registration.installing));
  // The browser's own look for a new version at start may be over before this page listens;
  // this one is watched. Offline it fails, which says nothing about the copy.
  if (registration.active) registration.update().catch(() => {});
  return {
    startNewVersion() {
      const waiting = registration.waiting;
      if (!waiting) {
        win.location.reload();
        return;
      }
      container.addEventListener('controllerchange', () => win.location.reload(), { once: true });
      waiting.postMessage({ type: START_NEW_VERSION });
    },
  };
}
