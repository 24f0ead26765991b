import { memo } from 'react';
import { MaterialIcon } from '../../app/frame/MaterialIcon.tsx';
import { PLAYLIST } from './audioGlyphs.ts';
import styles from './PlayerControls.module.css';
import { useTexts } from '../../app/texts/textsContext.ts';

export interface PlaylistToggleButtonProps {
  readonly enabled: boolean;
  /** The panel is not at rest fully hidden. */
  readonly highlighted: boolean;
  readonly onPress: () => void;
}

export const PlaylistToggleButton = memo(function PlaylistToggleButton({ enabled, highlighted, onPress }: PlaylistToggleButtonProps) {
  const texts = useTexts();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={highlighted ? texts.hideList : texts.showList}
      aria-pressed={highlighted}
      disabled={!enabled}
      onClick={onPress}
    >
      <span className={highlighted ? `${styles.toggleBox} ${styles.toggleOn}` : styles.toggleBox}>
        <MaterialIcon glyph={PLAYLIST} size={22} />
      </span>
    </button>
  );
});
