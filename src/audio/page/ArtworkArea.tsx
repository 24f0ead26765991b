import { memo, useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { MaterialIcon } from '../../app/frame/MaterialIcon.tsx';
import { onNextFrame } from '../../lib/afterNextFrame.ts';
import { useStore } from '../../lib/useStore.ts';
import type { Player, PlayerSnapshot } from '../../platform/playback/playbackTypes.ts';
import type { ArtworkMachine } from '../artwork/ArtworkMachine.ts';
import { artworkRedraws } from '../artwork/artworkRedraw.ts';
import { ArtworkView } from '../artwork/ArtworkView.tsx';
import type { TrackListMachine } from '../tracks/TrackListMachine.ts';
import { MUSIC_NOTE } from './audioGlyphs.ts';
import styles from './ArtworkArea.module.css';
import { TracksErrorPanel } from './TracksErrorPanel.tsx';

export interface ArtworkAreaProps {
  readonly player: Pick<Player, 'snapshot'>;
  readonly artwork: ArtworkMachine;
  readonly tracks: TrackListMachine;
  /** The list panel, present while there is a current clip. */
  readonly panel: ReactNode;
}

const shownItem = (shown: PlayerSnapshot) => shown.nowPlaying?.item;

/**
 * Placeholder, cover, list panel and load error, stacked in the space the other rows leave. A new
 * clip redraws this area for its cover, not the list it holds.
 */
export const ArtworkArea = memo(function ArtworkArea({ player, artwork, tracks, panel }: ArtworkAreaProps) {
  const item = useStore(player.snapshot, shownItem, Object.is);
  useEffect(() => {
    // A new clip (not a new duration of the same one) asks for its picture, after the frame of
    // the tap that chose it: that frame draws the rows and the title, the cover comes in the next.
    return onNextFrame(() => {
      const nowPlaying = player.snapshot.value.nowPlaying;
      if (nowPlaying) void artwork.loadArtwork(nowPlaying);
    });
  }, [player, artwork, item]);
  const state = useArtworkState(artwork, item?.path);
  const shown = item && state.kind === 'found' && state.meta.key === item.path ? state.meta.artwork : undefined;
  return (
    <div className={styles.area}>
      <div className={styles.placeholder}>
        <MaterialIcon glyph={MUSIC_NOTE} size={100} />
      </div>
      {shown && (
        <div className={styles.cover}>
          <ArtworkView artwork={shown} />
        </div>
      )}
      {item && panel}
      <TracksErrorLayer tracks={tracks} />
    </div>
  );
});

/** The machine's state at each build; between builds only the changes the redraw rule lets through. */
function useArtworkState(machine: ArtworkMachine, shownPath: string | undefined) {
  const subscribe = useCallback(
    (onChange: () => void) =>
      machine.onChange((next) => {
        if (artworkRedraws(next, shownPath)) onChange();
      }),
    [machine, shownPath],
  );
  const current = () => machine.value;
  return useSyncExternalStore(subscribe, current, current);
}

function TracksErrorLayer({ tracks }: { tracks: TrackListMachine }) {
  const state = useStore(tracks);
  if (state.kind !== 'TracksFailed') return null;
  return <TracksErrorPanel title={state.title} message={state.message} onRetry={() => void tracks.loadTracks()} />;
}
