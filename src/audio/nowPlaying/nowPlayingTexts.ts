/** The now-playing bar's own texts. */
export const NOW_PLAYING = 'Now playing:';
export const PAUSE = 'Pause';
export const PLAY = 'Play';
export const STOP = 'Stop';

/** The bar's name: what a tap on it goes back to. */
export const nowPlayingName = (title: string): string => `${NOW_PLAYING} ${title}`;
