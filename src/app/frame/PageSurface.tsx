import { useState, type ReactNode } from 'react';
import { assetUrl } from '../assets.ts';
import type { Theme } from '../theme/themeTypes.ts';
import type { PageSpec } from '../config/types.ts';
import { useAppConfig } from '../routing/pageContext.ts';
import { useFrameSlots } from './frameSlots.ts';
import { SnackBarHost, SnackBarValue } from './SnackBarHost.tsx';
import { SnackBarQueue } from './snackBarQueue.ts';
import styles from './PageSurface.module.css';
import { themeVars } from '../theme/themeVars.ts';
import { useUpdateNotice } from './useUpdateNotice.ts';

/** The theme in force on a page: its own, else the app's. */
export function usePageTheme(page: PageSpec): Theme {
  const config = useAppConfig();
  return page.theme ?? config.theme;
}

/**
 * What every page shares: theme, background, body, the banner strip when the page has one,
 * and the page's snack bars.
 */
export function PageSurface({ page, children }: { page: PageSpec; children: ReactNode }) {
  const theme = usePageTheme(page);
  const { BannerArea, NowPlayingBar } = useFrameSlots();
  const config = useAppConfig();
  const [snackBars] = useState(() => new SnackBarQueue());
  useUpdateNotice(snackBars);
  const style: Record<string, string> = { ...themeVars(theme) };
  if (page.backgroundImage) style.backgroundImage = `url("${assetUrl(page.backgroundImage)}")`;
  return (
    <SnackBarValue.Provider value={snackBars}>
      <div className={styles.surface} style={style} data-route={page.routeId}>
        <div className={styles.body}>
          {children}
          {/* In the body, so a snack bar rises above the banner strip instead of over the ad. */}
          <SnackBarHost queue={snackBars} />
        </div>
        {config.nowPlayingBar && NowPlayingBar && <NowPlayingBar page={page} />}
        {page.showBanner && <BannerArea page={page} />}
      </div>
    </SnackBarValue.Provider>
  );
}
