import type { DashboardCard, LinkCard, PageCard, PageSpec, RouteEntry } from './types.ts';

/** An entry of the route table with the cards that stand for its page elsewhere. */
export function routeEntry<P extends PageSpec>(
  page: P,
  cards: ReadonlyArray<readonly [string, DashboardCard]> = [],
): RouteEntry<P> {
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
