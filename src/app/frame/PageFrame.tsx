import type { ReactNode } from 'react';
import type { PageSpec } from '../config/types.ts';
import type { PageSearchHandle } from '../search/pageSearch.ts';
import { usePageSearchState } from '../search/usePageSearchState.ts';
import { PageSearchScope } from '../search/PageSearchScope.tsx';
import { useSearchOverlay } from '../search/useSearchOverlay.tsx';
import { ContentCrossFade } from './ContentCrossFade.tsx';
import { PageDrawerHost } from './PageDrawerHost.tsx';
import styles from './PageFrame.module.css';
import { PageHeader } from './PageHeader.tsx';
import { PageSurface, usePageTheme } from './PageSurface.tsx';

/** The frame of every page but the dashboard: title bar over a content area, search, drawer. */
export function PageFrame({ page, children }: { page: PageSpec; children?: ReactNode }) {
  const theme = usePageTheme(page);
  const search = usePageSearchState();
  return (
    <PageSurface page={page}>
      <PageSearchScope search={search}>
        <PageDrawerHost page={page} theme={theme}>
          <PageHeader page={page} theme={theme} />
          <SearchableContent search={search}>{children}</SearchableContent>
        </PageDrawerHost>
      </PageSearchScope>
    </PageSurface>
  );
}

/** The page's content, or the pages its search finds. */
function SearchableContent({ search, children }: { search: PageSearchHandle; children?: ReactNode }) {
  const { overlay, showOverlay } = useSearchOverlay(search);
  return <ContentCrossFade showOverlay={showOverlay} overlay={overlay} content={<main className={styles.content}>{children}</main>} />;
}
