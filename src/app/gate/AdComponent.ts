import type { PageSpec } from '../config/types.ts';

/** A member of the navigation gate: offered every in-app page opening. */
export interface AdComponent {
  /** True: the component takes the navigation and runs `proceed` itself later. */
  offerNavigation(target: PageSpec, proceed: () => void): boolean;
  /** Told just before any navigation is carried out. */
  navigationDone(target: PageSpec): void;
  /**
   * The user went back while this component holds a navigation: it ends what it shows (an ad),
   * as a device's back key would, and the held navigation then runs as it would have.
   */
  closeHeld?(): void;
}
