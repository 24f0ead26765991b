import { Store } from '../../lib/store.ts';
import type { Player } from '../../platform/playback/playbackTypes.ts';
import { FADE_STEP_MS, fadeLength, fadeVolume, FULL_VOLUME } from './sleepFade.ts';
import { IDLE_SLEEP_TIMER, runningFor, type SleepTimerState } from './sleepTimerState.ts';

const TICK_MS = 1000;

/** What a sleep timer needs of its player. */
export type SleepTimerPlayer = Pick<Player, 'pausePlayback' | 'setVolume'>;

export interface SleepCountdownStart {
  /** Ramp the volume down over the last 10 seconds (or all of a shorter countdown), pause at silence. */
  readonly fade: boolean;
}

/**
 * A player's sleep timer, kept outside React: it goes on (and still pauses) after its button is
 * gone, since the page may be closed while the player keeps playing, and every button of that
 * player shows and cancels this one.
 *
 * It shows the remaining time at once, then once a second one less; a tick that finds nothing
 * left pauses, so n seconds pause n + 1 seconds after the start. A fade follows the clock from
 * the start to that moment, so a late tick finds the volume at zero, never above it.
 */
export class SleepCountdown extends Store<SleepTimerState> {
  private remaining = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  /** When the pause is due, on `performance.now()`'s clock; undefined without a fade. */
  private pauseAt: number | undefined;
  private fadeMs = 0;
  private fader: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly player: SleepTimerPlayer) {
    super(IDLE_SLEEP_TIMER);
  }

  /**
   * Counts down from `seconds` (fractions dropped), then pauses the player; replaces a countdown
   * that runs, so one countdown never runs twice.
   */
  start(seconds: number, { fade }: SleepCountdownStart): void {
    this.stopRestoring();
    this.remaining = Math.max(0, Math.floor(seconds));
    this.set(runningFor(this.remaining));
    this.ticker = setInterval(() => this.tick(), TICK_MS);
    if (!fade) return;
    const msToPause = (this.remaining + 1) * TICK_MS;
    this.pauseAt = performance.now() + msToPause;
    this.fadeMs = fadeLength(msToPause);
    this.fadeWhenDue();
  }

  /** Stops counting without pausing; a fade under way gives the volume back whole. */
  cancel(): void {
    this.stopRestoring();
    this.set(IDLE_SLEEP_TIMER);
  }

  /** Stops counting and leaves the player as it is: it is being disposed. */
  drop(): void {
    this.stop();
    this.set(IDLE_SLEEP_TIMER);
  }

  private get fading(): boolean {
    return this.fader !== undefined;
  }

  private tick(): void {
    if (this.remaining !== 0) {
      this.remaining -= 1;
      this.set(runningFor(this.remaining));
      this.fadeWhenDue();
      return;
    }
    const faded = this.fading;
    this.stop();
    try {
      // Silent first, so the pause comes at zero; whole again once paused, for the next play.
      if (faded) void this.player.setVolume(0);
      // A failed pause is left to the error zone, as nothing here shows it.
      const paused = this.player.pausePlayback();
      void (faded ? paused.finally(() => this.wholeAgain()) : paused);
    } finally {
      this.set(IDLE_SLEEP_TIMER);
    }
  }

  /** Starts the volume steps once the countdown is within its fade (or half a tick from it). */
  private fadeWhenDue(): void {
    if (this.pauseAt === undefined || this.fading || this.pauseAt - performance.now() > this.fadeMs + TICK_MS / 2) return;
    this.fadeStep();
    this.fader = setInterval(() => this.fadeStep(), FADE_STEP_MS);
  }

  private fadeStep(): void {
    if (this.pauseAt !== undefined) void this.player.setVolume(fadeVolume(this.pauseAt - performance.now(), this.fadeMs));
  }

  private stopRestoring(): void {
    const faded = this.fading;
    this.stop();
    if (faded) this.wholeAgain();
  }

  /** Gives the volume back whole after a fade, unless a new countdown has begun a fade of its own. */
  private wholeAgain(): void {
    if (!this.fading) void this.player.setVolume(FULL_VOLUME);
  }

  private stop(): void {
    clearInterval(this.ticker);
    clearInterval(this.fader);
    this.ticker = undefined;
    this.fader = undefined;
    this.pauseAt = undefined;
  }
}
