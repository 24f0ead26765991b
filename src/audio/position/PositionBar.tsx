import { Slider } from '@base-ui/react/slider';
import { useState, type KeyboardEvent } from 'react';
import { useStore } from '../../lib/useStore.ts';
import type { NowPlaying, Player } from '../../platform/playback/playbackTypes.ts';
import { positionValueText, positionView } from './positionView.ts';
import { arrowSeekTarget, LARGE_SEEK_MS } from './seekKeys.ts';
import styles from './PositionBar.module.css';
import { useTexts } from '../../app/texts/textsContext.ts';

export interface PositionBarProps {
  readonly player: Player;
  readonly nowPlaying: NowPlaying;
}

/**
 * Elapsed and remaining time above a seek slider. It follows the position stream itself, so
 * the several updates a second redraw this bar only, not the page around it.
 */
export function PositionBar({ player, nowPlaying }: PositionBarProps) {
  const reportedMs = useStore(player.positionStream);
  // While a finger holds the thumb it stays under the finger, whatever the stream last said.
  const [heldMs, setHeldMs] = useState<number | null>(null);
  const view = positionView(heldMs ?? reportedMs, nowPlaying.durationMs);
  const texts = useTexts();

  const seek = (valueMs: number) => void player.seekTo(Math.floor(valueMs));

  const onThumbKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!view.seekable) return;
    const target = arrowSeekTarget(event.key, event.shiftKey, view.value, view.durationMs);
    if (target === undefined) return;
    // The slider skips a key whose default is prevented.
    event.preventDefault();
    if (target !== view.value) seek(target);
  };

  return (
    <div className={styles.bar}>
      <div className={styles.times}>
        <span>{view.elapsedText}</span>
        <span>{view.remainingText}</span>
      </div>
      <Slider.Root
        className={styles.slider}
        min={0}
        max={view.max}
        step={1}
        largeStep={LARGE_SEEK_MS}
        value={view.value}
        disabled={!view.seekable}
        onValueChange={(valueMs) => {
          // Without a length the range 0 … 1 is a stand-in; no value on it is a place in the track.
          if (!view.seekable) return;
          setHeldMs(valueMs);
          seek(valueMs);
        }}
        onValueCommitted={() => setHeldMs(null)}
      >
        <Slider.Control className={styles.control}>
          <Slider.Track className={styles.track}>
            <Slider.Indicator className={styles.indicator} />
            <Slider.Thumb
              className={styles.thumb}
              getAriaLabel={() => texts.position}
              getAriaValueText={(_formatted, valueMs) => positionValueText(valueMs, view.durationMs, texts)}
              onKeyDown={onThumbKeyDown}
            />
          </Slider.Track>
        </Slider.Control>
      </Slider.Root>
    </div>
  );
}
