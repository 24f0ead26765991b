/** A fade lowers the volume over at most the countdown's last 10 seconds. */
export const FADE_MS = 10_000;
/** How often a fade sets the volume: a hundred steps over a whole fade. */
export const FADE_STEP_MS = 100;
/** The player's volume outside a fade. */
export const FULL_VOLUME = 1;

/** How long the fade of a countdown that pauses in `msToPause` lasts: its last 10 s, or all of it. */
export const fadeLength = (msToPause: number): number => Math.min(FADE_MS, msToPause);

/**
 * The volume `msToPause` before the pause, in a fade of `fadeMs` (more than 0): whole until the
 * fade begins, then down in a straight line to silence at the pause.
 */
export const fadeVolume = (msToPause: number, fadeMs: number): number => Math.min(Math.max(msToPause / fadeMs, 0), 1);
