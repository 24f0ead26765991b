/** "/" + item id, or "/about". */
export type RouteId = string;

export const PAGE_TYPES = ['dashboard', 'audioplayer', 'custompage', 'linkcard'] as const;

const ITEM_ID = `(?:${PAGE_TYPES.join('|')})_\\d{10}_[0-9a-f]{10}`;

export const ABOUT_ROUTE = '/about';

const itemIdPattern = new RegExp(`^${ITEM_ID}$`);
const routeIdPattern = new RegExp(`^/${ITEM_ID}$`);
const assetKeyPattern = new RegExp(
  `^downloaded_assets/(?:(?:${ITEM_ID})/(?:file_\\d{13}\\.[a-z0-9]+|index\\.html)|file_\\d{13}\\.[a-z0-9]+)$`,
);

export const isItemId = (text: string): boolean => itemIdPattern.test(text);
export const isRouteId = (text: string): boolean => text === ABOUT_ROUTE || routeIdPattern.test(text);
/** Asset keys of builder-made files; the runtime's own assets live under "assets/". */
export const isAssetKey = (text: string): boolean => assetKeyPattern.test(text) || /^assets\/[\w.-]+$/.test(text);
