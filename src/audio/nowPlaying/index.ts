// The now-playing bar, loaded once the audio engine is: nothing of it is on the first screen's path.
export { NowPlayingBar } from './NowPlayingBar.tsx';
