import { memo } from 'react';
import { MaterialIcon } from '../../app/frame/MaterialIcon.tsx';
import { useStore } from '../../lib/useStore.ts';
import { isPlaying, type Player } from '../../platform/playback/playbackTypes.ts';
import type { PlayerActions } from '../player/playerActions.ts';
import { SpeedMenu } from '../position/SpeedMenu.tsx';
import { SKIP_NEXT, SKIP_PREVIOUS } from './audioGlyphs.ts';
import { isPanelAtZero, type PanelAnimation } from './panelAnimation.ts';
import { PlaylistToggleButton } from './PlaylistToggleButton.tsx';
import { PlayPauseButton } from './PlayPauseButton.tsx';
import styles from './PlayerControls.module.css';
import { useTexts } from '../../app/texts/textsContext.ts';

export interface PlayerControlsProps {
  readonly player: Player;
  readonly actions: PlayerActions;
  readonly hasCurrent: boolean;
  readonly panel: PanelAnimation;
}

/** Speed, previous, play/pause, next and the list toggle. */
export const PlayerControls = memo(function PlayerControls({ player, actions, hasCurrent, panel }: PlayerControlsProps) {
  const playing = useStore(player.snapshot, isPlaying);
  const speed = useStore(player.snapshot, (shown) => shown.speed);
  const texts = useTexts();
  return (
    <div className={styles.controls}>
      <SpeedMenu factor={speed} onSelect={actions.setSpeed} />
      <button type="button" className={styles.iconButton} aria-label={texts.previous} onClick={actions.previous}>
        <MaterialIcon glyph={SKIP_PREVIOUS} size={26} />
      </button>
      <PlayPauseButton playing={playing} ready={hasCurrent} onPress={actions.togglePlay} />
      <button type="button" className={styles.iconButton} aria-label={texts.next} onClick={actions.next}>
        <MaterialIcon glyph={SKIP_NEXT} size={26} />
      </button>
      <PlaylistToggleButton enabled={hasCurrent} highlighted={!isPanelAtZero(panel.phase)} onPress={panel.toggle} />
    </div>
  );
});
