import { useCallback } from 'react';
import { useAppConfig } from '../routing/pageContext.ts';
import { usePageSearch } from './pageSearch.ts';
import { SearchBar } from './SearchBar.tsx';
import { searchClips } from './searchClips.ts';
import { searchPages } from './searchPages.ts';

/** A page's search strip, its query handler searching every page of the app (and their clips, where the app asks for it). */
export function SearchStrip() {
  const config = useAppConfig();
  const { results } = usePageSearch()!;
  const onQueryChanged = useCallback(
    (text: string) =>
      results.showQuery(
        text,
        (query) => searchPages(query, config),
        (query) => searchClips(query, config),
      ),
    [results, config],
  );
  return <SearchBar onQueryChanged={onQueryChanged} height="100%" />;
}
