import { SleepCountdown, type SleepTimerPlayer } from './SleepCountdown.ts';

// By the player itself: a countdown only ever pauses the player it was started on.
const countdowns = new WeakMap<SleepTimerPlayer, SleepCountdown>();

/**
 * The one sleep timer of a player: every page that shows the player shows this countdown,
 * cancels it and starts it, so it is never doubled, and it outlives those pages.
 */
export function sleepCountdownOf(player: SleepTimerPlayer): SleepCountdown {
  let countdown = countdowns.get(player);
  if (!countdown) {
    countdown = new SleepCountdown(player);
    countdowns.set(player, countdown);
  }
  return countdown;
}

/** Ends and forgets the sleep timer of a player that is being disposed. */
export function dropSleepCountdown(player: SleepTimerPlayer): void {
  countdowns.get(player)?.drop();
  countdowns.delete(player);
}
