import type { PageSpec } from '../app/config/types.ts';
import type { AdComponent } from '../app/gate/AdComponent.ts';

/**
 * Holds a member's place in the gate while its code is still on its way: until then every
 * navigation passes, as it would with no ad loaded yet.
 */
export class DeferredAdComponent implements AdComponent {
  private inner: AdComponent | null = null;

  become(component: AdComponent): void {
    this.inner = component;
  }

  offerNavigation(target: PageSpec, proceed: () => void): boolean {
    return this.inner?.offerNavigation(target, proceed) ?? false;
  }

  navigationDone(target: PageSpec): void {
    this.inner?.navigationDone(target);
  }

  closeHeld(): void {
    this.inner?.closeHeld?.();
  }
}
