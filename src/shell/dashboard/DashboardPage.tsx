import { useRef } from 'react';
import type { DashboardCard, DashboardSpec } from '../../app/config/types.ts';
import { ContentCrossFade } from '../../app/frame/ContentCrossFade.tsx';
import { PageDrawerHost } from '../../app/frame/PageDrawerHost.tsx';
import { PageSurface, usePageTheme } from '../../app/frame/PageSurface.tsx';
import { usePageContext } from '../../app/routing/pageContext.ts';
import { usePageSearchState } from '../../app/search/usePageSearchState.ts';
import { PageSearchScope } from '../../app/search/PageSearchScope.tsx';
import { useSearchOverlay } from '../../app/search/useSearchOverlay.tsx';
import { openExternalUrl } from '../../content/index.ts';
import { CardGrid } from './CardGrid.tsx';
import { CollapsingHeader } from './CollapsingHeader.tsx';
import styles from './DashboardPage.module.css';
import { dashboardCards } from './dashboardCards.ts';

/** The home screen: picture cards under a title bar that scrolls away. */
export function DashboardPage({ page }: { page: DashboardSpec }) {
  const context = usePageContext();
  const theme = usePageTheme(page);
  const scroller = useRef<HTMLDivElement>(null);
  const search = usePageSearchState();
  const { overlay, showOverlay } = useSearchOverlay(search);
  const cards = dashboardCards(page, context.config);

  const onTap = (card: DashboardCard): void => {
    // Neither waits nor catches: a failure is an uncaught error for the error zone.
    if (card.kind === 'page') void context.gate.openPage(context, card.target);
    else void openExternalUrl(context.platform.urlLauncher, card.url);
  };

  return (
    <PageSurface page={page}>
      <PageSearchScope search={search}>
        <PageDrawerHost page={page} theme={theme}>
          <div ref={scroller} className={styles.scroller} data-scroll-key="dashboard">
            <CollapsingHeader page={page} theme={theme} scroller={scroller} />
            <main className={styles.content}>
              <ContentCrossFade
                showOverlay={showOverlay}
                overlay={overlay}
                content={<CardGrid cards={cards} columns={page.columns} onTap={onTap} />}
              />
            </main>
          </div>
        </PageDrawerHost>
      </PageSearchScope>
    </PageSurface>
  );
}
