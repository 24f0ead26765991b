import type { ReadonlyStore } from '../../lib/store.ts';
import type { TrackListState } from '../tracks/trackListStates.ts';

/**
 * Plays the clip at `index` once the page's list is in, through the page's own "play track n"
 * path. Follow it after `handTracksToPlayer`, so the player has the list by then. A list that
 * fails plays nothing. Returns the way to stop waiting.
 */
export function playAskedClip(tracks: ReadonlyStore<TrackListState>, playAt: (index: number) => void, index: number): () => void {
  if (tracks.value.kind === 'TracksLoaded') {
    playAt(index);
    return () => {};
  }
  const stop = tracks.onChange((state) => {
    if (state.kind !== 'TracksLoaded') return;
    stop();
    playAt(index);
  });
  return stop;
}
