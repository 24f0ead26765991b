import { memo } from 'react';
import { frameLagged } from '../../lib/frameLaggedStore.ts';
import { useStore } from '../../lib/useStore.ts';
import type { Player, PlayerSnapshot } from '../../platform/playback/playbackTypes.ts';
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

const shownPlaylist = (shown: PlayerSnapshot) => shown.nowPlaying?.playlist.items ?? null;
const shownNowPlaying = (shown: PlayerSnapshot) => shown.nowPlaying;

/**
 * The player screen: artwork (or the list), title, position, controls and the sleep timer. It
 * redraws only when a playlist comes or goes: a tap on a clip redraws just the parts that show
 * the clip (the two rows, the title, the cover, the position and the play button).
 */
export function AudioBody({ player, actions, tracks, artwork, sleepTimerFade, favourites }: AudioBodyProps) {
  const items = useStore(player.snapshot, shownPlaylist, Object.is);
  const panel = usePanelAnimation();
  const hasCurrent = items !== null;

  return (
    <div className={styles.body}>
      <div className={styles.stage}>
        <ArtworkArea
          player={player}
          artwork={artwork}
          tracks={tracks}
          panel={
            items && (
              <TrackListPanel
                items={items}
                player={player}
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
        <NowPlayingTitle player={player} />
        <div className={styles.gap24} />
        {hasCurrent && (
          <div className={styles.fullWidth}>
            <CurrentPositionBar player={player} />
          </div>
        )}
        <div className={styles.gap20} />
        <PlayerControls player={player} actions={actions} hasCurrent={hasCurrent} panel={panel} />
        <div className={styles.gap40} />
        <SleepTimerButton player={player} fade={sleepTimerFade} />
        <div className={styles.bottom} />
      </div>
    </div>
  );
}

/**
 * The position bar of the current clip: its length comes with the clip. A new clip reaches it a
 * frame after the tap that chose it, so the tap's own frame redraws the rows, the title and the
 * play button, not the slider.
 */
const CurrentPositionBar = memo(function CurrentPositionBar({ player }: { player: Player }) {
  const nowPlaying = useStore(frameLagged(player.snapshot), shownNowPlaying, Object.is);
  return nowPlaying && <PositionBar player={player} nowPlaying={nowPlaying} />;
});
