import { useEffect, useRef, type RefObject } from 'react';
import type { Theme } from '../../app/config/themeTypes.ts';
import type { DashboardSpec } from '../../app/config/types.ts';
import { HeaderActions } from '../../app/frame/HeaderActions.tsx';
import { LeadingButtonView } from '../../app/frame/LeadingButtonView.tsx';
import { collapsingHeaderElevation, leadingButtonFor, pageHasDrawer, toolbarOpacity } from '../../app/frame/headerRules.ts';
import { elevationShadow } from '../../app/frame/themeVars.ts';
import { usePageContext } from '../../app/routing/pageContext.ts';
import { useRouteLayer } from '../../app/routing/routeLayer.ts';
import styles from './CollapsingHeader.module.css';

export interface CollapsingHeaderProps {
  readonly page: DashboardSpec;
  readonly theme: Theme;
  /** The scroll view the header scrolls away with. */
  readonly scroller: RefObject<HTMLElement | null>;
}

/** A title bar that scrolls away with the grid, fading by its visible part, flat at the very top. */
export function CollapsingHeader({ page, theme, scroller }: CollapsingHeaderProps) {
  const { navigator } = usePageContext();
  const { depth } = useRouteLayer();
  const header = useRef<HTMLElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const view = scroller.current;
    const headerEl = header.current;
    const toolbarEl = toolbar.current;
    if (!view || !headerEl || !toolbarEl) return;
    let frame = 0;
    // Styles are written straight to the elements once a frame: no re-render while scrolling.
    const update = (): void => {
      frame = 0;
      const top = view.scrollTop;
      const inset = toolbarEl.offsetTop;
      toolbarEl.style.opacity = String(toolbarOpacity(top, inset, page.toolbarHeight));
      headerEl.style.boxShadow = elevationShadow(collapsingHeaderElevation(theme, top > 0));
    };
    const onScroll = (): void => {
      frame ||= requestAnimationFrame(update);
    };
    update();
    view.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      view.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, theme, page.toolbarHeight]);

  const leading = leadingButtonFor(page.leading, pageHasDrawer(page.leading), depth > 0);
  return (
    <header ref={header} className={styles.header}>
      <div ref={toolbar} className={styles.toolbar} style={{ height: page.toolbarHeight }}>
        <LeadingButtonView kind={leading} onBack={() => navigator.pop()} />
        <h1 className={styles.title}>{page.title}</h1>
        <HeaderActions actions={page.actions} />
      </div>
    </header>
  );
}
