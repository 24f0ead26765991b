import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { onNextFrame } from '../../lib/afterNextFrame.ts';
import { useStore } from '../../lib/useStore.ts';
import type { PlayableItem, Player, PlayerSnapshot } from '../../platform/playback/playbackTypes.ts';
import { FavouritesToggle } from '../favourites/FavouritesToggle.tsx';
import { favouriteEntries } from '../favourites/favouriteEntries.ts';
import { NO_FAVOURITES_STATE } from '../favourites/favouritesState.ts';
import type { FavouritesStore } from '../favourites/FavouritesStore.ts';
import { StarButton } from '../favourites/StarButton.tsx';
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
  /** Whose current clip the list marks and, while hidden, follows. */
  readonly player: Pick<Player, 'snapshot'>;
  readonly phase: PanelPhase;
  readonly onSettle: () => void;
  readonly onPlay: (index: number) => void;
  /** The board's favourites, when it offers them: a star on every row, and a toggle above the list. */
  readonly favourites?: FavouritesStore;
}

const noStore = { value: NO_FAVOURITES_STATE, onChange: () => () => {}, follow: () => () => {} };
const currentIndex = (shown: PlayerSnapshot): number => shown.nowPlaying?.index ?? -1;

/**
 * The playlist over the artwork, revealed from its middle. It opens on the current clip; while it
 * shows, only the user scrolls it. Closed, its rows are kept but neither laid out nor painted. A new clip redraws
 * only the rows it marks and unmarks, never the list.
 */
export function TrackListPanel({ items, player, phase, onSettle, onPlay, favourites }: TrackListPanelProps) {
  const list = useRef<HTMLUListElement>(null);
  const texts = useTexts();
  const seen = useRef<{ index: number; only: boolean } | null>(null);
  const atZero = isPanelAtZero(phase);
  const { starred, onlyFavourites } = useStore(favourites?.state ?? noStore);
  // The playlist indices of the rows shown, top to bottom.
  const allRows = useMemo(() => items.map((_, i) => i), [items]);
  const favouriteRows = useMemo(() => (onlyFavourites ? favouriteEntries(items, starred) : null), [items, starred, onlyFavourites]);
  const shown = favouriteRows ?? allRows;
  const starredPaths = useMemo(() => new Set(starred), [starred]);
  const rowOf = (entry: number): number => Math.max(shown.indexOf(entry), 0);
  // The virtualizer redraws through its own hook; nothing here is memoised around it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: shown.length,
    // Closed, the list is not laid out: measuring it then would lay it out on every opening of the board.
    getScrollElement: () => (atZero ? null : list.current),
    estimateSize: () => ROW_HEIGHT,
    overscan: shown.length <= ALL_ROWS_UP_TO ? shown.length : ROWS_BEYOND_VIEW,
    initialRect: FIRST_VIEW,
    initialOffset: () => ROW_HEIGHT * rowOf(currentIndex(player.snapshot.value)),
  });
  // A closed list's rows come in a frame after the board's first: opening the board does not wait
  // for rows it hides.
  const [rowsDue, setRowsDue] = useState(!atZero);
  useEffect(() => {
    if (rowsDue) return;
    return onNextFrame(() => setRowsDue(true));
  }, [rowsDue]);
  const drawn = rowsDue || !atZero ? rows.getVirtualItems() : [];
  // The rows not drawn keep their room, so the list scrolls as if all were there.
  const before = drawn[0]?.start ?? 0;
  const after = rows.getTotalSize() - (drawn.at(-1)?.end ?? 0);

  // What the list last scrolled for; the clip is followed outside rendering, as the player tells it.
  const follow = useRef({ atZero, onlyFavourites, rowOf });
  const sync = useRef((): void => {
    const scroller = list.current;
    const now = follow.current;
    // Closed, nothing is laid out to scroll: the list is put on the current clip as it opens.
    if (now.atZero) seen.current = null;
    if (!scroller || now.atZero) return;
    const index = currentIndex(player.snapshot.value);
    const before = seen.current;
    if (before?.index === index && before.only === now.onlyFavourites) return;
    seen.current = { index, only: now.onlyFavourites };
    // The favourites alone, or all again, open on the current clip too; a star given or taken moves nothing.
    if (before === null || before.only !== now.onlyFavourites) scroller.scrollTop = ROW_HEIGHT * now.rowOf(index);
  });
  useLayoutEffect(() => {
    follow.current = { atZero, onlyFavourites, rowOf };
    sync.current();
  });
  useEffect(() => player.snapshot.onChange(() => sync.current()), [player]);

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
      {favourites && <FavouritesToggle pressed={onlyFavourites} onPress={() => favourites.showOnlyFavourites(!onlyFavourites)} />}
      {shown.length === 0 && <p className={styles.empty}>{texts.noFavourites}</p>}
      <ul ref={list} className={styles.list} aria-label={texts.soundList} hidden={shown.length === 0}>
        {before > 0 && <li className={styles.gap} aria-hidden="true" style={{ height: before }} />}
        {drawn.map(({ index: row }) => {
          const i = shown[row]!;
          const item = items[i]!;
          return (
            <TrackRow
              key={i}
              item={item}
              index={i}
              position={row}
              count={shown.length}
              player={player}
              starred={favourites ? starredPaths.has(item.path) : undefined}
              onPlay={onPlay}
              onStar={favourites?.toggle}
            />
          );
        })}
        {after > 0 && <li className={styles.gap} aria-hidden="true" style={{ height: after }} />}
      </ul>
    </div>
  );
}

interface TrackRowProps {
  readonly item: PlayableItem;
  /** The clip's place in the playlist. */
  readonly index: number;
  /** The row's place among the rows shown. */
  readonly position: number;
  /** The rows shown: a screen reader tells the row's place among them, drawn or not. */
  readonly count: number;
  /** The row is marked while its clip is the player's current one. */
  readonly player: Pick<Player, 'snapshot'>;
  /** Absent: the board has no favourites. */
  readonly starred: boolean | undefined;
  readonly onPlay: (index: number) => void;
  readonly onStar: ((path: string) => void) | undefined;
}

// Each row follows its own mark: only the two rows whose mark changes redraw when the clip changes.
const TrackRow = memo(function TrackRow({ item, index, position, count, player, starred, onPlay, onStar }: TrackRowProps) {
  const selected = useStore(player.snapshot, (shown) => currentIndex(shown) === index);
  return (
    <li className={selected ? `${styles.item} ${styles.selectedItem}` : styles.item} aria-setsize={count} aria-posinset={position + 1}>
      <button
        type="button"
        className={selected ? `${styles.row} ${styles.selected}` : styles.row}
        aria-label={item.metadata.title}
        aria-current={selected ? 'true' : undefined}
        onClick={() => onPlay(index)}
      >
        <span className={styles.label}>{rowLabel(item)}</span>
      </button>
      {onStar && starred !== undefined && <StarButton title={item.metadata.title} starred={starred} onPress={() => onStar(item.path)} />}
    </li>
  );
});
