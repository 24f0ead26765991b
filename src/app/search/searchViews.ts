// The page search's views, loaded when a page's search is first opened.
export { SearchStrip } from './SearchStrip.tsx';
export { SearchResultsOverlay } from './SearchResultsOverlay.tsx';
export { searchPages } from './searchPages.ts';
