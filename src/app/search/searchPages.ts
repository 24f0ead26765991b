import type { AppConfig, PageSpec } from '../config/types.ts';
import { queryMatcher } from './matchKey.ts';

/** Key text → the pages that have it, in first-insertion order. */
function keyIndex(config: AppConfig): Map<string, PageSpec[]> {
  const index = new Map<string, PageSpec[]>();
  for (const { page } of config.routes) {
    if (page.searchKeywords.length === 0) continue;
    const key = page.searchKeywords.join(' ');
    const pages = index.get(key);
    if (pages) pages.push(page);
    else index.set(key, [page]);
  }
  return index;
}

export interface ScoredKey {
  readonly key: string;
  readonly score: number;
}

/** The keys of the configuration that match the query, best first (equal scores in index order). */
export function matchingKeys(query: string, keys: Iterable<string>): ScoredKey[] {
  const matches: ScoredKey[] = [];
  const match = queryMatcher(query);
  for (const key of keys) {
    const score = match(key);
    if (score !== null) matches.push({ key, score });
  }
  // Array.prototype.sort is stable.
  return matches.sort((a, b) => a.score - b.score);
}

/** The pages whose keywords match the query, best first, each once; nothing is kept between calls. */
export function searchPages(query: string, config: AppConfig): PageSpec[] {
  if (query === '') return [];
  const index = keyIndex(config);
  if (index.size === 0) return [];
  const found = new Set<PageSpec>();
  for (const { key } of matchingKeys(query, index.keys())) for (const page of index.get(key)!) found.add(page);
  return [...found];
}
