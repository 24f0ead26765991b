import { useMemo, useRef, type CSSProperties, type Ref } from 'react';
import type { AppBarAction, PageSpec } from '../config/types.ts';
import { usePageContext } from '../routing/pageContext.ts';
import { useRouteLayer } from '../routing/routeLayer.ts';
import { usePageSearchHandle } from '../search/pageSearch.ts';
import { searchAction } from '../search/searchAction.ts';
import { HeaderActions } from './HeaderActions.tsx';
import { leadingButtonFor, pageHasDrawer } from './headerRules.ts';
import { LeadingButtonView } from './LeadingButtonView.tsx';
import { usePageDrawer } from './pageDrawer.ts';
import styles from './Toolbar.module.css';
import { useTitleScrollOnce } from './useTitleScrollOnce.ts';

/** The row of a title bar: leading button, the page's title, its actions. */
export function Toolbar({
  page,
  height = 56,
  ref,
  moreActions,
}: {
  page: PageSpec;
  height?: number;
  ref?: Ref<HTMLDivElement>;
  /** Actions the page's view adds after its configured ones. */
  moreActions?: readonly AppBarAction[];
}) {
  const { navigator } = usePageContext();
  const { depth, isTop } = useRouteLayer();
  const drawer = usePageDrawer();
  const leading = leadingButtonFor(page.leading, pageHasDrawer(page.leading), depth > 0);
  const search = usePageSearchHandle();
  // Every page with a search offers it first, counted with its own actions by the overflow rule.
  const actions = useMemo(
    () => [...(search ? [searchAction(search)] : []), ...page.actions, ...(moreActions ?? [])],
    [search, page.actions, moreActions],
  );
  const titleBox = useRef<HTMLHeadingElement>(null);
  const titleText = useRef<HTMLSpanElement>(null);
  useTitleScrollOnce(titleBox, titleText, page.title, isTop);
  // Its length lets the stylesheet size a title to its room without measuring it.
  const titleLength = { '--title-chars': Math.max(1, page.title.length) } as CSSProperties;
  return (
    <div ref={ref} className={styles.toolbar} style={{ height }}>
      <LeadingButtonView kind={leading} onBack={() => navigator.pop()} onOpenDrawer={drawer?.open} />
      <h1 ref={titleBox} className={styles.title} style={titleLength}>
        <span ref={titleText} className={styles.titleText}>
          {page.title}
        </span>
      </h1>
      <HeaderActions actions={actions} />
    </div>
  );
}
