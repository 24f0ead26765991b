import { Store } from '../../lib/store.ts';
import type { PageSpec } from '../config/types.ts';
import type { ClipResult } from './searchClips.ts';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly pages: readonly []; readonly clips: readonly [] }
  | { readonly kind: 'QueryResults'; readonly pages: readonly PageSpec[]; readonly clips: readonly ClipResult[] };

const sameList = <T>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((item, i) => item === b[i]);

const sameResults = (a: SearchResultsState, b: SearchResultsState): boolean =>
  a.kind === b.kind && sameList(a.pages, b.pages) && sameList(a.clips, b.clips);

const NO_QUERY: SearchResultsState = { kind: 'NoQuery', pages: [], clips: [] };

/** What a page's body shows of the search: nothing (no query), or the pages and then the clips found for the query. */
export class SearchResultsHolder extends Store<SearchResultsState> {
  constructor() {
    super(NO_QUERY, sameResults);
  }

  /**
   * The query handler of a page: an empty text shows the page again; any other, what `search`
   * finds for it, and what `searchClips` finds (nothing when not given).
   */
  showQuery(
    text: string,
    search: (query: string) => readonly PageSpec[],
    searchClips: (query: string) => readonly ClipResult[] = () => [],
  ): void {
    this.set(text === '' ? NO_QUERY : { kind: 'QueryResults', pages: search(text), clips: searchClips(text) });
  }
}
