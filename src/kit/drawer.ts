import type { DrawerItem, DrawerSpec } from '../app/config/types.ts';
import { isDashboard } from './dashboard.ts';
import { pageOf, type KitPage } from './routes.ts';

/** A thin line between the drawer's items. */
export const drawerDivider = (height = 10, thickness = 1, indent = 15): DrawerItem => ({ kind: 'divider', height, thickness, indent });

/** A heading between the drawer's items. */
export const drawerLabel = (text: string): DrawerItem => ({ kind: 'label', text });

const isPageLike = (item: KitPage | DrawerItem): item is KitPage => isDashboard(item) || 'routeId' in item;

/** The side drawer: pages (as the records the routes hold), dividers and labels, in order. */
export const drawer = (headerTitle: string, items: readonly (KitPage | DrawerItem)[], headerSubtitle = ''): DrawerSpec => ({
  items: items.map((item) => (isPageLike(item) ? { kind: 'page', page: pageOf(item) } : item)),
  headerTitle,
  headerSubtitle,
});
