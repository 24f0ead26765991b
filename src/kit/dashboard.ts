import type { DashboardSpec } from '../app/config/types.ts';
import { fileCard, type CardLook, type CardOnDashboard, type FiledCard } from './cards.ts';
import { pageBase, type PageFields } from './pages.ts';

export interface DashboardFields extends PageFields {
  /** Default: 56. */
  readonly toolbarHeight?: number;
  /** Default: 2. */
  readonly columns?: number;
  /** What its cards leave out of their look. */
  readonly cardLook?: CardLook;
}

/** A dashboard and its cards, filed for the route table (`appRoutes`). */
export interface Dashboard {
  readonly page: DashboardSpec;
  readonly cards: readonly FiledCard[];
}

/** A dashboard showing `cards` in order: each card is made, filed and named as a child here alone. */
export function dashboard(fields: DashboardFields, cards: readonly CardOnDashboard[]): Dashboard {
  const routeId = `/${fields.id}`;
  const columns = fields.columns ?? 2;
  const filed = cards.map((card) => fileCard(card, routeId, columns, fields.cardLook ?? {}));
  const page: DashboardSpec = {
    kind: 'dashboard',
    ...pageBase('dashboard', fields, [fields.title]),
    toolbarHeight: fields.toolbarHeight ?? 56,
    columns,
    children: filed.map(({ routeId: cardRoute, cardKey }) => ({ routeId: cardRoute, cardKey })),
  };
  return { page, cards: filed };
}

export const isDashboard = (value: object): value is Dashboard => 'page' in value && 'cards' in value;
