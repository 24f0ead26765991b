import { memo } from 'react';
import { useStore } from '../../lib/useStore.ts';
import type { Player, PlayerSnapshot } from '../../platform/playback/playbackTypes.ts';
import styles from './NowPlayingTitle.module.css';

const shownMetadata = (shown: PlayerSnapshot) => shown.nowPlaying?.item.metadata;

/** Title and artist of the current clip; empty lines before there is one. It alone redraws when the clip changes. */
export const NowPlayingTitle = memo(function NowPlayingTitle({ player }: { player: Pick<Player, 'snapshot'> }) {
  const metadata = useStore(player.snapshot, shownMetadata, Object.is);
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
