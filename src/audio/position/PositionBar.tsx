import { Slider } from '@base-ui/react/slider';
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { frameLagged } from '../../lib/frameLaggedStore.ts';
import { useStore } from '../../lib/useStore.ts';
import type { NowPlaying, Player } from '../../platform/playback/playbackTypes.ts';
import { playedFraction, positionValueText, positionView, sameShownPosition } from './positionView.ts';
import { keySeekTarget, LARGE_SEEK_MS } from './seekKeys.ts';
import styles from './PositionBar.module.css';
import { useTexts } from '../../app/texts/textsContext.ts';

export interface PositionBarProps {
  readonly player: Player;
  readonly nowPlaying: NowPlaying;
}

/** The custom property the thumb and the filled track follow; written straight from the stream. */
const PLAYED_VAR = '--played';
// Laid over the slider's own inline place, whose value may trail the sound by up to a second: the
// stylesheet moves the thumb and cuts the fill by `--played` with a transform and a clip, so the
// many updates a second are drawn without laying the page out again.
const THUMB_PLACE: CSSProperties = { insetInlineStart: 0 };
const FILLED_PLACE: CSSProperties = { width: '100%' };

/**
 * Elapsed and remaining time above a seek slider. It follows the position stream itself, so
 * the several updates a second redraw this bar only, not the page around it; and it redraws only
 * when a time text changes: between those the thumb moves by a custom property, not by React.
 */
export function PositionBar({ player, nowPlaying }: PositionBarProps) {
  const durationMs = nowPlaying.durationMs;
  // The times a frame behind the sound: a tap that starts a clip draws its frame without this bar.
  const shown = useStore(
    frameLagged(player.positionStream),
    useCallback((positionMs: number) => positionView(positionMs, durationMs), [durationMs]),
    sameShownPosition,
  );
  // While a finger holds the thumb it stays under the finger, whatever the stream last said.
  const [heldMs, setHeldMs] = useState<number | null>(null);
  const view = heldMs === null ? shown : positionView(heldMs, durationMs);
  const texts = useTexts();
  const barRef = useRef<HTMLDivElement>(null);
  const held = useRef(heldMs);

  useLayoutEffect(() => {
    held.current = heldMs;
    const bar = barRef.current;
    if (!bar) return;
    const place = (positionMs: number) => bar.style.setProperty(PLAYED_VAR, String(playedFraction(positionView(positionMs, durationMs))));
    place(heldMs ?? player.positionStream.value);
    if (heldMs !== null) return;
    return player.positionStream.onChange(() => {
      if (held.current === null) place(player.positionStream.value);
    });
  }, [player, durationMs, heldMs]);

  const seek = (valueMs: number) => void player.seekTo(Math.floor(valueMs));

  const onThumbKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!view.seekable) return;
    // From where playback is now, not from the value last drawn.
    const from = heldMs === null ? positionView(player.positionStream.value, durationMs).value : view.value;
    const target = keySeekTarget(event.key, event.shiftKey, from, view.durationMs);
    if (target === undefined) return;
    // The slider skips a key whose default is prevented.
    event.preventDefault();
    if (target !== from) seek(target);
  };

  return (
    <div className={styles.bar} ref={barRef}>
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
            <Slider.Indicator className={styles.indicator} style={FILLED_PLACE} />
            <Slider.Thumb
              className={styles.thumb}
              style={THUMB_PLACE}
              getAriaLabel={() => texts.position}
              // Given as text, not through getAriaValueText: that first formats the number with Intl,
              // whose first use costs a long task on a slow phone, for a text not read here.
              aria-valuetext={positionValueText(view.value, view.durationMs, texts)}
              onKeyDown={onThumbKeyDown}
            />
          </Slider.Track>
        </Slider.Control>
      </Slider.Root>
    </div>
  );
}
