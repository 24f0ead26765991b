import { Menu } from '@base-ui/react/menu';
import { Fragment } from 'react';
import type { AppBarAction } from '../config/types.ts';
import type { PageContext } from '../routing/pageContext.ts';
import { MORE_GLYPH } from './glyphs.ts';
import { MaterialIcon } from './MaterialIcon.tsx';
import styles from './PageHeader.module.css';
import { useTexts } from '../texts/textsContext.ts';
import { actionLabel } from './actionLabel.ts';

/** The title bar's overflow menu: opens 50 px below its button, 8 px padding, in the scheme's background. */
export default function OverflowMenu({ entries, context }: { entries: readonly AppBarAction[]; context: PageContext }) {
  const texts = useTexts();
  return (
    <Menu.Root>
      <Menu.Trigger className={styles.iconButton} aria-label={texts.moreOptions}>
        <MaterialIcon glyph={MORE_GLYPH} size={24} />
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner side="bottom" align="end" sideOffset={50 - 48}>
          <Menu.Popup className={styles.menu}>
            {entries.map((entry) =>
              entry.renderMenuEntry ? (
                <Fragment key={entry.label}>{entry.renderMenuEntry()}</Fragment>
              ) : (
                <Menu.Item
                  key={entry.label}
                  className={styles.menuItem}
                  style={{ minHeight: entry.menuEntryHeight }}
                  onClick={() => entry.run(context)}
                >
                  {actionLabel(entry, texts)}
                </Menu.Item>
              ),
            )}
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
