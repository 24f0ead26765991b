/*
 * Draws the bar for the clip that `watchNowPlaying` reports, with buttons to open its player's
 * page, to pause or resume it, and to stop it. The component keeps no playback state: a button
 * calls the player, and the bar changes when the watched store does. That store is shared by all
 * bars of one playback engine.
 */
import type { PageSpec } from '../../app/config/types.ts';
import { MaterialIcon } from '../../app/frame/MaterialIcon.tsx';
import { usePageContext } from '../../app/routing/pageContext.ts';
import { useTexts } from '../../app/texts/textsContext.ts';
import type { ReadonlyStore } from '../../lib/store.ts';
import { useStore } from '../../lib/useStore.ts';
import type { PlaybackComponent } from '../../platform/playback/playbackTypes.ts';
import styles from './NowPlayingBar.module.css';
import { BAR_NOTE, BAR_PAUSE, BAR_PLAY, BAR_STOP } from './nowPlayingGlyphs.ts';
import { openPlayerPage } from './openPlayerPage.ts';
import type { ShownClip } from './shownClip.ts';
import { watchNowPlaying } from './watchNowPlaying.ts';

// One watch for the engine, whichever pages show its bar.
const watches = new WeakMap<PlaybackComponent, ReadonlyStore<ShownClip | null>>();
/**
 * Called on each render, so it must return the same store every time. A fresh watch would start
 * without the order in which players sounded, and would miss one already playing, because it
 * counts only changes into `playing`.
 */
const watchOf = (playback: PlaybackComponent): ReadonlyStore<ShownClip | null> => {
  let watch = watches.get(playback);
  if (!watch) watches.set(playback, (watch = watchNowPlaying(playback)));
  return watch;
};

/** On every page but the player's own: the clip that sounds on, to pause, stop or go back to. */
export function NowPlayingBar({ page, playback }: { page: PageSpec; playback: PlaybackComponent }) {
  const context = usePageContext();
  const texts = useTexts();
  const clip = useStore(watchOf(playback));
  // Player ids are compared with route ids, so a player has to be created under its page's
  // `routeId` for the bar to stay hidden there. The return comes after the hooks, which must run
  // in the same order on every render.
  if (!clip || clip.player.id === page.routeId) return null;
  const { player, title, playing } = clip;
  return (
    <div className={styles.bar} data-now-playing="">
      <button
        type="button"
        className={styles.open}
        aria-label={texts.nowPlaying({ title })}
        onClick={() => openPlayerPage(context, player.id)}
      >
        <MaterialIcon glyph={BAR_NOTE} size={20} />
        <span className={styles.title}>{title}</span>
      </button>
      <button
        type="button"
        className={styles.control}
        aria-label={playing ? texts.pause : texts.play}
        onClick={() => void player.togglePlay()}
      >
        <MaterialIcon glyph={playing ? BAR_PAUSE : BAR_PLAY} size={26} />
      </button>
      <button type="button" className={styles.control} aria-label={texts.stop} onClick={() => void player.stop()}>
        <MaterialIcon glyph={BAR_STOP} size={22} />
      </button>
    </div>
  );
}
