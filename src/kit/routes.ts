import type { DashboardCard, PageSpec, RouteEntry } from '../app/config/types.ts';
import { routeEntry } from '../app/config/records.ts';
import { isDashboard, type Dashboard } from './dashboard.ts';

/** A page as the kit's lists take it: a page record, or a dashboard with its cards. */
export type KitPage = PageSpec | Dashboard;

export const pageOf = (page: KitPage): PageSpec => (isDashboard(page) ? page.page : page);

/** The route table, one entry per page in the given order, each holding the cards filed for it by every dashboard. */
export function appRoutes(pages: readonly KitPage[]): RouteEntry[] {
  const filed = new Map<string, Array<readonly [string, DashboardCard]>>();
  for (const page of pages) {
    if (!isDashboard(page)) continue;
    for (const { routeId, cardKey, card } of page.cards) filed.set(routeId, [...(filed.get(routeId) ?? []), [cardKey, card]]);
  }
  return pages.map(pageOf).map((page) => routeEntry(page, filed.get(page.routeId)));
}
