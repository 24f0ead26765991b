import { useEffect, useRef, type RefObject } from 'react';
import type { Theme } from '../../app/theme/themeTypes.ts';
import type { DashboardSpec } from '../../app/config/types.ts';
import { toolbarOpacity } from '../../app/frame/headerRules.ts';
import { collapsingHeaderElevation } from '../../app/theme/appBarLook.ts';
import { elevationShadow } from '../../app/theme/themeVars.ts';
import { Toolbar } from '../../app/frame/Toolbar.tsx';
import { usePageSearchHandle } from '../../app/search/pageSearch.ts';
import { SearchStripSlot } from '../../app/search/SearchStripSlot.tsx';
import styles from './CollapsingHeader.module.css';

export interface CollapsingHeaderProps {
  readonly page: DashboardSpec;
  readonly theme: Theme;
  /** The scroll view the header scrolls away with. */
  readonly scroller: RefObject<HTMLElement | null>;
}

/** A title bar that scrolls away with the grid, fading by its visible part, flat at the very top. */
export function CollapsingHeader({ page, theme, scroller }: CollapsingHeaderProps) {
  const header = useRef<HTMLElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const search = usePageSearchHandle();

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

  return (
    <header ref={header} className={styles.header}>
      <Toolbar ref={toolbar} page={page} height={page.toolbarHeight} />
      {search && <SearchStripSlot search={search} />}
    </header>
  );
}
