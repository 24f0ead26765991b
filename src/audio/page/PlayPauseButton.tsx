import { memo } from 'react';
import styles from './PlayPauseButton.module.css';
import { useTexts } from '../../app/texts/textsContext.ts';

export interface PlayPauseButtonProps {
  readonly playing: boolean;
  /** The ring spins until the player has a current clip. */
  readonly ready: boolean;
  readonly onPress: () => void;
}

/** Play and pause in one button; the triangle morphs into the bars and back in 200 ms. */
export const PlayPauseButton = memo(function PlayPauseButton({ playing, ready, onPress }: PlayPauseButtonProps) {
  const texts = useTexts();
  return (
    <div className={styles.holder}>
      <svg className={ready ? styles.ring : `${styles.ring} ${styles.spinning}`} viewBox="0 0 50 50" aria-hidden="true">
        <circle cx="25" cy="25" r="24" />
      </svg>
      <button
        type="button"
        className={playing ? `${styles.button} ${styles.playing}` : styles.button}
        aria-label={playing ? texts.pause : texts.play}
        onClick={onPress}
      >
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <path className={styles.left} />
          <path className={styles.right} />
        </svg>
      </button>
    </div>
  );
});
