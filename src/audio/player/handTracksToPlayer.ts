import type { Player } from '../../platform/playback/playbackTypes.ts';
import type { TrackListMachine } from '../tracks/TrackListMachine.ts';
import { PLAYLIST_OPTIONS } from './playlistOptions.ts';
import type { PlaylistOptions } from '../../platform/playback/playbackTypes.ts';

/**
 * Each loaded list becomes the playlist of a stopped player; a paused or playing one keeps
 * its own, so coming back to the page shows what is playing. Returns the unsubscribe.
 */
export function handTracksToPlayer(tracks: TrackListMachine, player: Player, options: PlaylistOptions = PLAYLIST_OPTIONS): () => void {
  return tracks.onChange((state) => {
    if (state.kind !== 'TracksLoaded' || player.playbackState !== 'stopped') return;
    void player.openPlaylist(state.data, 0, options);
  });
}
