import { memo } from 'react';
import type { NowPlaying } from '../../platform/playback/playbackTypes.ts';
import styles from './NowPlayingTitle.module.css';

/** Title and artist of the current clip; empty lines before there is one. */
export const NowPlayingTitle = memo(function NowPlayingTitle({ nowPlaying }: { nowPlaying: NowPlaying | null }) {
  const metadata = nowPlaying?.item.metadata;
  return (
    <div className={styles.title} aria-live="polite">
      <h2 className={styles.name}>
        <span className={styles.lines}>{metadata?.title ?? ''}</span>
      </h2>
      <p className={styles.artist}>
        <span className={styles.lines}>{metadata?.artist ?? ''}</span>
      </p>
    </div>
  );
});
