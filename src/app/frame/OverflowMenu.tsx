import { Menu } from '@base-ui/react/menu';
import { Fragment, useRef } from 'react';
import type { LoadedMenuProps } from './deferredMenu/deferredMenu.tsx';
import { useReplayedOpening } from './deferredMenu/useReplayedOpening.ts';
import { MORE_GLYPH } from './glyphs.ts';
import { MaterialIcon } from './MaterialIcon.tsx';
import styles from './PageHeader.module.css';
import { useTexts } from '../texts/textsContext.ts';
import { actionLabel } from './actionLabel.ts';
import type { OverflowMenuProps } from './overflowMenuProps.ts';

/** The title bar's overflow menu: opens 50 px below its button, 8 px padding, in the scheme's background. */
export default function OverflowMenu({ entries, context, opening }: OverflowMenuProps & LoadedMenuProps) {
  const texts = useTexts();
  const trigger = useRef<HTMLButtonElement>(null);
  useReplayedOpening(trigger, opening);
  return (
    <Menu.Root>
      <Menu.Trigger ref={trigger} className={styles.iconButton} aria-label={texts.moreOptions}>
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
