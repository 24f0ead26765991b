import type { Player } from '../../platform/playback/playbackTypes.ts';
import type { RuntimeTexts } from '../../app/texts/runtimeTexts.ts';

export const PLAYBACK_SNACK_MS = 2000;
export const SKIP_RETRY_MS = 750;

export interface PlayerActions {
  playAt(index: number): void;
  next(): void;
  previous(): void;
  togglePlay(): void;
  setSpeed(factor: number): void;
  seekTo(positionMs: number): void;
  pause(): void;
  /** Drops the retries still waiting: the page that asked for them is gone. */
  dispose(): void;
}

export interface ActionDeps {
  /** Shows a failure to the user (the page's snack bar). */
  readonly tellFailure: (text: string) => void;
  /** What it says, in the app's wording. */
  readonly texts: Pick<RuntimeTexts, 'playFailed' | 'loadFailed'>;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

/** The page's controls mapped onto the player, with what the user sees when one fails. */
export function playerActions(player: Player, { tellFailure, texts, setTimeout, clearTimeout }: ActionDeps): PlayerActions {
  const retries = new Set<unknown>();
  let disposed = false;
  const skip = (step: () => Promise<void>): void => {
    step().catch(() => {
      if (disposed) return;
      tellFailure(texts.loadFailed);
      // One more step the same way, only when the failed step left nothing current.
      const retry = setTimeout(() => {
        retries.delete(retry);
        if (player.nowPlaying === null) void step();
      }, SKIP_RETRY_MS);
      retries.add(retry);
    });
  };
  return {
    playAt: (index) => void player.playTrackAt(index).catch(() => tellFailure(texts.playFailed)),
    next: () => skip(() => player.skipNext()),
    previous: () => skip(() => player.skipPrevious()),
    togglePlay: () => void player.togglePlay(),
    setSpeed: (factor) => void player.setSpeed(factor),
    seekTo: (positionMs) => void player.seekTo(Math.floor(positionMs)),
    pause: () => void player.pausePlayback(),
    dispose: () => {
      disposed = true;
      for (const retry of retries) clearTimeout(retry);
      retries.clear();
    },
  };
}

/** Tells the user, through the page, of clips the player skipped while moving on by itself. Returns the way to stop. */
export function tellSkippedClips(player: Player, tellFailure: (text: string) => void, text: string): () => void {
  return player.skipped.on(() => tellFailure(text));
}
