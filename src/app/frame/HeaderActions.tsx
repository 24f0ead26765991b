import { Fragment } from 'react';
import type { AppBarAction } from '../config/types.ts';
import { usePageContext } from '../routing/pageContext.ts';
import { layoutActions } from './headerRules.ts';
import { MaterialIcon } from './MaterialIcon.tsx';
import { OverflowMenuButton } from './OverflowMenuButton.tsx';
import styles from './PageHeader.module.css';
import { useTexts } from '../texts/textsContext.ts';
import { actionLabel } from './actionLabel.ts';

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
      {menu.length > 0 && <OverflowMenuButton entries={menu} context={context} />}
    </div>
  );
}
