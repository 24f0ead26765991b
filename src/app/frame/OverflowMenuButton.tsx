import { deferredMenu } from './deferredMenu/deferredMenu.tsx';
import { LightMenuTrigger, type LightTriggerHandlers } from './deferredMenu/LightMenuTrigger.tsx';
import { MORE_GLYPH } from './glyphs.ts';
import { MaterialIcon } from './MaterialIcon.tsx';
import type { OverflowMenuProps } from './overflowMenuProps.ts';
import styles from './PageHeader.module.css';
import { useTexts } from '../texts/textsContext.ts';

/** The overflow menu's button as the loaded menu draws it, closed. */
function LightOverflowButton({ onIntent, onOpen }: OverflowMenuProps & LightTriggerHandlers) {
  const texts = useTexts();
  return (
    <LightMenuTrigger className={styles.iconButton} aria-label={texts.moreOptions} onIntent={onIntent} onOpen={onOpen}>
      <MaterialIcon glyph={MORE_GLYPH} size={24} />
    </LightMenuTrigger>
  );
}

/** The title bar's "More options" button; the menu's code (and its positioning) loads when the button is neared or pressed. */
export const OverflowMenuButton = deferredMenu<OverflowMenuProps>(
  () => import('./OverflowMenu.tsx').then((module) => module.default),
  LightOverflowButton,
);
