import { useEffect } from 'react';
import { useStore } from '../../lib/useStore.ts';
import type { Player } from '../../platform/playback/playbackTypes.ts';
import type { ArtworkMachine } from '../artwork/ArtworkMachine.ts';
import type { FavouritesStore } from '../favourites/FavouritesStore.ts';
import type { PlayerActions } from '../player/playerActions.ts';
import { PositionBar } from '../position/PositionBar.tsx';
import { SleepTimerButton } from '../sleep/SleepTimerButton.tsx';
import type { TrackListMachine } from '../tracks/TrackListMachine.ts';
import { ArtworkArea } from './ArtworkArea.tsx';
import styles from './AudioBody.module.css';
import { NowPlayingTitle } from './NowPlayingTitle.tsx';
import { usePanelAnimation } from './panelAnimation.ts';
import { PlayerControls } from './PlayerControls.tsx';
import { TrackListPanel } from './TrackListPanel.tsx';

export interface AudioBodyProps {
  readonly player: Player;
  readonly actions: PlayerActions;
  readonly tracks: TrackListMachine;
  readonly artwork: ArtworkMachine;
  /** The page's `sleepTimerFade`. */
  readonly sleepTimerFade: boolean;
  /** The board's favourites, when it offers them. */
  readonly favourites?: FavouritesStore;
}

/** The player screen: artwork (or the list), title, position, controls and the sleep timer. */
export function AudioBody({ player, actions, tracks, artwork, sleepTimerFade, favourites }: AudioBodyProps) {
  const nowPlaying = useStore(player.snapshot, (shown) => shown.nowPlaying, Object.is);
  const panel = usePanelAnimation();
  const item = nowPlaying?.item;

  useEffect(() => {
    // A new clip (not a new duration of the same one) asks for its picture.
    if (nowPlaying) void artwork.loadArtwork(nowPlaying);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [artwork, item]);

  return (
    <div className={styles.body}>
      <div className={styles.stage}>
        <ArtworkArea
          nowPlaying={nowPlaying}
          artwork={artwork}
          tracks={tracks}
          panel={
            nowPlaying && (
              <TrackListPanel
                items={nowPlaying.playlist.items}
                index={nowPlaying.index}
                phase={panel.phase}
                onSettle={panel.settle}
                onPlay={actions.playAt}
                favourites={favourites}
              />
            )
          }
        />
      </div>
      <div className={styles.deck}>
        <div className={styles.gap16} />
        <NowPlayingTitle nowPlaying={nowPlaying} />
        <div className={styles.gap24} />
        {nowPlaying && (
          <div className={styles.fullWidth}>
            <PositionBar player={player} nowPlaying={nowPlaying} />
          </div>
        )}
        <div className={styles.gap20} />
        <PlayerControls player={player} actions={actions} hasCurrent={nowPlaying !== null} panel={panel} />
        <div className={styles.gap40} />
        <SleepTimerButton player={player} fade={sleepTimerFade} />
        <div className={styles.bottom} />
      </div>
    </div>
  );
}
