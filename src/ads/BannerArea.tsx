import type { PageSpec } from '../app/config/types.ts';
import styles from './BannerArea.module.css';

/** The strip at the bottom of a page that holds its banner; it keeps its height so nothing shifts. */
export function BannerArea({ page }: { page: PageSpec }) {
  return <div className={styles.area} data-banner-for={page.routeId} />;
}
