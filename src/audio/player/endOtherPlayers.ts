import type { PlaybackComponent } from '../../platform/playback/playbackTypes.ts';
import { dropSleepCountdown } from '../sleep/sleepTimers.ts';

/**
 * Opening one audio page ends the players of all others, with their sleep timers; its own
 * (by its route id), with whatever it plays, lives on. Called once the page is on screen: a
 * page built ahead of its opening must not end what another page plays.
 */
export function endOtherPlayers(playback: PlaybackComponent, routeId: string): void {
  for (const [id, other] of playback.allPlayers()) {
    if (id === routeId) continue;
    dropSleepCountdown(other);
    void playback.disposePlayer(other);
  }
}
