import { useEffect, useState } from 'react';
import { whenIdle } from '../../lib/whenIdle.ts';
import { PageSearchHandle, type PageSearch } from './pageSearch.ts';

// Fetched, not imported: the machines' code stays off the first screen's path.
const loadPageSearch = (): Promise<PageSearch> => import('./startedSearch.ts').then((m) => m.createPageSearch());

/** Made when the page is first built and kept while it lives; its machines start at idle, unless it has gone by then. */
export function usePageSearchState(): PageSearchHandle {
  const [handle] = useState(() => new PageSearchHandle(loadPageSearch));
  useEffect(() => whenIdle(window, () => void handle.start()), [handle]);
  return handle;
}
