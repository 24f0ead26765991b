import type { ReactNode } from 'react';
import type { PageSpec } from '../config/types.ts';
import { ContentCrossFade } from './ContentCrossFade.tsx';
import styles from './PageFrame.module.css';
import { PageHeader } from './PageHeader.tsx';
import { PageSurface, usePageTheme } from './PageSurface.tsx';

/** The frame of every page but the dashboard: title bar over a content area. */
export function PageFrame({ page, children }: { page: PageSpec; children?: ReactNode }) {
  const theme = usePageTheme(page);
  return (
    <PageSurface page={page}>
      <PageHeader page={page} theme={theme} />
      <ContentCrossFade showOverlay={false} content={<main className={styles.content}>{children}</main>} />
    </PageSurface>
  );
}
