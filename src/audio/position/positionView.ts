import { formatPlaybackTime } from './formatPlaybackTime.ts';
import type { RuntimeTexts } from '../../app/texts/runtimeTexts.ts';

/** What the position bar shows for one position of one track. */
export interface PositionView {
  readonly elapsedText: string;
  /** Starts with "-". */
  readonly remainingText: string;
  /** The track's length in whole milliseconds; 0 while unknown. */
  readonly durationMs: number;
  /** The slider's upper end: the length, or 1 while it is unknown (the slider needs a non-empty range). */
  readonly max: number;
  /** Where the thumb sits: the position held within 0 … length, 0 while the length is unknown. */
  readonly value: number;
  /** False while the length is unknown: there is nothing to seek in. */
  readonly seekable: boolean;
}

export function positionView(positionMs: number, durationMs: number): PositionView {
  const elapsed = Math.trunc(positionMs);
  const duration = Math.trunc(durationMs);
  const seekable = duration > 0;
  return {
    elapsedText: formatPlaybackTime(elapsed),
    // A position reported past the end (or with no known end) leaves nothing to go, not a negative time.
    remainingText: `-${formatPlaybackTime(Math.max(0, duration - elapsed))}`,
    durationMs: seekable ? duration : 0,
    max: seekable ? duration : 1,
    value: seekable ? Math.min(Math.max(elapsed, 0), duration) : 0,
    seekable,
  };
}

/** The slider's spoken value, e.g. "01:02 of 03:07". */
export const positionValueText = (valueMs: number, durationMs: number, texts: Pick<RuntimeTexts, 'positionValue'>): string =>
  texts.positionValue({ elapsed: formatPlaybackTime(valueMs), duration: formatPlaybackTime(durationMs) });

/** How far along the thumb and the filled track sit, 0 … 1 (0 while the length is unknown). */
export const playedFraction = (view: PositionView): number => (view.seekable ? view.value / view.durationMs : 0);

/**
 * Two views show the same to the eye and to a screen reader's texts: the same time texts on the
 * same range. The thumb's finer moves between them are drawn without a redraw of the bar.
 */
export const sameShownPosition = (a: PositionView, b: PositionView): boolean =>
  a.elapsedText === b.elapsedText && a.remainingText === b.remainingText && a.max === b.max && a.seekable === b.seekable;
