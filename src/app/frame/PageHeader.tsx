import type { Theme } from '../config/themeTypes.ts';
import type { PageSpec } from '../config/types.ts';
import { usePageContext } from '../routing/pageContext.ts';
import { HeaderActions } from './HeaderActions.tsx';
import { LeadingButtonView } from './LeadingButtonView.tsx';
import { headerElevation, leadingButtonFor, pageHasDrawer } from './headerRules.ts';
import styles from './PageHeader.module.css';
import { elevationShadow } from './themeVars.ts';

/** The title bar of a framed page: 56 px below the status bar. */
export function PageHeader({ page, theme, canPop }: { page: PageSpec; theme: Theme; canPop: boolean }) {
  const { navigator } = usePageContext();
  const leading = leadingButtonFor(page.leading, pageHasDrawer(page.leading), canPop);
  return (
    <header className={styles.header} style={{ boxShadow: elevationShadow(headerElevation(theme)) }}>
      <div className={styles.toolbar}>
        <LeadingButtonView kind={leading} onBack={() => navigator.pop()} />
        <h1 className={styles.title}>{page.title}</h1>
        <HeaderActions actions={page.actions} />
      </div>
    </header>
  );
}
