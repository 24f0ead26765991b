import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { MaterialIcon } from '../../app/frame/MaterialIcon.tsx';
import { useStore } from '../../lib/useStore.ts';
import type { NowPlaying } from '../../platform/playback/playbackTypes.ts';
import type { ArtworkMachine } from '../artwork/ArtworkMachine.ts';
import { artworkRedraws } from '../artwork/artworkRedraw.ts';
import { ArtworkView } from '../artwork/ArtworkView.tsx';
import type { TrackListMachine } from '../tracks/TrackListMachine.ts';
import { MUSIC_NOTE } from './audioGlyphs.ts';
import styles from './ArtworkArea.module.css';
import { TracksErrorPanel } from './TracksErrorPanel.tsx';

export interface ArtworkAreaProps {
  readonly nowPlaying: NowPlaying | null;
  readonly artwork: ArtworkMachine;
  readonly tracks: TrackListMachine;
  /** The list panel, present while there is a current clip. */
  readonly panel: ReactNode;
}

/** Placeholder, cover, list panel and load error, stacked in the space the other rows leave. */
export function ArtworkArea({ nowPlaying, artwork, tracks, panel }: ArtworkAreaProps) {
  const state = useArtworkState(artwork, nowPlaying?.item.path);
  const shown = nowPlaying && state.kind === 'found' && state.meta.key === nowPlaying.item.path ? state.meta.artwork : undefined;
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
      {nowPlaying && panel}
      <TracksErrorLayer tracks={tracks} />
    </div>
  );
}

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
