import { backToRoute } from '../../app/routing/backToRoute.ts';
import type { PageContext } from '../../app/routing/pageContext.ts';

/**
 * Shows the page of a player: a page already on the stack is gone back to; any other is opened
 * through the gate, as a card opens it. So the stack never holds the same board twice.
 */
export function openPlayerPage({ navigator, gate, config }: PageContext, routeId: string): void {
  if (backToRoute(navigator, routeId)) return;
  const page = config.routes.find((entry) => entry.page.routeId === routeId)?.page;
  if (page) void gate.openPage({ navigator }, page);
}
