import { useEffect, useRef, type RefObject } from 'react';
import type { Theme } from '../../app/theme/themeTypes.ts';
import type { DashboardSpec } from '../../app/config/types.ts';
import { toolbarOpacity } from '../../app/frame/headerRules.ts';
import { collapsingHeaderElevation } from '../../app/theme/appBarLook.ts';
import { elevationShadow } from '../../app/theme/themeVars.ts';
import { Toolbar } from '../../app/frame/Toolbar.tsx';
import { usePageSearchHandle } from '../../app/search/pageSearch.ts';
import { SearchStripSlot } from '../../app/search/SearchStripSlot.tsx';
import { useInstallActions } from '../install/useInstallActions.ts';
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
  const installActions = useInstallActions();

  useEffect(() => {
    const view = scroller.current;
    const headerEl = header.current;
    const toolbarEl = toolbar.current;
    if (!view || !headerEl || !toolbarEl) return;
    let frame = 0;
    let opacity = '';
    let shadow = '';
    // Styles are written straight to the elements once a frame, and only when they change: no
    // re-render, no layout while scrolling. The scroller snaps the header whole or away (see
    // its stylesheet); its shadow goes with it, so no shadow lies over the grid once it is gone.
    const update = (): void => {
      frame = 0;
      const top = view.scrollTop;
      const inset = toolbarEl.offsetTop;
      const shown = top < headerEl.offsetHeight;
      const nextOpacity = String(toolbarOpacity(top, inset, page.toolbarHeight));
      const nextShadow = elevationShadow(collapsingHeaderElevation(theme, top > 0 && shown));
      if (nextOpacity !== opacity) toolbarEl.style.opacity = opacity = nextOpacity;
      if (nextShadow !== shadow) headerEl.style.boxShadow = shadow = nextShadow;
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
      <Toolbar ref={toolbar} page={page} height={page.toolbarHeight} moreActions={installActions} />
      {search && <SearchStripSlot search={search} />}
    </header>
  );
}
