import { Suspense, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Theme } from '../theme/themeTypes.ts';
import type { PageSpec } from '../config/types.ts';
import { useAppConfig } from '../routing/pageContext.ts';
import { useLocalStep } from '../routing/useLocalStep.ts';
import { useFrameSlots } from './frameSlots.ts';
import { pageHasDrawer } from './headerRules.ts';
import { PageDrawerValue, type PageDrawer } from './pageDrawer.ts';
import styles from './PageDrawerHost.module.css';

/**
 * The drawer of a page whose leading style is "drawer" (others have none). While it is open, the
 * route stack's next pop or Back closes it, so a page opened from it goes on top of this page.
 */
export function PageDrawerHost({ page, theme, children }: { page: PageSpec; theme: Theme; children: ReactNode }) {
  const config = useAppConfig();
  const { DrawerMenu } = useFrameSlots();
  const hasDrawer = pageHasDrawer(page.leading) && DrawerMenu !== undefined;
  const [open, setOpen] = useState(false);
  const container = useRef<HTMLDivElement>(null);
  useLocalStep(open, () => setOpen(false));
  const control = useMemo<PageDrawer | null>(() => (hasDrawer ? { open: () => setOpen(true) } : null), [hasDrawer]);
  return (
    <PageDrawerValue.Provider value={control}>
      {children}
      {hasDrawer && (
        <div ref={container} className={styles.layer}>
          <Suspense fallback={null}>
            <DrawerMenu drawer={config.drawer} theme={theme} open={open} onOpenChange={setOpen} container={container} />
          </Suspense>
        </div>
      )}
    </PageDrawerValue.Provider>
  );
}
