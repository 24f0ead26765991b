import type { PageContext } from '../../app/routing/pageContext.ts';

/**
 * Shows the page of a player: a page already on the stack is gone back to, as Back would (it
 * is still there, with its list and scroll); any other is opened through the gate, as a card
 * opens it. So the stack never holds the same board twice.
 */
export function openPlayerPage({ navigator, gate, config }: PageContext, routeId: string): void {
  if (navigator.routes.some((route) => route.routeId === routeId)) {
    while (navigator.top.routeId !== routeId && navigator.pop()) {
      // Each pop undoes a step of the top page or leaves it.
    }
    return;
  }
  const page = config.routes.find((entry) => entry.page.routeId === routeId)?.page;
  if (page) void gate.openPage({ navigator }, page);
}
