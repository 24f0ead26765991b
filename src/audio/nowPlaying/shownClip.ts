import type { Player } from '../../platform/playback/playbackTypes.ts';

/** What the now-playing bar shows: a player that has sounded, with its clip. */
export interface ShownClip {
  readonly player: Player;
  readonly title: string;
  readonly playing: boolean;
}

export const sameShownClip = (a: ShownClip | null, b: ShownClip | null): boolean =>
  a === b || (a !== null && b !== null && a.player === b.player && a.title === b.title && a.playing === b.playing);
