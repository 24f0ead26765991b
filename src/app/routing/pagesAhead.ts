import type { RouteId } from '../config/ids.ts';
import type { RouteRecord } from './Navigator.ts';

/** A page of the stack, or one built ahead, hidden, for the route it is likely to be opened as. */
export interface PageSlot {
  /** The React key of the element that draws it. */
  readonly elementKey: string;
  /** Built ahead: a stand-in record, until a push of its route id takes the copy over. */
  readonly route: RouteRecord;
  readonly ahead: boolean;
}

/**
 * Which element draws each page. A page built ahead of its opening waits under a key of its
 * own; the next route pushed with its id is drawn by that same element, so opening it shows a
 * page already built instead of building one. A copy is used once: after its page is closed a
 * fresh one is built, so every opening starts as a new page does.
 *
 * Asked again with the same stack it answers the same, so a render may ask it more than once.
 */
export class PagesAhead {
  /** Route key → element key, for the routes of the stack that took over a copy. */
  private readonly taken = new Map<string, string>();
  /** Route id → element key of its copy not yet taken. */
  private readonly waiting = new Map<RouteId, string>();
  private serial = 0;

  slots(routes: readonly RouteRecord[], aheadIds: readonly RouteId[]): readonly PageSlot[] {
    const onStack = new Set(routes.map((route) => route.key));
    for (const key of this.taken.keys()) if (!onStack.has(key)) this.taken.delete(key);
    const stack = routes.map((route): PageSlot => {
      let elementKey = this.taken.get(route.key);
      const copy = this.waiting.get(route.routeId);
      if (elementKey === undefined && copy !== undefined) {
        this.waiting.delete(route.routeId);
        this.taken.set(route.key, copy);
        elementKey = copy;
      }
      return { elementKey: elementKey ?? route.key, route, ahead: false };
    });
    const openIds = new Set(routes.map((route) => route.routeId));
    const wanted = new Set(aheadIds.filter((routeId) => !openIds.has(routeId)));
    for (const routeId of this.waiting.keys()) if (!wanted.has(routeId)) this.waiting.delete(routeId);
    const ahead = [...wanted].map((routeId): PageSlot => {
      let elementKey = this.waiting.get(routeId);
      if (elementKey === undefined) {
        elementKey = `ahead-${++this.serial}`;
        this.waiting.set(routeId, elementKey);
      }
      return { elementKey, route: { key: elementKey, routeId }, ahead: true };
    });
    return [...stack, ...ahead];
  }
}
