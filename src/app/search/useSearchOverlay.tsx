import { Suspense, useState, type ReactNode } from 'react';
import { Store, type ReadonlyStore } from '../../lib/store.ts';
import { useStore } from '../../lib/useStore.ts';
import { useFrameSlots } from '../frame/frameSlots.ts';
import { useStartedSearch, type PageSearchHandle } from './pageSearch.ts';
import type { SearchResultsState } from './SearchResultsHolder.ts';

export interface SearchOverlay {
  /** The result lists; kept with their last results while they fade out. */
  readonly overlay?: ReactNode;
  readonly showOverlay: boolean;
}

/** A search that has not started has no query. */
const NOT_STARTED: ReadonlyStore<SearchResultsState> = new Store<SearchResultsState>({ kind: 'NoQuery', pages: [], clips: [] });

/** What a page body cross-fades to while its search has a query. */
export function useSearchOverlay(search: PageSearchHandle): SearchOverlay {
  const { SearchResults } = useFrameSlots();
  const state = useStore(useStartedSearch(search)?.results ?? NOT_STARTED);
  const [shown, setShown] = useState<SearchResultsState | null>(null);
  if (state.kind === 'QueryResults' && state !== shown) setShown(state);
  if (!SearchResults || shown === null) return { showOverlay: false };
  return {
    overlay: (
      <Suspense fallback={null}>
        <SearchResults pages={shown.pages} clips={shown.clips} />
      </Suspense>
    ),
    showOverlay: state.kind === 'QueryResults',
  };
}
