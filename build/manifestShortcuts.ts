import type { AppConfig } from '../src/app/config/types.ts';
import { dashboardCards } from '../src/shell/dashboard/dashboardCards.ts';

export interface ManifestShortcut {
  readonly name: string;
  readonly url: string;
}

/**
 * One shortcut per page card of the home dashboard, under the card's title: a long press on the
 * installed app's icon opens that page. Link cards open outside the app, so they have none.
 */
export function manifestShortcuts(config: AppConfig): ManifestShortcut[] {
  const home = config.routes.find((entry) => entry.page.routeId === config.homeRoute)?.page;
  if (home?.kind !== 'dashboard') return [];
  return dashboardCards(home, config).flatMap((card) =>
    card.kind === 'page' ? [{ name: card.title, url: `./#${card.target.routeId}` }] : [],
  );
}
