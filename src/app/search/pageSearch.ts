import { createContext, useContext } from 'react';
import { Store, type ReadonlyStore } from '../../lib/store.ts';
import { useStore } from '../../lib/useStore.ts';
import type { SearchModeMachine } from './SearchModeMachine.ts';
import type { SearchResultsHolder } from './SearchResultsHolder.ts';

/** A page's search state: its strip's open/closed machine and its body's results. */
export interface PageSearch {
  readonly mode: SearchModeMachine;
  readonly results: SearchResultsHolder;
}

/**
 * A page's search before its machines exist: they are made at idle, or at the first press of
 * the Search action if that comes sooner, so their code is not on the first screen's path.
 */
export class PageSearchHandle extends Store<PageSearch | null> {
  private starting: Promise<PageSearch> | undefined;

  constructor(private readonly load: () => Promise<PageSearch>) {
    super(null);
  }

  /** The machines, once made; null until then. */
  get started(): PageSearch | null {
    return this.value;
  }

  start(): Promise<PageSearch> {
    return (this.starting ??= this.load().then(
      (search) => {
        this.set(search);
        return search;
      },
      (error: unknown) => {
        // The next press fetches again.
        this.starting = undefined;
        throw error;
      },
    ));
  }

  /** The Search action: a press before the machines exist opens the strip once they do. */
  open(): void {
    // Not caught: a failed fetch of the search code is an uncaught rejection for the error zone.
    void this.start().then((search) => search.mode.add('OpenSearch'));
  }
}

/** The machines of `handle`, once made; null before (and without a handle). */
export function useStartedSearch(handle: PageSearchHandle | null): PageSearch | null {
  return useStore(handle ?? NO_SEARCH);
}

const NO_SEARCH: ReadonlyStore<PageSearch | null> = new Store<PageSearch | null>(null);

export const PageSearchHandleValue = createContext<PageSearchHandle | null>(null);

/** The search of the page around, whether or not its machines exist yet; null outside a page that has one. */
export const usePageSearchHandle = (): PageSearchHandle | null => useContext(PageSearchHandleValue);

export const PageSearchValue = createContext<PageSearch | null>(null);

/** The started search of the page around; null before it starts and outside a page that has one. */
export const usePageSearch = (): PageSearch | null => useContext(PageSearchValue);
