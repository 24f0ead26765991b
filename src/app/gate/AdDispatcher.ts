import { afterNextFrame } from '../../lib/afterNextFrame.ts';
import type { PageSpec } from '../config/types.ts';
import type { Navigator } from '../routing/Navigator.ts';
import type { AdComponent } from './AdComponent.ts';

/** Where an opening starts from: the page context, or anything else that holds the route stack. */
interface OpeningPlace {
  readonly navigator: Navigator;
}

/**
 * The gate every in-app page opening goes through; its members may hold a navigation back. The
 * composition makes one and hands it down with the page context.
 */
export class AdDispatcher {
  private readonly components: AdComponent[] = [];
  /** A navigation is between its call and its offer to the members. */
  private opening = false;
  /** What an opening waits for before its page is offered and pushed. */
  private prepare: (target: PageSpec) => Promise<unknown> = () => Promise.resolve();

  add(component: AdComponent): void {
    this.components.push(component);
  }

  get members(): readonly AdComponent[] {
    return this.components;
  }

  /**
   * Sets what every opening waits for before its page is offered and pushed: the page's code,
   * so that the page is drawn whole at once. It must not reject (a page whose code did not come
   * shows its own failure when drawn).
   */
  prepareWith(prepare: (target: PageSpec) => Promise<unknown>): void {
    this.prepare = prepare;
  }

  /**
   * Offers the opening to the members, then navigates, at once or when the member that took it
   * proceeds. Given the navigator, the page beneath a held opening stays while the user goes back:
   * Back closes what the member shows instead.
   */
  async navigateThroughAds(target: PageSpec, navigate: () => void, navigator?: Navigator): Promise<void> {
    // One opening at a time: a second tap while the first is on its way opens nothing more. The
    // hold ends once the members are asked, so a member keeping a navigation never blocks the next.
    if (this.opening) return;
    this.opening = true;
    try {
      // Never navigate inside the caller's own call (a tap handler, a link callback), nor before
      // the frame that shows the press: the page's first render holds the thread for a while.
      await afterNextFrame();
      // Inside the hold: a tap while the page's code is on its way opens nothing more.
      await this.prepare(target);
      let releaseBack = (): void => {};
      const proceed = (): void => {
        releaseBack();
        for (const component of this.components) component.navigationDone(target);
        navigate();
      };
      // Every member is asked, also after one has taken the navigation.
      const takers = this.components.filter((component) => component.offerNavigation(target, proceed));
      if (takers.length === 0) proceed();
      else if (navigator) releaseBack = navigator.addLocalStep(navigator.top.key, () => closeHeldLater(takers));
    } finally {
      this.opening = false;
    }
  }

  openPage(context: OpeningPlace, target: PageSpec): Promise<void> {
    return this.navigateThroughAds(target, () => context.navigator.push(target.routeId), context.navigator);
  }

  replaceWithPage(context: OpeningPlace, target: PageSpec): Promise<void> {
    return this.navigateThroughAds(target, () => context.navigator.popThenPush(target.routeId), context.navigator);
  }
}

/** The navigator is in the middle of its step back when it asks: the held navigation must come after. */
function closeHeldLater(takers: readonly AdComponent[]): void {
  queueMicrotask(() => {
    for (const taker of takers) taker.closeHeld?.();
  });
}
