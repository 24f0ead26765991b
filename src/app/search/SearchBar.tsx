import { useStore } from '../../lib/useStore.ts';
import { usePageSearch } from './pageSearch.ts';
import styles from './SearchBar.module.css';
import { SearchField } from './SearchField.tsx';

/**
 * The search strip: a white band over the title bar that grows in from the right edge while
 * the page's search is open and shrinks back when it closes.
 */
export function SearchBar({ onQueryChanged, height }: { onQueryChanged: (text: string) => void; height: number | string }) {
  const { mode } = usePageSearch()!;
  const open = useStore(mode, (state) => state.kind === 'SearchOpen');
  return (
    <div className={styles.band} data-open={open} inert={!open} style={{ height }} role="search">
      <SearchField onQueryChanged={onQueryChanged} />
    </div>
  );
}
