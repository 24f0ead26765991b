import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef } from 'react';
import type { PlayableItem } from '../../platform/playback/playbackTypes.ts';
import { isPanelAtZero, isPanelTowardsOpen, type PanelPhase } from './panelAnimation.ts';
import styles from './TrackListPanel.module.css';
import { useTexts } from '../../app/texts/textsContext.ts';

/** Rows count as one-line list rows for scrolling. */
export const ROW_HEIGHT = 56;

/**
 * Up to this many rows are all kept in the page; a longer playlist draws the rows in view and a
 * few either side, so a tap costs the same whatever its length.
 */
export const ALL_ROWS_UP_TO = 200;
/** Rows drawn beyond each end of the view of a long playlist. */
const ROWS_BEYOND_VIEW = 8;
/** The view's size before it has been measured: a phone held upright. */
const FIRST_VIEW = { width: 390, height: 844 };

export const rowLabel = (item: PlayableItem): string =>
  item.metadata.artist ? `${item.metadata.title} - ${item.metadata.artist}` : item.metadata.title;

export interface TrackListPanelProps {
  readonly items: readonly PlayableItem[];
  readonly index: number;
  readonly phase: PanelPhase;
  readonly onSettle: () => void;
  readonly onPlay: (index: number) => void;
}

/**
 * The playlist over the artwork, revealed from its middle. While it is hidden it follows the
 * current clip, so it opens on it; while it shows, only the user scrolls it.
 */
export function TrackListPanel({ items, index, phase, onSettle, onPlay }: TrackListPanelProps) {
  const list = useRef<HTMLUListElement>(null);
  const texts = useTexts();
  const seen = useRef<number | null>(null);
  const atZero = isPanelAtZero(phase);
  // The virtualizer redraws through its own hook; nothing here is memoised around it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => list.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: items.length <= ALL_ROWS_UP_TO ? items.length : ROWS_BEYOND_VIEW,
    initialRect: FIRST_VIEW,
    initialOffset: () => ROW_HEIGHT * index,
  });
  const drawn = rows.getVirtualItems();
  // The rows not drawn keep their room, so the list scrolls as if all were there.
  const before = drawn[0]?.start ?? 0;
  const after = rows.getTotalSize() - (drawn.at(-1)?.end ?? 0);

  useLayoutEffect(() => {
    const scroller = list.current;
    if (!scroller || seen.current === index) return;
    const first = seen.current === null;
    seen.current = index;
    if (first || atZero) scroller.scrollTop = ROW_HEIGHT * index;
  }, [index, atZero]);

  const open = isPanelTowardsOpen(phase);
  return (
    <div
      className={open ? `${styles.panel} ${styles.open}` : styles.panel}
      data-phase={phase}
      // Hidden rows must not be reached by Tab or a screen reader.
      inert={atZero}
      aria-hidden={atZero}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget) onSettle();
      }}
    >
      <ul ref={list} className={styles.list} aria-label={texts.soundList}>
        {before > 0 && <li className={styles.gap} aria-hidden="true" style={{ height: before }} />}
        {drawn.map(({ index: i }) => (
          <TrackRow key={i} item={items[i]!} index={i} count={items.length} selected={i === index} onPlay={onPlay} />
        ))}
        {after > 0 && <li className={styles.gap} aria-hidden="true" style={{ height: after }} />}
      </ul>
    </div>
  );
}

interface TrackRowProps {
  readonly item: PlayableItem;
  readonly index: number;
  /** The playlist's length: a screen reader tells the row's place in it, drawn or not. */
  readonly count: number;
  readonly selected: boolean;
  readonly onPlay: (index: number) => void;
}

// Only the two rows whose selection changes redraw when the clip changes.
const TrackRow = memo(function TrackRow({ item, index, count, selected, onPlay }: TrackRowProps) {
  return (
    <li className={styles.item} aria-setsize={count} aria-posinset={index + 1}>
      <button
        type="button"
        className={selected ? `${styles.row} ${styles.selected}` : styles.row}
        aria-label={item.metadata.title}
        aria-current={selected ? 'true' : undefined}
        onClick={() => onPlay(index)}
      >
        <span className={styles.label}>{rowLabel(item)}</span>
      </button>
    </li>
  );
});
