import type { AppBarAction } from '../config/types.ts';
import type { PageSearchHandle } from './pageSearch.ts';
import { SEARCH_GLYPH } from './searchGlyphs.ts';
import type { RuntimeTexts } from '../texts/runtimeTexts.ts';

export const SEARCH_ACTION_LABEL = 'Search';

/** The Search action's name as the app words it. */
export const searchActionLabel = (texts: RuntimeTexts): string => texts.search;

/** The title-bar action that opens a page's search strip; laid out with the page's own actions. */
export function searchAction(search: PageSearchHandle): AppBarAction {
  return {
    label: SEARCH_ACTION_LABEL,
    labelText: searchActionLabel,
    icon: SEARCH_GLYPH,
    iconSize: 24,
    padding: 8,
    menuEntryHeight: 48,
    run: () => search.open(),
  };
}
