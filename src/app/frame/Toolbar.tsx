import type { Ref } from 'react';
import type { PageSpec } from '../config/types.ts';
import { usePageContext } from '../routing/pageContext.ts';
import { useRouteLayer } from '../routing/routeLayer.ts';
import { HeaderActions } from './HeaderActions.tsx';
import { leadingButtonFor, pageHasDrawer } from './headerRules.ts';
import { LeadingButtonView } from './LeadingButtonView.tsx';
import styles from './Toolbar.module.css';

/** The row of a title bar: leading button, the page's title, its actions. */
export function Toolbar({ page, height = 56, ref }: { page: PageSpec; height?: number; ref?: Ref<HTMLDivElement> }) {
  const { navigator } = usePageContext();
  const { depth } = useRouteLayer();
  const leading = leadingButtonFor(page.leading, pageHasDrawer(page.leading), depth > 0);
  return (
    <div ref={ref} className={styles.toolbar} style={{ height }}>
      <LeadingButtonView kind={leading} onBack={() => navigator.pop()} />
      <h1 className={styles.title}>{page.title}</h1>
      <HeaderActions actions={page.actions} />
    </div>
  );
}
