import type { AssetKey, DashboardCard, Insets, PageSpec, RouteId } from '../app/config/types.ts';
import type { TextStyle } from '../app/theme/themeTypes.ts';
import { linkCard, pageCard } from '../app/config/records.ts';
import { toColor, type ColorValue } from './colorValue.ts';
import { cardShape, iconTheme, type CardShapeFields, type IconThemeFields } from './themes.ts';

/** How a card looks; a dashboard's `cardLook` gives its cards what they leave out. */
export interface CardLook {
  /** Default: one row across the dashboard's columns. */
  readonly span?: { readonly columns: number; readonly rows: number };
  /** Default: 10 on every side. */
  readonly margin?: Insets;
  /** Default: corners of 10, no border. */
  readonly shape?: CardShapeFields;
  /** Default: the theme's. */
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  /** Behind the caption. Default: none (transparent). */
  readonly labelColor?: ColorValue;
  /** Default: black, 20 px. */
  readonly iconStyle?: IconThemeFields;
}

export interface CardFields extends CardLook {
  readonly image: AssetKey;
  readonly subtitle?: string;
}

/** A card of a dashboard: one that opens a page, or one that opens an address outside the app. */
export type CardOnDashboard =
  | { readonly kind: 'page'; readonly target: PageSpec; readonly fields: CardFields & { readonly title?: string } }
  | { readonly kind: 'link'; readonly id: string; readonly url: string; readonly fields: CardFields & { readonly title: string } };

/** A card that opens the page; its caption is the page's title unless it names its own. */
export const pageCardTo = (target: PageSpec, fields: CardFields & { readonly title?: string }): CardOnDashboard => ({
  kind: 'page',
  target,
  fields,
});

/** A card that opens `url` outside the app; `id` is its item id, linkcard_<10 digits>_<10 hex digits>. */
export const linkCardTo = (id: string, url: string, fields: CardFields & { readonly title: string }): CardOnDashboard => ({
  kind: 'link',
  id,
  url,
  fields,
});

/** A card as a route entry holds it: the route whose entry files it, and the key it is filed under. */
export interface FiledCard {
  readonly routeId: RouteId;
  readonly cardKey: string;
  readonly card: DashboardCard;
}

/**
 * The card record, filed where the route table looks for it: a page card in its page's entry
 * under the dashboard's route id, a link card in the dashboard's entry under its own item id.
 */
export function fileCard(placed: CardOnDashboard, dashboardRouteId: RouteId, columns: number, look: CardLook): FiledCard {
  const { image, subtitle = '', ...own } = placed.fields;
  const title = placed.fields.title ?? (placed.kind === 'page' ? placed.target.title : '');
  const fields = { ...look, ...own };
  const record = `card "${title}"`;
  const common = {
    title,
    subtitle,
    image,
    span: fields.span ?? { columns, rows: 1 },
    margin: fields.margin ?? { left: 10, top: 10, right: 10, bottom: 10 },
    shape: cardShape(fields.shape ?? { radius: 10, borderColor: 0, borderWidth: 0 }, `${record}.shape`),
    ...(fields.titleStyle === undefined ? {} : { titleStyle: fields.titleStyle }),
    ...(fields.subtitleStyle === undefined ? {} : { subtitleStyle: fields.subtitleStyle }),
    labelColor: toColor(fields.labelColor ?? 0, { record, field: 'labelColor' }),
    iconStyle: iconTheme(fields.iconStyle ?? { color: 0xff000000, opacity: 1, size: 20 }, `${record}.iconStyle`),
  };
  return placed.kind === 'page'
    ? { routeId: placed.target.routeId, cardKey: dashboardRouteId, card: pageCard({ ...common, target: placed.target }) }
    : { routeId: dashboardRouteId, cardKey: placed.id, card: linkCard({ ...common, url: placed.url }) };
}
