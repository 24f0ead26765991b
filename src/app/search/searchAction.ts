import type { AppBarAction } from '../config/types.ts';
import type { PageSearchHandle } from './pageSearch.ts';
import { SEARCH_GLYPH } from './searchGlyphs.ts';

export const SEARCH_ACTION_LABEL = 'Search';

/** The title-bar action that opens a page's search strip; laid out with the page's own actions. */
export function searchAction(search: PageSearchHandle): AppBarAction {
  return { label: SEARCH_ACTION_LABEL, icon: SEARCH_GLYPH, iconSize: 24, padding: 8, menuEntryHeight: 48, run: () => search.open() };
}
