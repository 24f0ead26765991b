import type { AppConfig, DashboardCard, DashboardSpec } from '../../app/config/types.ts';

const resolved = new WeakMap<DashboardSpec, readonly DashboardCard[]>();

/**
 * The dashboard's cards in the order of its children, resolved on first use and then kept
 * for the life of the process. A reference that resolves to nothing is a configuration
 * fault (the build's check catches it), so it is skipped rather than drawn.
 */
export function dashboardCards(page: DashboardSpec, config: AppConfig): readonly DashboardCard[] {
  let cards = resolved.get(page);
  if (!cards) {
    cards = page.children.flatMap((ref) => {
      const entry = config.routes.find((candidate) => candidate.page.routeId === ref.routeId);
      const card = entry?.cardFor(ref.cardKey);
      return card ? [card] : [];
    });
    resolved.set(page, cards);
  }
  return cards;
}
