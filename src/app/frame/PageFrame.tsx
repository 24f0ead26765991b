import type { ReactNode } from 'react';
import type { PageSpec } from '../config/types.ts';
import { useRouteLayer } from '../routing/routeLayer.ts';
import styles from './PageFrame.module.css';
import { PageHeader } from './PageHeader.tsx';
import { PageSurface, usePageTheme } from './PageSurface.tsx';

/** The frame of every page but the dashboard: title bar over a content area. */
export function PageFrame({ page, children }: { page: PageSpec; children?: ReactNode }) {
  const theme = usePageTheme(page);
  const { depth } = useRouteLayer();
  return (
    <PageSurface page={page}>
      <PageHeader page={page} theme={theme} canPop={depth > 0} />
      <main className={styles.content}>{children}</main>
    </PageSurface>
  );
}
