import { Store, type ReadonlyStore } from '../lib/store.ts';

/** The browser's offer to install the web app, while it stands. */
export interface InstallOffer {
  /** True while the browser offers installation and the app does not run installed. */
  readonly available: ReadonlyStore<boolean>;
  /** Shows the browser's install prompt; resolves once the user has answered. */
  prompt(): Promise<void>;
}

/** The native shell's: an installed app has nothing to offer. */
export const noInstallOffer: InstallOffer = { available: new Store(false), prompt: () => Promise.resolve() };

/** The `beforeinstallprompt` event, which the DOM types do not know. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice?: Promise<unknown>;
}

/**
 * Listens from the moment it is made, so the browser's one event is not missed while the views
 * start; inside the installed app it offers nothing.
 */
export function browserInstallOffer(win: Window): InstallOffer {
  const available = new Store(false);
  let saved: InstallPromptEvent | null = null;
  const installed = win.matchMedia?.('(display-mode: standalone)').matches ?? false;
  if (!installed) {
    win.addEventListener('beforeinstallprompt', (event) => {
      // The app offers it in its own title bar instead of the browser's mini bar.
      event.preventDefault();
      saved = event as InstallPromptEvent;
      available.set(true);
    });
    win.addEventListener('appinstalled', () => {
      saved = null;
      available.set(false);
    });
  }
  return {
    available,
    prompt: async () => {
      const event = saved;
      if (!event) return;
      // An event prompts once only; the browser sends a new one if the user declines.
      saved = null;
      available.set(false);
      await event.prompt();
      await event.userChoice;
    },
  };
}
