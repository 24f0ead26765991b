import type { PlaybackComponent, Player } from '../../platform/playback/playbackTypes.ts';
import { dropSleepCountdown } from '../sleep/sleepTimers.ts';

/**
 * The page's own player, by its route id. Opening one audio page ends the players of all
 * others, with their sleep timers; its own, with whatever it plays, lives on.
 */
export function setUpPlayer(playback: PlaybackComponent, routeId: string): Player {
  const player = playback.playerFor(routeId);
  for (const [id, other] of playback.allPlayers()) {
    if (id === routeId) continue;
    dropSleepCountdown(other);
    void playback.disposePlayer(other);
  }
  return player;
}
