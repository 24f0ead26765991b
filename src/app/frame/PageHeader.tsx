import type { Theme } from '../theme/themeTypes.ts';
import type { PageSpec } from '../config/types.ts';
import { usePageSearchHandle } from '../search/pageSearch.ts';
import { SearchStripSlot } from '../search/SearchStripSlot.tsx';
import { headerElevation } from '../theme/appBarLook.ts';
import styles from './PageHeader.module.css';
import { elevationShadow } from '../theme/themeVars.ts';
import { Toolbar } from './Toolbar.tsx';

/** The title bar of a framed page: 56 px below the status bar. */
export function PageHeader({ page, theme }: { page: PageSpec; theme: Theme }) {
  const search = usePageSearchHandle();
  return (
    <header className={styles.header} style={{ boxShadow: elevationShadow(headerElevation(theme)) }}>
      <Toolbar page={page} />
      {search && <SearchStripSlot search={search} />}
    </header>
  );
}
