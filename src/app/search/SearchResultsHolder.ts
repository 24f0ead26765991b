import { Store } from '../../lib/store.ts';
import type { PageSpec } from '../config/types.ts';

export type SearchResultsState =
  { readonly kind: 'NoQuery'; readonly pages: readonly [] } | { readonly kind: 'QueryResults'; readonly pages: readonly PageSpec[] };

const sameResults = (a: SearchResultsState, b: SearchResultsState): boolean =>
  a.kind === b.kind && a.pages.length === b.pages.length && a.pages.every((page, i) => page === b.pages[i]);

/** What a page's body shows of the search: nothing (no query) or the pages found for the query. */
export class SearchResultsHolder extends Store<SearchResultsState> {
  constructor() {
    super({ kind: 'NoQuery', pages: [] }, sameResults);
  }

  /** The query handler of a page: an empty text shows the page again; any other, what `search` finds for it. */
  showQuery(text: string, search: (query: string) => readonly PageSpec[]): void {
    this.set(text === '' ? { kind: 'NoQuery', pages: [] } : { kind: 'QueryResults', pages: search(text) });
  }
}
