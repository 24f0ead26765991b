import { Fragment, Suspense } from 'react';
import type { AppBarAction } from '../config/types.ts';
import { usePageContext } from '../routing/pageContext.ts';
import { retryableLazy } from '../routing/retryableLazy.tsx';
import { MORE_GLYPH } from './glyphs.ts';
import { layoutActions } from './headerRules.ts';
import { MaterialIcon } from './MaterialIcon.tsx';
import styles from './PageHeader.module.css';
import { useTexts } from '../texts/textsContext.ts';
import { actionLabel } from './actionLabel.ts';

// The menu (and its positioning code) loads only for pages with 4 or more actions; a failed
// fetch is made again on the page's "Try again".
const OverflowMenu = retryableLazy(() => import('./OverflowMenu.tsx').then((m) => m.default));

export function HeaderActions({ actions }: { actions: readonly AppBarAction[] | undefined }) {
  const context = usePageContext();
  const texts = useTexts();
  const { buttons, menu } = layoutActions(actions);
  return (
    <div className={styles.actions}>
      {buttons.map((action) =>
        action.renderButton ? (
          <Fragment key={action.label}>{action.renderButton()}</Fragment>
        ) : (
          <button
            key={action.label}
            type="button"
            className={styles.iconButton}
            style={{ padding: action.padding }}
            aria-label={actionLabel(action, texts)}
            title={actionLabel(action, texts)}
            onClick={() => action.run(context)}
          >
            <MaterialIcon glyph={action.icon} size={action.iconSize} />
          </button>
        ),
      )}
      {menu.length > 0 && (
        <Suspense
          fallback={
            <button type="button" className={styles.iconButton} aria-label={texts.moreOptions} disabled>
              <MaterialIcon glyph={MORE_GLYPH} size={24} />
            </button>
          }
        >
          <OverflowMenu entries={menu} context={context} />
        </Suspense>
      )}
    </div>
  );
}
