import type { AppConfig, DashboardCard, LinkCard, PageCard, PageSpec, RouteEntry } from './types.ts';

/** An entry of the route table with the cards that stand for its page elsewhere. */
export function routeEntry<P extends PageSpec>(page: P, cards: ReadonlyArray<readonly [string, DashboardCard]> = []): RouteEntry<P> {
  const byKey = new Map(cards);
  return { page, cards: byKey, cardFor: (cardKey) => byKey.get(cardKey) };
}

let cardSerial = 0;
type CardFields<C> = Omit<C, 'key' | 'kind'>;

/** Each card object gets its own identity key, kept for the life of the process. */
export function pageCard(fields: CardFields<PageCard>): PageCard {
  return { ...fields, kind: 'page', key: `card-${++cardSerial}` };
}

export function linkCard(fields: CardFields<LinkCard>): LinkCard {
  return { ...fields, kind: 'link', key: `card-${++cardSerial}` };
}

/**
 * The configuration with one page record swapped for another of the same route id, everywhere
 * it is shared: its route entry, the cards that open it and the drawer items that name it.
 */
export function withPageReplaced(config: AppConfig, page: PageSpec): AppConfig {
  const old = config.routes.find((entry) => entry.page.routeId === page.routeId)?.page;
  const swap = <P extends PageSpec>(candidate: P): P | PageSpec => (candidate === old ? page : candidate);
  return {
    ...config,
    routes: config.routes.map((entry) =>
      routeEntry(
        swap(entry.page),
        [...entry.cards].map(([key, card]) => [key, card.kind === 'page' ? { ...card, target: swap(card.target) } : card] as const),
      ),
    ),
    drawer: {
      ...config.drawer,
      items: config.drawer.items.map((item) => (item.kind === 'page' ? { ...item, page: swap(item.page) } : item)),
    },
  };
}
