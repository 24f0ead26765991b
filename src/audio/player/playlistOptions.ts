import type { PlayMode } from '../../app/config/types.ts';
import type { PlaylistOptions } from '../../platform/playback/playbackTypes.ts';

/** How every audio page opens its playlist: prepared but silent, looping the whole list, in the background too. */
export const PLAYLIST_OPTIONS: PlaylistOptions = {
  autoStart: false,
  loopMode: 'playlist',
  playInBackground: true,
  showNotification: true,
  notificationControls: { next: true, stop: true, playPause: true, previous: true, seekBar: true },
  respectSilentMode: false,
  headphones: { pauseOnUnplug: true, resumeOnPlug: true },
  audioFocus: { request: true, resumeAfterInterruption: true, letOthersResume: false },
};

/** The options of a page's play mode: "single" plays a tapped clip once, "playlist" plays on. */
export const playlistOptionsFor = (mode: PlayMode = 'playlist'): PlaylistOptions =>
  mode === 'single' ? SINGLE_PLAY_OPTIONS : PLAYLIST_OPTIONS;

const SINGLE_PLAY_OPTIONS: PlaylistOptions = { ...PLAYLIST_OPTIONS, stopAtEnd: true };
